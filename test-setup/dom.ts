import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { fakeTransport } from './fakeTransport';
import './resetEach';

// No page test reaches a network: both request stacks answer from the fake transport's routes.
fakeTransport.install();

// A request the previous test left on its way may have landed since: it is not this test's.
beforeEach(() => {
  fakeTransport.reset();
});

// Unmount first, so that pages run their disposals against the state they were made with.
afterEach(() => {
  cleanup();
  fakeTransport.reset();
});
