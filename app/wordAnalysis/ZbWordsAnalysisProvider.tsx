import { createContext } from 'react';
import type { ReactNode } from 'react';

const ZbWordsAnalysisContext = createContext<object | null>(null);

/**
 * Carries only its child. Each render hands out a new value, so every dependant sees a change.
 * The debug screen places it; nothing looks it up.
 */
export function ZbWordsAnalysisProvider({ children }: { children: ReactNode }) {
  return <ZbWordsAnalysisContext.Provider value={{}}>{children}</ZbWordsAnalysisContext.Provider>;
}
