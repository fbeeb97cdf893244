import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import './resetEach';

// Unmount first, so that pages run their disposals against the state they were made with.
afterEach(() => {
  cleanup();
});
