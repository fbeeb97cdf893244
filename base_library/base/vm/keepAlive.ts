import { createContext, useContext, useEffect } from 'react';

/**
 * Provided by a list or tab view that can keep a hidden child mounted: the child says whether
 * it wants that. Without such a view there is nothing to ask.
 */
export const KeepAliveContext = createContext<((keepAlive: boolean) => void) | null>(null);

export function useKeepAlive(keepAlive: boolean): void {
  const report = useContext(KeepAliveContext);
  useEffect(() => {
    report?.(keepAlive);
  }, [report, keepAlive]);
}
