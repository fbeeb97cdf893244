/**
 * Process-wide state of the module (channel tables, buses, shared clients, settings) lives as
 * long as its container. Each module that keeps such state registers here how to put it back as
 * a fresh start finds it; the test setup runs every registered reset after each test, so that a
 * test never depends on what an earlier one left behind. Nothing in the module itself calls
 * `resetProcessState`.
 */
const resets = new Set<() => void>();

export function onProcessReset(reset: () => void): void {
  resets.add(reset);
}

export function resetProcessState(): void {
  for (const reset of resets) reset();
}
