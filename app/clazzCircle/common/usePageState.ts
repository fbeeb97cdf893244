import { startableLife, usePageLifecycle } from '../../../platform/pageLifecycle';
import type { Startable } from '../../../platform/pageLifecycle';

/**
 * The page's state, made once for the mounted view: started when the view is mounted and
 * disposed when it goes (the platform's page lifecycle).
 */
export function usePageState<T extends Startable>(create: () => T): T {
  return usePageLifecycle(create, startableLife).state;
}
