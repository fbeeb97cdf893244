import { afterEach, vi } from 'vitest';
import { resetModuleState } from './moduleState';

// Every test starts on real timers, with every `vi.spyOn` undone and the module's process-wide
// state as a fresh start finds it; a test file repeats none of this in its own `afterEach`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetModuleState();
});
