/*
 * Drives a feed page's state through a fake request, whose answers each test gives by hand, and
 * fake timers, which stand for the waits of 1000 ms after a pull and 500 ms before a failure
 * shows. Most cases turn on order: an answer may come before or after a wait, or after a newer
 * load of page 1 has replaced its own. The checks read the pages asked for, the resulting list,
 * the header and footer status and the toasts that reached the host. The last group tests the
 * day-header marking on its own, without a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedHost } from '../../../platform/channels/scriptedHost';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import { StudentClazzOneDynamicModel as Dynamic } from '../model/studentClazzDynamicsModel';
import { connectCircleHost, FakeFeedRequest, pageBody, toasts } from '../testing/feedHarness';
import { ErrorState } from './errorState';
import { FeedPageKinds, FeedPageState, markDayHeaders } from './feedPageState';
import type { FeedPageKind } from './feedPageState';

let host: ScriptedHost;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 21 December 2026 at noon; the day-header cases below use the
  // same month.
  vi.setSystemTime(new Date(2026, 11, 21, 12));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectCircleHost();
});

/**
 * The first load is already under way on return, so `request.last` is the request for page 1 until
 * a test triggers another.
 */
function open(kind: FeedPageKind = FeedPageKinds.studentMy) {
  const request = new FakeFeedRequest();
  const state = new FeedPageState(kind, request);
  const changes = vi.fn();
  state.addListener(changes);
  state.loadData();
  return { request, state, changes };
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promise callbacks finish.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('first page', () => {
  it('shows the loading view until an empty answer makes it EMPTY', () => {
    const { request, state } = open();
    expect(state.isLoading).toBe(true);
    request.last.succeed(pageBody(0, { first: true, last: true }));
    expect(state).toMatchObject({ isLoading: false, errorState: ErrorState.EMPTY, dataList: [] });
    expect(state.footerText).toBe('没有更多动态了');
  });

  it('shows the error view 500 ms after a failure, and a retry loads page 1 again', async () => {
    const { request, state } = open();
    request.last.fail();
    // The failure itself only starts a 500 ms timer, so the loading view must still stand 1 ms
    // before the end.
    await vi.advanceTimersByTimeAsync(499);
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state).toMatchObject({ isLoading: false, errorState: ErrorState.ERROR });
    state.loadData();
    expect(request.pages).toEqual(['1', '1']);
    // A retry does not bring the loading view back: `loadData` clears the error state but leaves
    // `isLoading` as it was.
    expect(state.isLoading).toBe(false);
    request.last.succeed(pageBody(10));
    expect(state).toMatchObject({ errorState: ErrorState.SUCCESS, footerText: '上拉加载更多' });
    expect(state.dataList).toHaveLength(10);
  });

  it('drops a failure whose load a reload of page 1 replaced before its error view showed', async () => {
    const { request, state } = open();
    request.last.fail();
    // The reload is load 2 and moves the oldest valid load to 2, so the timer of load 1 finds
    // itself superseded and leaves the new list alone.
    state.loadData();
    request.last.succeed(pageBody(10));
    await vi.advanceTimersByTimeAsync(500);
    expect(state.errorState).toBe(ErrorState.SUCCESS);
    expect(state.dataList).toHaveLength(10);
  });

  it('takes an unreadable answer as a failure', async () => {
    const { request, state } = open();
    // Reading this content throws before the list is replaced, and the error then takes the path
    // of an ordinary failure, including its 500 ms delay.
    request.last.succeed({ result: 'success', pageData: { content: [{ userImgUrls: {} }] } });
    await vi.advanceTimersByTimeAsync(500);
    expect(state.errorState).toBe(ErrorState.ERROR);
  });

  it('shows the error view, not an endless loading view, without its route parameter', () => {
    const request = new FakeFeedRequest();
    request.parameterOk = false;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Outside the module's error zone the error goes to the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = new FeedPageState(FeedPageKinds.studentClazzCircle, request);
    state.loadData();
    // No timer is advanced: `send` throws at once, and that path sets the error view in the same
    // call.
    expect(state).toMatchObject({ isLoading: false, errorState: ErrorState.ERROR });
  });
});

