/*
 * Backs the page of the pupil's own dynamics with a feed and the few actions the page offers.
 * Loading goes through the shared feed object, which calls back here to send a page request and to
 * read its answer. No route parameter is involved, so the page number is all a request needs from
 * this class.
 */
import type { BuildContext } from '../../../platform/navigator/types';
import { RequestManager } from '../../request/requestManager';
import { ZBSRouter } from '../../route/router';
import { Log } from '../../utils/logger';
import { FeedPageKinds, FeedPageState } from '../common/feedPageState';
import { readPageData } from '../common/pageData';
import { SpatialType } from '../model/studentClazzDynamicsModel';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';

export const STUDENT_MEDAL_PAGE = 'medal/my/singleMedal';

/** "我的动态": the pupil's own dynamics; a student medal opens the host's medal page. */
export class StudentMyClazzCircleState {
  readonly feed = new FeedPageState(FeedPageKinds.studentMy, {
    send: (pageNum, onSuccess, onFailure) => {
      RequestManager.fetchStudentClazzCircleMy(pageNum, onSuccess, onFailure);
    },
    read: (body) => readPageData(body),
  });

  start(): void {
    this.feed.loadData();
  }

  tapRow(dynamic: StudentClazzOneDynamicModel, context: BuildContext): void {
    Log.log('点到了哈哈哈-勋章');
    // Rows of any other kind stop here, after the log line and before any routing.
    if (dynamic.spatialType !== SpatialType.studentMedal) return;
    // The owner is the dynamic's studentId and not its sourceId, which the class feed uses for the
    // same route. With studentId 31001 the host receives '31001'.
    const params = {
      ownerSid: String(dynamic.studentId),
      medalResultType: 'STUDENT',
      medalId: dynamic.dataId,
      subject: dynamic.subject,
    };
    Log.log(params);
    ZBSRouter.routePage(STUDENT_MEDAL_PAGE, context, params);
  }

  close(): void {
    ZBSRouter.closeBoost();
  }

  dispose(): void {
    this.feed.dispose();
  }
}
