import { unawaited } from '../../platform/errorZone';
import type { BuildContext } from '../../platform/navigator/types';
import { ZBRouter } from '../../bridges/router/zbRouter';
import type { RouteParams } from '../../bridges/router/zbRouter';

/** The app's facade over the router bridge; note that it takes the url before the context. */
export const ZBSRouter = {
  routePage(url: string, context: BuildContext, paramsMap?: RouteParams): void {
    const opened = ZBRouter.routePage(context, url, paramsMap ?? {});
    if (opened) unawaited(opened);
  },

  openNativePage(url: string, paramsMap?: RouteParams): void {
    unawaited(ZBRouter.openNativePage(url, paramsMap));
  },

  closeBoost(): void {
    ZBRouter.closePage();
  },

  closeCurrentBoost(context: BuildContext): void {
    ZBRouter.back(context);
  },
};
