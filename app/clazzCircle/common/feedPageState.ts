import { reportUncaughtError } from '../../../platform/errorZone';
import { ChangeNotifier } from '../../../platform/notifiers';
import { RefreshController } from '../../../platform/refreshList/refreshController';
import { TimerScope } from '../../../platform/timerScope';
import { ClazzCircleFlutterPlugin } from '../../plugin/clazzcircleFlutterPlugin';
import type { BaseResp, JsonMap } from '../../request/body/baseResp';
import type { OnFailure, OnSuccess } from '../../request/requestCore';
import { Log } from '../../utils/logger';
import type {
  StudentClazzDynamicsListModel,
  StudentClazzOneDynamicModel,
} from '../model/studentClazzDynamicsModel';
import { CommonTimeHandle } from './commonTimeHandle';
import { ErrorState } from './errorState';

/** How the five class-circle pages differ in loading their feed. */
export interface FeedPageKind {
  /** The student class feed replaces its list when the record says "first"; the others on page 1. */
  readonly firstPageByRecord: boolean;
  readonly dayHeaders: boolean;
  /** Student pages keep the last record and stop asking for pages after the last one. */
  readonly keepsAllData: boolean;
  readonly successLogHeading: string | null;
  readonly logsFailures: boolean;
  readonly laterPageToast: string | null;
}

export const FeedPageKinds = {
  studentClazzCircle: {
    firstPageByRecord: true,
    dayHeaders: true,
    keepsAllData: true,
    successLogHeading: '------- 这是服务端返回结果-----StudentClazzCircle--',
    logsFailures: true,
    laterPageToast: '加载出错',
  },
  studentMy: {
    firstPageByRecord: false,
    dayHeaders: false,
    keepsAllData: true,
    successLogHeading: '------- 这是服务端返回结果---我的动态----',
    logsFailures: true,
    laterPageToast: '加载失败',
  },
  studentOneWork: {
    firstPageByRecord: false,
    dayHeaders: false,
    keepsAllData: true,
    // The one-homework page logs its answer itself, before it reads its details.
    successLogHeading: null,
    logsFailures: true,
    laterPageToast: '加载失败',
  },
  teacherClazzCircle: {
    firstPageByRecord: false,
    dayHeaders: true,
    keepsAllData: false,
    successLogHeading: null,
    logsFailures: false,
    laterPageToast: null,
  },
  teacherOneWork: {
    firstPageByRecord: false,
    dayHeaders: false,
    keepsAllData: false,
    successLogHeading: null,
    logsFailures: false,
    laterPageToast: null,
  },
} as const satisfies Record<string, FeedPageKind>;

/** A page's request and the reading of its answer. */
export interface FeedRequest {
  /**
   * Sends the request for `pageNum`. Throws, sending nothing, when the page's route parameter is
   * missing or of the wrong kind (`RouteParameterError`).
   */
  send(pageNum: string, onSuccess: OnSuccess, onFailure: OnFailure): void;
  /** The page record of an answer; throws when the answer cannot be read. */
  read(body: JsonMap): StudentClazzDynamicsListModel;
}

export const FOOTER_LOADING = '加载中...';
export const FOOTER_MORE = '上拉加载更多';
export const FOOTER_NO_MORE = '没有更多动态了';

const REFRESH_DELAY_MS = 1000;
const LOAD_MORE_DELAY_MS = 1000;
const FAILURE_DELAY_MS = 500;

/** Sets `showTitle` on the first dynamic of each day-header text and clears it on the rest. */
export function markDayHeaders(list: readonly StudentClazzOneDynamicModel[]): void {
  const seen = new Set<string>();
  const handle = new CommonTimeHandle();
  for (const dynamic of list) {
    const text = handle.getTimeStringWithParams(dynamic.createTime);
    dynamic.showTitle = !seen.has(text);
    seen.add(text);
  }
}

/** One pull-up: it ends when both its wait and the answer of its load are over. */
interface LoadMoreWait {
  /** The first load whose answer counts for it; none while its load has not started. */
  afterSeq: number;
  waited: boolean;
  answered: boolean;
}

