/*
 * Restores real timers and process-wide module state after each test.
 */
import { afterEach, vi } from 'vitest';
import { resetModuleState } from './moduleState';

afterEach(() => {
  vi.useRealTimers();
  resetModuleState();
});
