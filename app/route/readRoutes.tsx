import type { PageBuilder, RouteParams } from '../../bridges/router/zbRouter';
import { decodeJson, encodeJson } from '../../platform/json/orderedJson';
import type { BuildContext } from '../../platform/navigator/types';
import { usePageLifecycle } from '../../platform/pageLifecycle';
import { lazyPage } from './lazyPage';
import { ZBSRouter } from './router';
import { PendingReadLoads } from '../page/read/pendingReadLoads';
import { videoReadingPage } from '../page/read/video_read_recite_page/videoReadRoute';

// The reading page loads with its route, not with the module's entry.
const ChineseReadPage = lazyPage(() => import('../page/read/ChineseReadPage'));

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return encodeJson(value);
}

/**
 * The homework description of both homework routes. Without "params" it is the "homeworkInfo"
 * entry as text; otherwise "params" is a JSON text whose "homeworkInfo" member gives it, a
 * member that is no text written as JSON (an absent one as "null").
 */
export function homeworkDescriptionText(params: RouteParams | undefined): string {
  const wrapped = params?.params;
  if (wrapped === undefined || wrapped === null) return asText(params?.homeworkInfo);
  if (typeof wrapped !== 'string') throw new TypeError('"params" must be a JSON text');
  const decoded = decodeJson(wrapped);
  if (!(decoded instanceof Map)) throw new TypeError('"params" must hold a JSON object');
  const info: unknown = decoded.get('homeworkInfo');
  return typeof info === 'string' ? info : encodeJson(info ?? null);
}

/**
 * Whether the description names no homework: a JSON object whose "homeworkId" is "", absent or
 * no text. A description that is no JSON object is the page's to report.
 */
export function namesNoHomework(description: string): boolean {
  let decoded: unknown;
  try {
    decoded = decodeJson(description);
  } catch {
    return false;
  }
  if (!(decoded instanceof Map)) return false;
  const homeworkId: unknown = decoded.get('homeworkId');
  return typeof homeworkId !== 'string' || homeworkId === '';
}

/**
 * Starts the reading page's first loads as soon as the route's parameters are read: the block's
 * code comes in a small chunk of its own, beside the page's larger one, and its requests run
 * while the page's code is still loading.
 */
export function startEarlyReadLoads(description: string): PendingReadLoads {
  return new PendingReadLoads(
    import('../page/read/bloc/earlyReadLoads').then((early) => early.startReadLoads(description)),
  );
}

const routeLife = {
  dispose: ({ pending }: { pending: PendingReadLoads | undefined }) => pending?.release(),
};

/** The reading route: hands the page its early loads, and drops them if no page took them. */
function ReadingRoute({
  description,
  pending,
}: {
  description: string;
  pending: PendingReadLoads | undefined;
}) {
  // Released when the route goes, not on a debug build's second run of the first effects
  // (which would drop the loads before the page took them).
  usePageLifecycle(() => ({ pending }), routeLife);
  return <ChineseReadPage homeworkInfo={description} pending={pending} />;
}

function readingPage(context: BuildContext): PageBuilder {
  return (_routeName, params) => {
    const description = homeworkDescriptionText(params);
    // No homework to read: the host's container closes (the page is built all the same).
    if (namesNoHomework(description)) {
      ZBSRouter.closeCurrentBoost(context);
      return <ChineseReadPage homeworkInfo={description} />;
    }
    return <ReadingRoute description={description} pending={startEarlyReadLoads(description)} />;
  };
}

/** The reading homework's rows of the route table, in table order. */
export function readRoutes(context: BuildContext): [string, PageBuilder][] {
  return [
    ['flutter://record_homework', readingPage(context)],
    ['flutter://record_video_homework', videoReadingPage(context, homeworkDescriptionText)],
  ];
}