describe('later pages', () => {
  it('asks again for a failed later page on the next pull-up, after the toast', async () => {
    const { request, state } = open();
    request.last.succeed(pageBody(10, { first: true }));
    state.onLoading();
    request.last.succeed(pageBody(10));
    await vi.advanceTimersByTimeAsync(1000);
    state.onLoading();
    expect(request.pages).toEqual(['1', '2', '3']);
    request.last.fail();
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts(host)).toEqual(['加载失败']);
    expect(state.dataList).toHaveLength(20);
    // The failure of page 3 set the page number back to 2, so this pull-up asks for 3 again
    // instead of skipping to 4.
    state.onLoading();
    expect(request.pages).toEqual(['1', '2', '3', '3']);
    request.last.succeed(pageBody(5, { last: true }));
    expect(state.dataList).toHaveLength(25);
  });

  // A pupil page keeps the last record and sees that it was the final page. A teacher page keeps
  // none, so it sends page 2 after its one-second wait and receives an empty page, which leaves
  // the three items in place.
  it.each([
    ['a pupil page sends nothing after the last page', FeedPageKinds.studentMy, ['1']],
    ['a teacher page asks for the next page anyway', FeedPageKinds.teacherClazzCircle, ['1', '2']],
  ])('%s', async (_name, kind, pages) => {
    const { request, state } = open(kind);
    request.last.succeed(pageBody(3, { first: true, last: true }));
    state.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    expect(request.pages).toEqual(pages);
    if (pages.length > 1) request.last.succeed(pageBody(0, { last: true }));
    expect(state.dataList).toHaveLength(3);
    expect(state.footerText).toBe('没有更多动态了');
    await flush();
    expect(state.refreshController.footerStatus).toBe('idle');
  });

  it('ends a load-more when both its second and its answer are over', async () => {
    const { request, state } = open();
    request.last.succeed(pageBody(10));
    state.refreshController.startLoading();
    state.onLoading();
    // The one-second wait is over here but the answer is not in, so the footer has to keep
    // loading; the answer then ends it without further delay.
    await vi.advanceTimersByTimeAsync(1500);
    expect(state.refreshController.footerStatus).toBe('loading');
    request.last.succeed(pageBody(10));
    expect(state.refreshController.footerStatus).toBe('idle');
  });

  it.each([
    ['the class feed', FeedPageKinds.studentClazzCircle, ['加载出错']],
    ['a teacher class feed', FeedPageKinds.teacherClazzCircle, []],
    ['a teacher homework feed', FeedPageKinds.teacherOneWork, []],
  ])('keeps the toast of its own page kind: %s', async (_name, kind, shown) => {
    const { request, state } = open(kind);
    request.last.succeed(pageBody(10, { first: true }));
    state.onLoading();
    // The pupil page has sent page 2 at once and the teacher pages send it when this second ends,
    // so one advance serves all three kinds.
    await vi.advanceTimersByTimeAsync(1000);
    expect(request.pages).toEqual(['1', '2']);
    request.last.fail();
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts(host)).toEqual(shown);
    expect(state.dataList).toHaveLength(10);
  });
});

describe('refresh', () => {
  it('asks for page 1 after a second and completes the header only when its answer came', async () => {
    const { request, state } = open();
    request.last.succeed(pageBody(10));
    state.onLoading();
    request.last.succeed(pageBody(10));
    state.refreshController.setHeaderStatus('refreshing');
    state.onRefresh();
    await vi.advanceTimersByTimeAsync(999);
    // The pull-up moved the page number to 2; the refresh sets it back to 1 only when its second
    // is over.
    expect(request.pages).toEqual(['1', '2']);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.pages).toEqual(['1', '2', '1']);
    expect(state.refreshController.headerStatus).toBe('refreshing');
    request.last.succeed(pageBody(4));
    expect(state.refreshController.headerStatus).toBe('completed');
    expect(state.dataList).toHaveLength(4);
  });

  it('shows a failed refresh as failed', async () => {
    const { request, state } = open();
    request.last.succeed(pageBody(10));
    state.refreshController.setHeaderStatus('refreshing');
    state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    request.last.fail();
    // The header learns of the failure at once, without the 500 ms that the error view waits.
    expect(state.refreshController.headerStatus).toBe('failed');
  });

  it('drops the late failure of a page 1 load that the refresh replaced', async () => {
    const { request, state } = open();
    const lateFirst = request.last;
    state.refreshController.setHeaderStatus('refreshing');
    state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    // Load 1 fails after the refresh started load 2. It must be dropped before it touches the
    // header, or the running refresh would be shown as failed.
    lateFirst.fail();
    request.last.succeed(pageBody(10));
    expect(state.refreshController.headerStatus).toBe('completed');
    await vi.advanceTimersByTimeAsync(500);
    expect(state.errorState).toBe(ErrorState.SUCCESS);
    expect(state.dataList).toHaveLength(10);
  });

  it('drops a late later page that a refresh has superseded', async () => {
    const { request, state } = open();
    request.last.succeed(pageBody(10));
    state.onLoading();
    const latePage2 = request.last;
    state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    request.last.succeed(pageBody(10));
    // Page 2 was load 2 and the refresh is load 3, so this answer is too old; appending it would
    // give 20 items under page number 1.
    latePage2.succeed(pageBody(10));
    expect(state.dataList).toHaveLength(10);
    expect(state.pageNum).toBe(1);
  });

  // For this kind the record's own `first` decides between replacing and appending, not the page
  // number, so the 3 new items join the 10 old ones.
  it('appends a refresh of the class feed whose answer is not "first"', async () => {
    const { request, state } = open(FeedPageKinds.studentClazzCircle);
    request.last.succeed(pageBody(10, { first: true }));
    state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    request.last.succeed(pageBody(3, { first: false }));
    expect(state.dataList).toHaveLength(13);
  });
});

