import { ZBRouter } from '../../../bridges/router/zbRouter';
import type { RouteParams } from '../../../bridges/router/zbRouter';
import { ContainerLifeCycle } from '../../../bridges/router/zbLifeCycleObserver';
import type { ZBRouterLifeCycleObserver } from '../../../bridges/router/zbLifeCycleObserver';
import type { JsonFields } from '../../../platform/json/jsonFields';
import type { BuildContext } from '../../../platform/navigator/types';
import { ChangeNotifier } from '../../../platform/notifiers';
import type { JsonMap } from '../../request/body/baseResp';
import { ZBSRouter } from '../../route/router';
import { Log } from '../../utils/logger';
import { clazzCircleTrack } from '../common/clazzCircleTrack';
import { FeedPageKinds, FeedPageState } from '../common/feedPageState';
import { oneWorkSend, readDynamicDetail } from '../common/oneWorkAnswer';
import { readPageData, textParam } from '../common/pageData';
import type { StudentClazzDynamicsListModel } from '../model/studentClazzDynamicsModel';

export const DO_HOMEWORK_PAGE = 'homework/dohomework';
export const DELETED_HOMEWORK_TEXT = '作业已经不存在了～';
const SUCCESS_HEADING = '------- 这是服务端返回结果-- StudentrClazzCircleOneWork-----';

/** What the header is built from, rebuilt from every successful answer. */
export interface OneWorkHeader {
  readonly content: string;
  readonly contentDate: string;
  readonly homeworkUrl: string;
  readonly isDone: boolean;
  readonly title: string;
  readonly type: string | null;
  readonly info: string;
}

/** The button's text: "查看作业" for a done homework, else "开始作业". */
export function oneWorkButtonText(isDone: boolean): string {
  return isDone ? '查看作业' : '开始作业';
}

/** What the host's homework page is handed: exactly {isDone: true} or {isDone: false}. */
export function doHomeworkParams(header: OneWorkHeader): Record<string, string> {
  return { load_url: header.homeworkUrl, load_params: `{isDone: ${header.isDone}}` };
}

/**
 * One homework's dynamics for a pupil: its header, the deleted view, the paged list, and a
 * reload of page 1 whenever the container comes to the front again.
 */
export class StudentrClazzCircleOneWorkState
  extends ChangeNotifier
  implements ZBRouterLifeCycleObserver
{
  readonly feed: FeedPageState;
  title = ' ';
  deleted = false;
  deletedText = '';
  content = ' ';
  contentDate = ' ';
  homeworkUrl = ' ';
  isDone = false;
  /** Null until an answer has been read far enough to build it. */
  header: OneWorkHeader | null = null;
  private readonly type: string | null;

  constructor(params: RouteParams) {
    super();
    this.type = textParam(params, 'type');
    this.feed = new FeedPageState(FeedPageKinds.studentOneWork, {
      send: oneWorkSend(params),
      read: (body) => this.read(body),
    });
    this.feed.addListener(() => this.notifyListeners());
  }

  start(): void {
    clazzCircleTrack('classspace_class_homeworkdynamic_load', { s0: this.type });
    this.feed.loadData();
    ZBRouter.instance.addLifeCycleObserver(this);
  }

  didChangeRouterLifecycleState(state: ContainerLifeCycle): void {
    if (state !== ContainerLifeCycle.Appear || this.feed.isClosed) return;
    this.feed.pageNum = 1;
    this.feed.loadData();
  }

  /** The header button: the host's homework page with the homework's address. */
  openHomework(context: BuildContext): void {
    const header = this.header;
    if (header === null) return;
    Log.log('点击了 查看作业');
    const params = doHomeworkParams(header);
    clazzCircleTrack('classspace_class_homeworkdynamic_vieworstarthomework_click', {
      s0: header.type,
      s1: oneWorkButtonText(header.isDone),
    });
    Log.log(`这是查看作业的参数${JSON.stringify(params)}`);
    ZBSRouter.routePage(DO_HOMEWORK_PAGE, context, params);
  }

  close(): void {
    ZBSRouter.closeBoost();
  }

  override dispose(): void {
    ZBRouter.instance.removeLifeCycleObserver(this);
    this.feed.dispose();
    super.dispose();
  }

  /** Each value is kept as soon as it is read, so a read that fails later keeps the earlier ones. */
  private read(body: JsonMap): StudentClazzDynamicsListModel {
    Log.log(SUCCESS_HEADING);
    Log.log(body);
    const { answer, detail } = readDynamicDetail(body);
    this.deleted = answer.booleanOr('deleteStatus', false);
    this.deletedText = answer.textOr('info', DELETED_HOMEWORK_TEXT);
    this.content = detail.text('content');
    this.contentDate = detail.text('contentDate');
    this.homeworkUrl = detail.text('homeworkUrl');
    this.isDone = this.readDone(detail);
    this.title = detail.textOr('title', ' ');
    this.header = {
      content: this.content,
      contentDate: this.contentDate,
      homeworkUrl: this.homeworkUrl,
      isDone: this.isDone,
      title: this.title,
      type: this.type,
      info: this.deletedText,
    };
    return readPageData(detail);
  }

  private readDone(detail: JsonFields): boolean {
    const done = detail.booleanOrNull('isDone');
    if (done === null) throw new TypeError('answer."dynamicDetail"."isDone" is required');
    return done;
  }
}
