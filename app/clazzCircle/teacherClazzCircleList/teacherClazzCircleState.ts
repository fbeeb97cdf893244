/*
 * Holds the teacher's class feed and turns taps into route calls. The constructor hands
 * FeedPageState a send and a read function; start sets off the first load, and the feed calls
 * those two back for its pages. Taps leave the feed alone: they take a page name and parameters
 * from the dynamic and pass them to ZBSRouter. The owner calls start once the state is built and
 * dispose when the page goes.
 */
import type { RouteParams } from '../../../bridges/router/zbRouter';
import type { BuildContext } from '../../../platform/navigator/types';
import { RequestManager } from '../../request/requestManager';
import { ZBSRouter } from '../../route/router';
import { FeedPageKinds, FeedPageState } from '../common/feedPageState';
import { integerParam, readPageData, requiredIntegerParam, textParam } from '../common/pageData';
import { SpatialType } from '../model/studentClazzDynamicsModel';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';

export const TEACHER_ONE_WORK_ROUTE = 'flutter://teacher_clazzcircle_onework';
export const CLASS_MANAGER_PAGE = 'class/manager';

/** The title: the class's name (a blank without one) followed by "班级空间". */
export function teacherTitle(params: RouteParams): string {
  return `${textParam(params, 'clazzName') ?? ' '}班级空间`;
}

/** The teacher's class feed. */
export class TeacherClazzCircleState {
  readonly feed: FeedPageState;
  readonly title: string;
  /**
   * Can be null, and a medal page is then still opened with a null clazzId. Feed requests do not
   * use this field.
   */
  private readonly clazzId: number | null;

  constructor(params: RouteParams) {
    this.title = teacherTitle(params);
    this.clazzId = integerParam(params, 'clazzId');
    this.feed = new FeedPageState(FeedPageKinds.teacherClazzCircle, {
      send: (pageNum, onSuccess, onFailure) => {
        // Read at send time and not in the constructor, so the page can still be built without a
        // usable clazzId; the error then arises inside the feed's request.
        const clazzId = requiredIntegerParam(params, 'clazzId');
        RequestManager.fetchTeacherClazzCircleList(clazzId, pageNum, onSuccess, onFailure);
      },
      read: (body) => readPageData(body),
    });
  }

  start(): void {
    this.feed.loadData();
  }

  openManager(context: BuildContext): void {
    console.log('这是管理按钮');
    ZBSRouter.routePage(CLASS_MANAGER_PAGE, context, {});
  }

  tapCard(dynamic: StudentClazzOneDynamicModel, context: BuildContext): void {
    console.log(`老师端点击了卡片${dynamic.spatialType}`);
    switch (dynamic.spatialType) {
      case SpatialType.customHomework:
      case SpatialType.commonHomework:
        // The names change on the way: a card with cid "c-3" and sourceId 41001 opens the page
        // with targetId "c-3" and ownerSid 41001.
        ZBSRouter.routePage(TEACHER_ONE_WORK_ROUTE, context, {
          targetId: dynamic.cid,
          ownerSid: dynamic.sourceId,
          dataId: dynamic.dataId,
          subject: dynamic.subject,
        });
        return;
      case SpatialType.clazzMedal:
      case SpatialType.studentMedal: {
        // One flag picks both the page and medalResultType, so the two cannot disagree: CLAZZMEDAL
        // gives "medal/class/singleMedal" with "CLAZZ", STUDENTMEDAL gives "medal/my/singleMedal"
        // with "STUDENT".
        const clazz = dynamic.spatialType === SpatialType.clazzMedal;
        ZBSRouter.routePage(clazz ? 'medal/class/singleMedal' : 'medal/my/singleMedal', context, {
          sourceId: dynamic.sourceId,
          medalResultType: clazz ? 'CLAZZ' : 'STUDENT',
          spatialType: dynamic.spatialType,
          medalId: dynamic.dataId,
          clazzId: this.clazzId,
        });
        return;
      }
      // A card of another type is logged and opens nothing.
      default:
    }
  }

  close(): void {
    ZBSRouter.closeBoost();
  }

  dispose(): void {
    this.feed.dispose();
  }
}
