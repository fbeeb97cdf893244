import type { PageBuilder } from '../../bridges/router/zbRouter';
import type { BuildContext } from '../../platform/navigator/types';

/** The reading homework's rows of the route table, in table order. */
export function readRoutes(_context: BuildContext): [string, PageBuilder][] {
  return [];
}