/**
 * The feed of a class-circle page: numbered pages of dynamics, the loading, empty and error
 * states, pull-down refresh and pull-up load-more.
 *
 * Page 1 starts the list anew, so a load of page 1 (refresh, retry or reload) supersedes every
 * load started before it: their answers, arriving later, are dropped. A load of a later page
 * supersedes nothing, and none starts while page 1 is under way: a pull-up then waits for the
 * answer of page 1 and asks for the page after it, so the list never mixes an old page 1 with
 * pages of the new one. A later page that fails is asked for again on the next pull-up. The
 * header hears that a refresh has completed when its answer has come, and the footer that a load
 * has ended when both its wait and its answer are over, so one load-more runs at a time. After
 * `dispose` nothing changes any more.
 */
export class FeedPageState extends ChangeNotifier {
  pageNum = 1;
  footerText = FOOTER_LOADING;
  isLoading = true;
  errorState = ErrorState.SUCCESS;
  dataList: StudentClazzOneDynamicModel[] = [];
  allData: StudentClazzDynamicsListModel | null = null;
  readonly refreshController = new RefreshController();
  /**
   * Bumped when items already shown changed in place. New pages leave the items before them as
   * they were (their day headers come first), so those are not drawn again.
   */
  itemsVersion = 0;

  private loadSeq = 0;
  /** Answers of loads numbered below this were superseded by a load of page 1. */
  private currentFrom = 0;
  /** The load of page 1 still waiting for its answer (or for its failure to show). */
  private pageOneSeq: number | null = null;
  /** A pull-up that waits for the load of page 1 before it asks for the next page. */
  private deferredLoadMore: LoadMoreWait | null = null;
  private refreshPending = false;
  private loadMore: LoadMoreWait | null = null;
  private readonly timers = new TimerScope();
  private closed = false;

