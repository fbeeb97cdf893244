import type { PageBuilder } from '../../bridges/router/zbRouter';
import type { BuildContext } from '../../platform/navigator/types';

/** The class circle's rows of the route table, in table order. */
export function clazzCircleRoutes(_context: BuildContext): [string, PageBuilder][] {
  return [];
}
