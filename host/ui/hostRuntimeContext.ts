/*
 * Hands the host runtime to the panels and ties their rendering to its stores; the null default
 * lets useHostRuntime report a missing provider.
 */
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { HostRuntime } from '../hostRuntime';

export const HostRuntimeContext = createContext<HostRuntime | null>(null);

export function useHostRuntime(): HostRuntime {
  const runtime = useContext(HostRuntimeContext);
  if (!runtime) throw new Error('useHostRuntime needs a HostRuntimeContext above it');
  return runtime;
}

interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/** Re-renders when the store notifies; `read` must return the same value until it changes. */
export function useStore<T>(store: Subscribable, read: () => T): T {
  // Kept stable per store, because useSyncExternalStore unsubscribes and subscribes again whenever
  // it gets a new function.
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  return useSyncExternalStore(subscribe, read);
}