describe('a pull-up while page 1 is loaded again', () => {
  /** Page `n` of a feed, ten dynamics of `ids` each, as the service pages the list it has now. */
  const pageOf = (ids: string[], n: number) => ({
    result: 'success',
    pageData: {
      first: n === 1,
      last: ids.length <= n * 10,
      content: ids.slice((n - 1) * 10, n * 10).map((id) => ({ tid: id, cid: id })),
    },
  });
  // Both ends are included: `ids(1, 40)` gives d1 to d40.
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `d${from + i}`);

  it.each([
    ['a pupil page', FeedPageKinds.studentClazzCircle],
    ['a teacher page', FeedPageKinds.teacherClazzCircle],
  ])('%s waits for page 1, then shows it and the page after it', async (_name, kind) => {
    let server = ids(1, 40);
    const { request, state } = open(kind);
    request.last.succeed(pageOf(server, 1));
    state.refreshController.startLoading();
    state.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    request.last.succeed(pageOf(server, 2));
    expect(state.dataList).toHaveLength(20);
    // Three new dynamics come in; the user pulls down, then up before page 1 is back.
    server = [...ids(41, 43), ...server];
    // The new page 1 is d41 to d43 and d1 to d7, and page 2 is d8 to d17. Pages of the old and the
    // new list together would repeat or skip items, which is why the pull-up below has to wait.
    state.refreshController.setHeaderStatus('refreshing');
    state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    state.refreshController.startLoading();
    state.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    expect(request.pages).toEqual(['1', '2', '1']);
    request.last.succeed(pageOf(server, 1));
    expect(state.refreshController.headerStatus).toBe('completed');
    // The answer of page 1 releases the waiting pull-up, which asks for page 2 in the same call.
    // The footer keeps loading, because only the answer of that second request counts for it.
    expect(request.pages).toEqual(['1', '2', '1', '2']);
    expect(state.refreshController.footerStatus).toBe('loading');
    request.last.succeed(pageOf(server, 2));
    expect(state.dataList.map((dynamic) => dynamic.tid)).toEqual(server.slice(0, 20));
    expect(state.pageNum).toBe(2);
    expect(state.refreshController.footerStatus).toBe('idle');
  });

  it('asks nothing when page 1 fails, and the pull-up ends', async () => {
    const { request, state } = open();
    request.last.succeed(pageOf(ids(1, 40), 1));
    state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    state.refreshController.startLoading();
    state.onLoading();
    // The waiting pull-up is settled when the error view shows after 500 ms, and it ends when its
    // own second is over.
    request.last.fail();
    await vi.advanceTimersByTimeAsync(1000);
    expect(request.pages).toEqual(['1', '1']);
    expect(state).toMatchObject({ errorState: ErrorState.ERROR, dataList: [], pageNum: 1 });
    expect(state.refreshController.footerStatus).toBe('idle');
  });

  it('asks nothing on a pupil page when the new page 1 is the last', async () => {
    const { request, state } = open();
    request.last.succeed(pageOf(ids(1, 40), 1));
    state.onRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    state.onLoading();
    // The new record is stored before the waiting pull-up goes on, so the pull-up sees `last` from
    // this answer and not from the old page 1.
    request.last.succeed(pageOf(ids(1, 6), 1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(request.pages).toEqual(['1', '1']);
    expect(state.dataList).toHaveLength(6);
    expect(state.footerText).toBe('没有更多动态了');
  });
});

describe('closed page', () => {
  it('changes nothing after dispose: neither answers nor the delays', async () => {
    const { request, state, changes } = open();
    request.last.succeed(pageBody(10));
    state.onRefresh();
    // A pupil page sends page 2 at once, so one request is open and the timers of the refresh and
    // the pull-up are running when the page closes.
    state.onLoading();
    const pending = request.last;
    // The first page has already notified the listener; clearing the count leaves only calls made
    // after dispose.
    changes.mockClear();
    state.dispose();
    pending.fail();
    pending.succeed(pageBody(10));
    await vi.advanceTimersByTimeAsync(2000);
    expect(changes).not.toHaveBeenCalled();
    expect(request.pages).toEqual(['1', '2']);
    expect(toasts(host)).toEqual([]);
    expect(state.dataList).toHaveLength(10);
  });
});

describe('day headers', () => {
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour).getTime();
  // Every dynamic starts with `showTitle` set, so a false in the result proves that the mark was
  // cleared.
  const list = (times: number[]): StudentClazzOneDynamicModel[] =>
    times.map((createTime) => Dynamic.fromJson({ createTime, showTitle: true }));

  // Headers go by the day's text over the whole list, not by neighbours: in the third case the
  // 21st comes back after the 20th and gets no second header.
  it.each([
    ['one day', [at(21, 9), at(21, 8)], [true, false]],
    ['two days', [at(21, 9), at(20, 9), at(20, 8)], [true, true, false]],
    ['a day split by another day', [at(21, 9), at(20, 9), at(21, 8)], [true, true, false]],
    ['midnight starts a new day', [at(21, 0), at(20, 23)], [true, true]],
  ])('%s', (_name, times, shown) => {
    const dynamics = list(times);
    markDayHeaders(dynamics);
    expect(dynamics.map((dynamic) => dynamic.showTitle)).toEqual(shown);
  });
});
