import { lazy, Suspense, useEffect, useState } from 'react';
import type { PageBuilder, RouteParams } from '../../bridges/router/zbRouter';
import { decodeJson, encodeJson } from '../../platform/json/orderedJson';
import type { BuildContext } from '../../platform/navigator/types';
import { ZBSRouter } from './router';
import { videoReadingPage } from '../page/read/video_read_recite_page/videoReadRoute';

type ReadingPageModule = typeof import('../page/read/ChineseReadPage');

let readingPageModule: ReadingPageModule | null = null;

function loadReadingPage(): Promise<ReadingPageModule> {
  return import('../page/read/ChineseReadPage').then((loaded) => (readingPageModule = loaded));
}

/**
 * The reading page loads with its route, not with the module's entry. Once its chunk is there
 * the lazy component is given it at once, so it renders without suspending: a route that
 * suspended would show its content only after React's reveal throttle (some 300 ms).
 */
const ChineseReadPage = lazy(() =>
  readingPageModule
    ? ({
        then: (resolve: (loaded: ReadingPageModule) => void) => resolve(readingPageModule!),
      } as unknown as Promise<ReadingPageModule>)
    : loadReadingPage(),
);

/** Nothing until the page's chunk has arrived, then the page. */
function ReadingRoute({ description }: { description: string }) {
  const [loaded, setLoaded] = useState(readingPageModule !== null);
  useEffect(() => {
    if (!loaded) void loadReadingPage().then(() => setLoaded(true));
  }, [loaded]);
  if (!loaded) return null;
  return (
    <Suspense fallback={null}>
      <ChineseReadPage homeworkInfo={description} />
    </Suspense>
  );
}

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

function readingPage(context: BuildContext): PageBuilder {
  return (_routeName, params) => {
    const description = homeworkDescriptionText(params);
    // No homework to read: the host's container closes (the page is built all the same).
    if (namesNoHomework(description)) ZBSRouter.closeCurrentBoost(context);
    return <ReadingRoute description={description} />;
  };
}

/** The reading homework's rows of the route table, in table order. */
export function readRoutes(context: BuildContext): [string, PageBuilder][] {
  return [
    ['flutter://record_homework', readingPage(context)],
    ['flutter://record_video_homework', videoReadingPage(context, homeworkDescriptionText)],
  ];
}
