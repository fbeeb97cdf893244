/*
 * Loads one homework with its pupils' dynamics and keeps the texts shown above the list. A
 * `FeedPageState` does the paging and calls `read` with each answer; `read` stores the header
 * texts on the way and returns the page of dynamics to the feed. The feed's notifications are
 * passed on, so the view needs to listen to this object alone. The report button works from the
 * stored header.
 */
import type { RouteParams } from '../../../bridges/router/zbRouter';
import type { BuildContext } from '../../../platform/navigator/types';
import { ChangeNotifier } from '../../../platform/notifiers';
import type { JsonMap } from '../../request/body/baseResp';
import { ZBSRouter } from '../../route/router';
import { FeedPageKinds, FeedPageState } from '../common/feedPageState';
import { oneWorkSend, readDynamicDetail } from '../common/oneWorkAnswer';
import { readPageData } from '../common/pageData';
import type { StudentClazzDynamicsListModel } from '../model/studentClazzDynamicsModel';

export const REPORT_PAGE = 'check/reportdetail';

/**
 * A snapshot of one answer, replaced as a whole and never edited, so the report's id and type come
 * from the same answer.
 */
export interface TeacherOneWorkHeader {
  readonly content: string;
  readonly contentDate: string;
  readonly homeworkUrl: string;
  readonly dataId: string;
  readonly spatialType: string;
}

/** One homework's dynamics for a teacher, with the button to its report. */
export class TeacherClazzCircleOneWorkState extends ChangeNotifier {
  readonly feed: FeedPageState;
  /**
   * The blanks stand until an answer is read; the page title shows one in the meantime.
   */
  content = ' ';
  contentDate = ' ';
  homeworkUrl = ' ';
  title = ' ';
  /** Null until the first successful answer. */
  header: TeacherOneWorkHeader | null = null;

  constructor(params: RouteParams) {
    super();
    this.feed = new FeedPageState(FeedPageKinds.teacherOneWork, {
      send: oneWorkSend(params),
      read: (body) => this.read(body),
    });
    // `read` changes fields without notifying, so the view learns of a new title or header through
    // this forwarding.
    this.feed.addListener(() => this.notifyListeners());
  }

  start(): void {
    this.feed.loadData();
  }

  openReport(context: BuildContext): void {
    const header = this.header;
    // Before the first successful answer there is no homework id to report on, so the call does
    // nothing.
    if (header === null) return;
    console.log('点击了 查看作业报告');
    ZBSRouter.routePage(REPORT_PAGE, context, {
      homework_id: header.dataId,
      homeworkType: header.spatialType,
      fromType: 'clazzCircle',
    });
  }

  /** Closes the container, also when this page was pushed over the teacher's feed. */
  close(): void {
    ZBSRouter.closeBoost();
  }

  override dispose(): void {
    // The feed goes first because its listener calls `notifyListeners` on this object.
    this.feed.dispose();
    super.dispose();
  }

  private read(body: JsonMap): StudentClazzDynamicsListModel {
    // Runs for later pages too, so the header follows the latest answer. If a required text is
    // missing, the reading fails before `header` is assigned and the earlier header stays.
    const { detail } = readDynamicDetail(body);
    this.content = detail.text('content');
    this.contentDate = detail.text('contentDate');
    this.homeworkUrl = detail.text('homeworkUrl');
    const dataId = detail.text('dataId');
    const spatialType = detail.text('spatialType');
    this.title = detail.text('title');
    this.header = {
      content: this.content,
      contentDate: this.contentDate,
      homeworkUrl: this.homeworkUrl,
      dataId,
      spatialType,
    };
    // The page of dynamics lies inside the detail, not at the top of the body as in the class
    // feed.
    return readPageData(detail);
  }
}
