import { ZBRouter } from '../bridges/router/zbRouter';
import type { PageBuilder } from '../bridges/router/zbRouter';
import type { BuildContext } from '../platform/navigator/types';

/** The module's route table: each "flutter://" name the host may open, with its page builder. */
export class FlutterboostChild {
  init(context: BuildContext): void {
    new ZBRouter(context);
    ZBRouter.registerPageBuilders(routeTable(context));
  }
}

/** The builders capture the registration context, the home page's. */
function routeTable(_context: BuildContext): Map<string, PageBuilder> {
  return new Map<string, PageBuilder>();
}
