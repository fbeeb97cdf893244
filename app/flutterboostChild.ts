import { ZBRouter } from '../bridges/router/zbRouter';
import type { PageBuilder } from '../bridges/router/zbRouter';
import type { BuildContext } from '../platform/navigator/types';
import { clazzCircleRoutes } from './route/clazzCircleRoutes';
import { questionRoutes } from './route/questionRoutes';
import { readRoutes } from './route/readRoutes';

/** The module's route table: each "flutter://" name the host may open, with its page builder. */
export class FlutterboostChild {
  init(context: BuildContext): void {
    new ZBRouter(context);
    ZBRouter.registerPageBuilders(routeTable(context));
  }
}

/**
 * The builders capture the registration context, the home page's. Each area keeps its rows in
 * its own file under route/, and each row loads its page lazily so the entry stays small.
 */
function routeTable(context: BuildContext): Map<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    ...clazzCircleRoutes(context),
    ...readRoutes(context),
    ...questionRoutes(context),
  ]);
}
