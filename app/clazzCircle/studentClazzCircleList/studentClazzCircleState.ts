/*
 * Holds what the pupil's class feed page needs between draws and turns its gestures into tracking
 * events and page openings. The shared feed object does the paging; this class supplies how a page
 * is requested and how an answer is read. Scrolling drives a separate notifier, so the header
 * picture can change without the feed being involved. A tapped card is sorted by its spatialType,
 * which decides the event, the route and the parameters together. Both notifying objects belong to
 * this class and end with dispose().
 */
import type { RouteParams } from '../../../bridges/router/zbRouter';
import type { BuildContext } from '../../../platform/navigator/types';
import { ValueNotifier } from '../../../platform/notifiers';
import { RequestManager } from '../../request/requestManager';
import { ZBSRouter } from '../../route/router';
import { Log } from '../../utils/logger';
import { clazzCircleTrack } from '../common/clazzCircleTrack';
import { FeedPageKinds, FeedPageState } from '../common/feedPageState';
import { readPageData, requiredIntegerParam } from '../common/pageData';
import { SpatialType } from '../model/studentClazzDynamicsModel';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';

export const STUDENT_MY_ROUTE = 'flutter://student_clazzcircle_my';
export const STUDENT_ONE_WORK_ROUTE = 'flutter://student_clazzcircle_onework';
export const CLAZZ_MEDAL_PAGE = 'medal/class/singleMedal';
export const STUDENT_MEDAL_PAGE = 'medal/my/singleMedal';
/** The header picture hides once the list has scrolled further than this. */
export const TOP_IMAGE_LIMIT = 50;

/** The student class feed: the class's dynamics, the header picture and the card taps. */
export class StudentClazzCircleState {
  readonly feed: FeedPageState;
  readonly showTopImage = new ValueNotifier(true);

  constructor(params: RouteParams) {
    this.feed = new FeedPageState(FeedPageKinds.studentClazzCircle, {
      send: (pageNum, onSuccess, onFailure) => {
        // Read on each send and not in the constructor, so a missing or non-integer clazzId
        // surfaces as a failed load, which the feed shows as its error view, and the page can
        // still be built. The throw comes before the request, so nothing is sent.
        const clazzId = requiredIntegerParam(params, 'clazzId');
        RequestManager.fetchStudentClazzCircleList(clazzId, pageNum, onSuccess, onFailure);
      },
      read: (body) => readPageData(body),
    });
  }

  /** Opening: the page event, then page 1. */
  start(): void {
    clazzCircleTrack('classspace_page_load');
    Log.log('这里是init的刷新------');
    this.feed.loadData();
  }

  onScroll(offset: number): void {
    // Offset 50 still shows the picture and 51 hides it; scrolling back to 50 or less brings it
    // back.
    this.showTopImage.value = offset <= TOP_IMAGE_LIMIT;
  }

  openMyDynamics(): void {
    clazzCircleTrack('classspace_mydynamic_click');
    ZBSRouter.openNativePage(STUDENT_MY_ROUTE);
  }

  tapCard(dynamic: StudentClazzOneDynamicModel, context: BuildContext): void {
    Log.log(`点击了卡片${dynamic.spatialType}`);
    switch (dynamic.spatialType) {
      // Both homework kinds share one route, so the kind travels along as type for the target page
      // to tell them apart.
      case SpatialType.commonHomework:
      case SpatialType.customHomework:
        clazzCircleTrack('classspace_class_workcard_click', { s0: dynamic.spatialType });
        ZBSRouter.openNativePage(STUDENT_ONE_WORK_ROUTE, {
          targetId: dynamic.cid,
          dataId: dynamic.dataId,
          subject: dynamic.subject,
          type: dynamic.spatialType,
        });
        return;
      case SpatialType.clazzMedal:
      case SpatialType.studentMedal: {
        // One flag picks medalResultType and the route, which keeps the two in step: a class medal
        // gives 'CLAZZ' with the class page, a pupil's medal 'STUDENT' with the other.
        const clazz = dynamic.spatialType === SpatialType.clazzMedal;
        clazzCircleTrack('classspace_class_medalcard_click', { s0: dynamic.spatialType });
        // For both medal kinds the owner is the dynamic's sourceId, sent as text: 2001 becomes
        // '2001'. The tests also compare the order of these keys.
        const params = {
          ownerSid: String(dynamic.sourceId),
          medalResultType: clazz ? 'CLAZZ' : 'STUDENT',
          medalId: dynamic.dataId,
          subject: dynamic.subject,
        };
        Log.log(clazz ? '班级勋章-----' : '学生勋章-----');
        Log.log(params);
        ZBSRouter.routePage(clazz ? CLAZZ_MEDAL_PAGE : STUDENT_MEDAL_PAGE, context, params);
        return;
      }
      // Other kinds end here with just the log line written above the switch.
      default:
    }
  }

  dispose(): void {
    this.feed.dispose();
    this.showTopImage.dispose();
  }
}
