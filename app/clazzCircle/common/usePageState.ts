import { useEffect, useState } from 'react';

/** What a class-circle page's state class offers its view for its life. */
export interface PageStateLife {
  start(): void;
  dispose(): void;
}

/**
 * The page's state, made once for the view's life: started when the view is mounted and
 * disposed when it goes.
 */
export function usePageState<T extends PageStateLife>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
