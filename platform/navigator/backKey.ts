import { setPopRouteHandler, systemNavigatorPop } from '../system/systemChannel';
import type { NavigatorState } from './types';

/**
 * Lets the host's back key act on the root navigator: the top route's back guard decides, also
 * for the only route (a page may refuse to be left); when the navigator has nothing left to pop,
 * the module asks the system to close the container. Either way the key counts as handled.
 * Returns the undoing of the wiring.
 */
export function wireBackKey(rootNavigator: NavigatorState): () => void {
  setPopRouteHandler(async () => {
    const handled = await rootNavigator.maybePop();
    if (!handled) systemNavigatorPop();
    return true;
  });
  return () => setPopRouteHandler(null);
}
