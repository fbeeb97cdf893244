import { setPopRouteHandler, systemNavigatorPop } from '../system/systemChannel';
import type { NavigatorState } from './types';

/**
 * Lets the host's back key act on the root navigator: with a route to pop, the top route's back
 * guard decides; with nothing to pop, the module asks the system to close the container. Either
 * way the key counts as handled. Returns the undoing of the wiring.
 */
export function wireBackKey(rootNavigator: NavigatorState): () => void {
  setPopRouteHandler(async () => {
    if (rootNavigator.canPop()) await rootNavigator.maybePop();
    else systemNavigatorPop();
    return true;
  });
  return () => setPopRouteHandler(null);
}
