import { ZBRouter } from '../../bridges/router/zbRouter';
import type { RouteParams } from '../../bridges/router/zbRouter';
import { unawaited } from '../../platform/errorZone';
import type { BuildContext } from '../../platform/navigator/types';

/** Host pages that the package opens by name. */
export const HostPages = {
  studentQuestionPage: 'studentQuestionPage',
  teacherAnswerPage: 'teacherAnswerPage',
  web: 'zb_web',
  checkImage: 'custom/custom_check_img',
  checkVideo: 'custom/custom_check_video',
} as const;

/** Module pages that the package opens in a new host container. */
export const QuestionRoutes = {
  studentQuestionList: 'flutter://studentQuestionList',
  questionDetail: 'flutter://questionDetail',
  microResource: 'flutter://microResource',
  syncPractice: 'flutter://syncPractice',
  studentSelfStudyHome: 'flutter://studentSelfStudyHome',
} as const;

/** How the package's pages open further pages. */
export const QuestionRouter = {
  /** A host page by its text (name and query); the router bridge hands it to the host. */
  routePage(context: BuildContext, url: string, options: { params?: RouteParams } = {}): void {
    const opened = ZBRouter.routePage(context, url, options.params);
    if (opened) unawaited(opened);
  },

  /** A module page in a new host container, which then asks the module to build it. */
  routeOtherFlutter(_context: BuildContext, url: string, params: RouteParams): void {
    unawaited(ZBRouter.openNativePage(url, params));
  },
};
