import type { PageBuilder } from '../../bridges/router/zbRouter';
import type { BuildContext } from '../../platform/navigator/types';

/** The personal questions' and self-study rows of the route table, in table order. */
export function questionRoutes(_context: BuildContext): [string, PageBuilder][] {
  return [];
}
