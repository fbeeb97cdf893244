/*
 * Drives the abstract paged list through a small concrete subclass that records each fetch and
 * sends nothing, so a test decides when and how a page is answered. A typical case builds a loaded
 * list, calls `onRefresh` or `loadMore`, answers or fails that fetch, then checks the list, the
 * loading state and the controller's header and footer. Answers go straight into `success` and
 * `failure`, which read the view model's present `page`, so the order of calls in a test decides
 * whether items replace or append.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../../base_library/base/network/baseResp';
import { LoadingState } from '../../../base_library/base/vm/loadingData';
import { ZBRouter } from '../../../bridges/router/zbRouter';
import { ContainerLifeCycle } from '../../../bridges/router/zbLifeCycleObserver';
import type { FetchOptions } from '../baseQuestionsMvvm';
import { QuestionPullFreshListVM } from './questionPullfreshlistVm';
import {
  LoadStatus,
  REFRESH_COMPLETE_DURATION_MS,
  RefreshStatus,
} from '../../../platform/refreshList/refreshController';

/** A paged list whose fetches are recorded and answered by the test. */
class Pages extends QuestionPullFreshListVM<string> {
  /**
   * One entry per fetch, in call order; an empty array proves that no request would have been
   * sent.
   */
  readonly fetches: { page: number; showLoading: boolean }[] = [];
  resumed = 0;

  /**
   * The base method runs first, as in a concrete view model, so the loading view is already up
   * when the fetch is recorded.
   */
  override fetchData(options: FetchOptions = {}): void {
    super.fetchData(options);
    // The fallback of true matches the base method's own default, so a plain `loadData()` is
    // recorded with the loading view on.
    this.fetches.push({ page: this.page, showLoading: options.showLoading ?? true });
  }

  override onResume(): void {
    this.resumed += 1;
  }

  /**
   * Ends the newest fetch with the `showLoading` value it was started with. It needs an earlier
   * fetch: with none recorded, reading `showLoading` would throw.
   */
  answer(items: string[], last: boolean): void {
    const fetch = this.fetches[this.fetches.length - 1];
    this.success(items, last, fetch.showLoading);
  }
}

/** A list that has shown its first page; its page built the refresh controller. */
function loaded(items: string[] = ['a', 'b'], last = false): Pages {
  const vm = new Pages();
  // Reading the getter is what creates the controller. `success` and `failure` reach it through
  // `?.`, so without this read their reports would be dropped and later status checks would see a
  // fresh controller.
  expect(vm.refreshController.headerStatus).toBe(RefreshStatus.idle);
  vm.loadData();
  vm.answer(items, last);
  return vm;
}

