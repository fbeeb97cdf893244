import { setPopRouteHandler, systemNavigatorPop } from '../system/systemChannel';
import { NavigatorState as StackNavigator } from './navigatorState';
import type { NavigatorState } from './types';

/**
 * Lets the host's back key act on the module's navigators: the innermost navigator on the
 * visible path first (a dialog on a toolbar page's inner navigator is guarded by its own
 * route), then outwards, each top route's back guard deciding, also for the only route (a page
 * may refuse to be left); when nothing took it, the module asks the system to close the
 * container. Either way the key counts as handled. Returns the undoing of the wiring.
 */
export function wireBackKey(rootNavigator: NavigatorState): () => void {
  setPopRouteHandler(async () => {
    const handled =
      rootNavigator instanceof StackNavigator
        ? await rootNavigator.handleBackKey()
        : await rootNavigator.maybePop();
    if (!handled) systemNavigatorPop();
    return true;
  });
  return () => setPopRouteHandler(null);
}