  constructor(
    private readonly kind: FeedPageKind,
    private readonly request: FeedRequest,
  ) {
    super();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Starts one request for `pageNum`. */
  loadData(): void {
    if (this.closed) return;
    this.errorState = ErrorState.SUCCESS;
    this.loadSeq += 1;
    const seq = this.loadSeq;
    const pageNum = this.pageNum;
    if (pageNum === 1) {
      this.currentFrom = seq;
      this.pageOneSeq = seq;
    }
    try {
      this.request.send(
        String(pageNum),
        (body) => this.handleSuccess(seq, pageNum, body),
        (failure) => this.handleFailure(seq, pageNum, failure),
      );
    } catch (error) {
      this.cannotLoad(seq, error);
    }
  }

  /** Pull-down: after a second, page 1 again. */
  onRefresh(): void {
    this.timers.later(REFRESH_DELAY_MS, () => {
      this.pageNum = 1;
      this.refreshPending = true;
      this.loadData();
    });
  }

  /**
   * Pull-up: the next page, unless a student page has seen the last one. Student pages ask at
   * once and end the pull-up after a second at the earliest; teacher pages ask after the second.
   */
  onLoading(): void {
    if (this.closed) return;
    const wait: LoadMoreWait = { afterSeq: Infinity, waited: false, answered: false };
    this.loadMore = wait;
    const asksFirst = this.kind.keepsAllData;
    if (asksFirst) this.loadNextPage(wait);
    this.timers.later(LOAD_MORE_DELAY_MS, () => {
      wait.waited = true;
      if (!asksFirst) this.loadNextPage(wait);
      this.endLoadMoreIfDone();
    });
  }

  /** The page's list changed in place (a like); draws the items again. */
  itemsChanged(): void {
    this.itemsVersion += 1;
    this.changed();
  }

  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.timers.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  /** Asks for the page after the list, or, while page 1 is under way, once its answer is in. */
  private loadNextPage(wait: LoadMoreWait): void {
    if (this.pageOneSeq !== null) {
      this.deferredLoadMore = wait;
      return;
    }
    const seenLast = this.kind.keepsAllData && (this.allData?.last ?? false);
    if (seenLast || this.dataList.length === 0) {
      this.settleLoadMore(wait);
      return;
    }
    this.pageNum += 1;
    wait.afterSeq = this.loadSeq + 1;
    this.loadData();
  }

  /** The load of page 1 is over: a pull-up that waited for it goes on, or ends with it. */
  private pageOneSettled(seq: number, succeeded: boolean): void {
    if (this.pageOneSeq !== seq) return;
    this.pageOneSeq = null;
    const deferred = this.deferredLoadMore;
    this.deferredLoadMore = null;
    if (deferred === null) return;
    if (succeeded) this.loadNextPage(deferred);
    else this.settleLoadMore(deferred);
  }

  /**
   * Without its route parameter the page can load nothing: it shows the error view instead of
   * loading forever, and the error goes on to the module's error zone, whose handler reports it
   * to the host.
   */
  private cannotLoad(seq: number, error: unknown): void {
    this.noteAnswer(seq);
    this.pageOneSettled(seq, false);
    this.finishRefresh(false);
    this.isLoading = false;
    this.errorState = ErrorState.ERROR;
    this.dataList = [];
    this.changed();
    reportUncaughtError(error);
  }

  private isSuperseded(seq: number): boolean {
    return seq < this.currentFrom;
  }

  private handleSuccess(seq: number, pageNum: number, body: JsonMap): void {
    if (this.closed) return;
    this.noteAnswer(seq);
    if (this.isSuperseded(seq)) return;
    const heading = this.kind.successLogHeading;
    if (heading !== null) {
      Log.log(heading);
      Log.log(body);
    }
    // A failing read throws into the request stack, which hands it to `handleFailure`.
    const record = this.request.read(body);
    const starts = this.kind.firstPageByRecord ? record.first : pageNum === 1;
    this.dataList = starts ? [...record.content] : [...this.dataList, ...record.content];
    if (this.kind.dayHeaders) markDayHeaders(this.dataList);
    this.footerText = record.last ? FOOTER_NO_MORE : FOOTER_MORE;
    this.errorState = this.dataList.length > 0 ? ErrorState.SUCCESS : ErrorState.EMPTY;
    this.isLoading = false;
    if (this.kind.keepsAllData) this.allData = record;
    this.finishRefresh(true);
    this.changed();
    this.pageOneSettled(seq, true);
  }

  private handleFailure(seq: number, pageNum: number, failure: BaseResp): void {
    if (this.closed) return;
    this.noteAnswer(seq);
    if (this.isSuperseded(seq)) return;
    if (this.kind.logsFailures) Log.log(`这是服务端返回的错误：(${failure.toString()})`);
    this.finishRefresh(false);
    // The failed page is asked for again on the next pull-up rather than skipped.
    if (pageNum > 1 && this.pageNum === pageNum) this.pageNum = pageNum - 1;
    this.timers.later(FAILURE_DELAY_MS, () => {
      if (this.isSuperseded(seq)) return;
      this.isLoading = false;
      if (pageNum === 1) {
        this.errorState = ErrorState.ERROR;
        this.dataList = [];
      } else if (this.kind.laterPageToast !== null) {
        ClazzCircleFlutterPlugin.showToast(this.kind.laterPageToast);
      }
      this.changed();
      this.pageOneSettled(seq, false);
    });
  }

  private finishRefresh(succeeded: boolean): void {
    if (!this.refreshPending) return;
    this.refreshPending = false;
    if (succeeded) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  /** The pull-up asks for nothing (any more): it ends once its wait is over. */
  private settleLoadMore(wait: LoadMoreWait): void {
    wait.answered = true;
    this.endLoadMoreIfDone();
  }

  private noteAnswer(seq: number): void {
    if (this.loadMore && seq >= this.loadMore.afterSeq) this.loadMore.answered = true;
    this.endLoadMoreIfDone();
  }

  private endLoadMoreIfDone(): void {
    const wait = this.loadMore;
    if (!wait?.waited || !wait.answered) return;
    this.loadMore = null;
    this.refreshController.loadComplete();
  }

  private changed(): void {
    this.notifyListeners();
  }
}