describe('QuestionPullFreshListVM', () => {
  // The header's return to idle runs on a timeout, so time has to stand still until a test
  // advances it.
  beforeEach(() => vi.useFakeTimers());

  it('starts on page 1, last, empty, in the default state, so pulling up does nothing', () => {
    const vm = new Pages();
    expect([vm.page, vm.last, vm.list, vm.loadingData.state]).toEqual([
      1,
      true,
      [],
      LoadingState.DEFAULT,
    ]);
    // `last` starts as true, so `loadMore` returns before it raises `page` or fetches.
    vm.loadMore();
    expect(vm.fetches).toEqual([]);
  });

  // The columns are the case name, `showLoading`, `page`, then the expected loading state, header
  // and footer.
  it.each<[string, boolean, number, LoadingState, RefreshStatus, LoadStatus]>([
    ['the first load', true, 1, LoadingState.SUCCESS, RefreshStatus.idle, LoadStatus.idle],
    ['a refresh', false, 1, LoadingState.SUCCESS, RefreshStatus.completed, LoadStatus.idle],
    [
      'a later page with the loading view (a retry)',
      true,
      2,
      LoadingState.SUCCESS,
      RefreshStatus.idle,
      LoadStatus.idle,
    ],
    [
      'a later page loaded by pulling up',
      false,
      2,
      LoadingState.SUCCESS,
      RefreshStatus.completed,
      LoadStatus.idle,
    ],
  ])('success of %s', (_case, showLoading, page, state, header, footer) => {
    const vm = loaded(['a']);
    const controller = vm.refreshController;
    // Puts the footer into loading first, so a call to `loadComplete` shows up as a change back to
    // idle.
    controller.startLoading();
    // Sets the page directly instead of fetching, so `success` is tested alone with each pair of
    // page and `showLoading`.
    vm.page = page;
    vm.success(['x', 'y'], false, showLoading);
    // Page 1 clears the list before adding, so 'a' goes; page 2 keeps it and appends x and y.
    expect(vm.list).toEqual(page === 1 ? ['x', 'y'] : ['a', 'x', 'y']);
    expect(vm.loadingData.state).toBe(state);
    expect(controller.headerStatus).toBe(header);
    // `success` calls `loadComplete` only for later pages. On page 1 the footer therefore stays in
    // loading, and the table's footer value is not used.
    expect(controller.footerStatus).toBe(page === 1 ? LoadStatus.loading : footer);
  });

  it('holds "completed" in the header for 600 ms', () => {
    const vm = loaded();
    vm.onRefresh();
    vm.answer(['c'], false);
    expect(vm.refreshController.headerStatus).toBe(RefreshStatus.completed);
    // One millisecond short of the hold the header must still say completed; the next millisecond
    // reaches the limit and fires the timeout.
    vi.advanceTimersByTime(REFRESH_COMPLETE_DURATION_MS - 1);
    expect(vm.refreshController.headerStatus).toBe(RefreshStatus.completed);
    vi.advanceTimersByTime(1);
    expect(vm.refreshController.headerStatus).toBe(RefreshStatus.idle);
  });

  it('shows "暂无内容" with the no-data image for an empty first answer; its retry loads again', () => {
    // The answer is empty but not marked as last: the empty view depends on the list's length
    // alone.
    const vm = loaded([]);
    expect(vm.loadingData).toMatchObject({
      state: LoadingState.EMPTY,
      message: '暂无内容',
      image: 'personal_questions/images/question_no_data_img.png',
    });
    vm.loadingData.function?.();
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
    expect(vm.fetches.at(-1)).toEqual({ page: 1, showLoading: true });
  });

  it('asks for the next page and appends it while the last answer was not the last page', () => {
    const vm = loaded(['a'], false);
    vm.loadMore();
    vm.answer(['b'], true);
    // The answer for page 2 was the last one, so this call returns early: no third fetch, and
    // `page` stays 2.
    vm.loadMore();
    expect(vm.fetches.map((f) => f.page)).toEqual([1, 2]);
    expect([vm.list, vm.last, vm.page]).toEqual([['a', 'b'], true, 2]);
  });

  it('keeps page 3 after a failed pull-up, shows the error, and appends the retried page', () => {
    const vm = loaded(['p1'], false);
    vm.loadMore();
    vm.answer(['p2'], false);
    vm.loadMore();
    vm.failure(new BaseResp(-2, '网络连接错误,请检查后重试'));

    expect(vm.refreshController.footerStatus).toBe(LoadStatus.failed);
    expect(vm.loadingData).toMatchObject({
      state: LoadingState.ERROR,
      message: '网络连接错误,请检查后重试',
    });
    expect(vm.page).toBe(3);

    // The error view's retry loads with the loading view and leaves `page` at 3, so p3 is appended
    // after p1 and p2 instead of replacing them.
    vm.loadingData.function?.();
    vm.answer(['p3'], true);
    expect(vm.fetches.at(-1)).toEqual({ page: 3, showLoading: true });
    expect(vm.list).toEqual(['p1', 'p2', 'p3']);
  });

  it('tells the header nothing after a failed pull-down and falls back to "请求数据失败!"', () => {
    const vm = loaded();
    vm.onRefresh();
    vm.failure(new BaseResp(-2, null));
    // `failure` reports to the controller only when `page` is not 1, so a failed refresh leaves
    // both header and footer as they were.
    expect(vm.refreshController.headerStatus).toBe(RefreshStatus.idle);
    expect(vm.refreshController.footerStatus).toBe(LoadStatus.idle);
    expect(vm.loadingData.message).toBe('请求数据失败!');
  });

  it.each([
    ['the error view', (vm: Pages) => vm.failure(new BaseResp(-2, '失败'))],
    ['the empty view', (vm: Pages) => vm.answer([], true)],
  ])('replaces %s with the content when a refresh brings items', (_case, breakIt) => {
    const vm = loaded();
    vm.onRefresh();
    breakIt(vm);
    // This refresh runs without the loading view, so only the check for an empty or error state in
    // `success` brings the content back.
    vm.onRefresh();
    vm.answer(['new'], true);
    expect(vm.loadingData.state).toBe(LoadingState.SUCCESS);
    expect(vm.list).toEqual(['new']);
  });

  it('keeps the error view when a refresh brings nothing: the empty view takes its place', () => {
    const vm = loaded();
    vm.failure(new BaseResp(-2, '失败'));
    vm.onRefresh();
    vm.answer([], true);
    expect(vm.loadingData.state).toBe(LoadingState.EMPTY);
  });

  it('changes and notifies nothing for an answer after dispose', () => {
    const vm = loaded(['a']);
    const listener = vi.fn();
    // Added after the first load, so the listener could only hear calls made from here on.
    vm.addListener(listener);
    vm.dispose();
    vm.success(['b'], true, false);
    vm.failure(new BaseResp(-2, 'x'));
    expect(vm.list).toEqual(['a']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('hears the container appear once registered, and no more after dispose', async () => {
    const vm = new Pages();
    vm.registerLifeCycleObserver();
    // A stub with nothing but `mounted` stands in for the router's argument; the cast gets it past
    // the type check.
    const router = new ZBRouter({ mounted: true } as never);
    const appear = () =>
      router.platformCallHandler({ method: 'leftCycleObserver', arguments: { state: 'appear' } });
    await router.platformCallHandler({
      method: 'leftCycleObserver',
      arguments: { state: 'disAppear' },
    });
    await appear();
    vm.dispose();
    await appear();
    // Of the three events only the appear sent before `dispose` counts: the disappear does not
    // resume, and the second appear comes too late.
    expect(vm.resumed).toBe(1);
    // Calls the observer method directly, past the router, to show that the view model itself
    // ignores events once disposed.
    vm.didChangeRouterLifecycleState(ContainerLifeCycle.Foreground);
    expect(vm.resumed).toBe(1);
  });
});
