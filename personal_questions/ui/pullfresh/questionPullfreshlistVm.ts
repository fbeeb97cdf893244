import type { BaseResp } from '../../../base_library/base/network/baseResp';
import { LoadingState } from '../../../base_library/base/vm/loadingData';
import { BaseQuestionsViewModel } from '../baseQuestionsMvvm';
import type { FetchOptions } from '../baseQuestionsMvvm';
import { RefreshController } from '../../../platform/refreshList/refreshController';

export const EMPTY_LIST_MESSAGE = '暂无内容';
export const LIST_FAILURE_MESSAGE = '请求数据失败!';

/**
 * A paged list with pull-down refresh and pull-up loading. Fetches are not serialised: every
 * answer is applied to the present `page` and `list`, so the last answer to arrive wins.
 */
export abstract class QuestionPullFreshListVM<T> extends BaseQuestionsViewModel {
  /** The items shown, in the service's order, every page so far. */
  list: T[] = [];
  /** The page last asked for, counted from 1. */
  page = 1;
  /** The last answer said it was the last page; true at first, so pulling up waits for one. */
  last = true;
  private _refreshController: RefreshController | null = null;

  get refreshController(): RefreshController {
    this._refreshController ??= new RefreshController();
    return this._refreshController;
  }

  loadData(): void {
    this.fetchData();
  }

  /** The concrete view models call this first, then send their request. */
  fetchData(options: FetchOptions = {}): void {
    if (options.showLoading ?? true) this.showLoadingView();
  }

  onRefresh(): void {
    this.page = 1;
    this.fetchData({ showLoading: false });
  }

  loadMore(): void {
    if (this.last) return;
    this.page += 1;
    this.fetchData({ showLoading: false });
  }

  success(items: readonly T[], last: boolean, showLoading: boolean): void {
    if (this.isDisposed) return;
    if (showLoading) this.showSuccessView();
    else this._refreshController?.refreshCompleted();
    if (this.page === 1) this.list = [];
    else this._refreshController?.loadComplete();
    this.list.push(...items);
    this.last = last;
    if (this.list.length === 0) {
      this.showEmpty(EMPTY_LIST_MESSAGE, { function: () => this.loadData() });
    } else if (!showLoading && this.showsNoList()) {
      // A refresh that brings items replaces the empty or error view it was started from.
      this.showSuccessView();
    }
    this.notifyListeners();
  }

  failure(resp: BaseResp): void {
    if (this.isDisposed) return;
    if (this.page !== 1) this._refreshController?.loadFailed();
    // The page is not set back: the retry asks for the same page and appends it.
    this.showErrorView(resp.message ?? LIST_FAILURE_MESSAGE);
  }

  override dispose(): void {
    super.dispose();
    this._refreshController?.dispose();
  }

  private showsNoList(): boolean {
    const state = this.loadingData.state;
    return state === LoadingState.EMPTY || state === LoadingState.ERROR;
  }
}
