import type { PageBuilder, RouteParams } from '../../../../bridges/router/zbRouter';
import { decodeJson, encodeJson } from '../../../../platform/json/orderedJson';
import type { BuildContext } from '../../../../platform/navigator/types';
import { lazyPage } from '../../../route/lazyPage';
import { ZBSRouter } from '../../../route/router';
import { Log } from '../../../utils/logger';

// The video page loads with its route, not with the module's entry.
const VideoReadRecitePage = lazyPage(() => import('./VideoReadRecitePage'));

/** The "homeworkId" member of the description; a description that is no object fails. */
function homeworkIdOf(description: string): unknown {
  const decoded: unknown = decodeJson(description);
  if (!(decoded instanceof Map)) throw new TypeError('The homework description is no JSON object');
  return decoded.get('homeworkId') ?? null;
}

/**
 * The builder of the video homework route. `descriptionOf` reads the description text from the
 * route's parameters as for the audio homework route. An absent or empty homework id closes
 * the host's container; the page is built in either case.
 */
export function videoReadingPage(
  context: BuildContext,
  descriptionOf: (params: RouteParams | undefined) => string,
): PageBuilder {
  return (_routeName, params) => {
    const description = descriptionOf(params);
    Log.log(`Tobrik---->${description}`);
    const homeworkId = homeworkIdOf(description);
    Log.log(
      `question type ${typeof homeworkId === 'string' ? homeworkId : encodeJson(homeworkId)}`,
    );
    if (homeworkId === null || homeworkId === '') ZBSRouter.closeCurrentBoost(context);
    return <VideoReadRecitePage homeworkInfo={description} context={context} />;
  };
}
