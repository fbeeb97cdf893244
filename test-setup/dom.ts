import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { fakeTransport } from './fakeTransport';
import './resetEach';

// No page test reaches a network: both request stacks answer from the fake transport's routes.
fakeTransport.install();

// Unmount first, so that pages run their disposals against the state they were made with.
afterEach(() => {
  cleanup();
  fakeTransport.reset();
});
