import { resetProcessState } from '../platform/processState';

/**
 * Puts back everything of the module that lives as long as the process: each module with such
 * state (channel tables, router tables, buses, shared clients, settings) registers its reset with
 * `onProcessReset` (platform/processState.ts), so only the modules a test file loaded are reset,
 * and a file's `vi.mock` of a module stays in force. The browser's storage, shared by every
 * container of one origin, is emptied too.
 */
export function resetModuleState(): void {
  resetProcessState();
  if ('localStorage' in globalThis) localStorage.clear();
}
