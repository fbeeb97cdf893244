import { usePageLifecycle } from '../../../platform/pageLifecycle';

/** What a class-circle page's state class offers its view for its life. */
export interface PageStateLife {
  start(): void;
  dispose(): void;
}

const pageStateLife = {
  start: (state: PageStateLife) => state.start(),
  dispose: (state: PageStateLife) => state.dispose(),
};

/**
 * The page's state, made once for the mounted view: started when the view is mounted and
 * disposed when it goes (the platform's page lifecycle).
 */
export function usePageState<T extends PageStateLife>(create: () => T): T {
  return usePageLifecycle(create, pageStateLife).state;
}
