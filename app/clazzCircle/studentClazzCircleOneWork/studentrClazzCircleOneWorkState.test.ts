/*
 * Drives the state of the one-homework page through loading, failing, deletion, reloading and
 * closing. Every test starts with a new scripted host and a new request capture; open() brings the
 * page to its first pending request, and answer() delivers a body and lets it settle. The reload
 * cases also build a router bridge, since the host's container states reach the page through it.
 * Much of the checking concerns order: what one answer changes before a later part of it fails,
 * and which request goes out while another is pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerLifeCycle } from '../../../bridges/router/zbLifeCycleObserver';
import { ZBRouter } from '../../../bridges/router/zbRouter';
import type { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { ErrorState } from '../common/errorState';
import {
  captureRequests,
  connectCircleHost,
  nativePagesOpened,
  toasts,
  trackedEvents,
} from '../testing/feedHarness';
import { fakeContext, preparePageTests } from '../testing/pageTestSetup';
import type { SentRequest } from '../../../test-setup/fakeTransport';
import { StudentrClazzCircleOneWorkState } from './studentrClazzCircleOneWorkState';

preparePageTests();
let host: ScriptedHost;
/**
 * Fills up as the state sends, so an index is the order of sending and not a page number: after a
 * reload, requests[2] can be page 1 again.
 */
let requests: SentRequest[];
beforeEach(() => {
  host = connectCircleHost();
  requests = captureRequests('fetchClazzCircleOneWork');
});

/**
 * The type reappears as s0 in the tracked events, while targetId is sent as the request's id.
 */
const route = { targetId: 'hw-1', type: 'CLAZZCOMMONHOMEWORK', dataId: 'd', subject: 'CHINESE' };

/**
 * Overrides in detail are spread after the defaults, so a null there wipes out a required member,
 * which the failure cases rely on. Members in top stand beside dynamicDetail. The count sets the
 * number of rows, named t0 upward; ten fill a page of the requested size.
 */
function detailBody(
  detail: Record<string, unknown> = {},
  top: Record<string, unknown> = {},
  count = 10,
) {
  return {
    result: 'success',
    ...top,
    dynamicDetail: {
      content: '朗读《山行》',
      contentDate: '12月21日 21:00',
      homeworkUrl: 'http://127.0.0.1:8080/homework/do.vpage?homeworkId=d',
      isDone: false,
      title: '朗读：山行',
      pageData: {
        content: Array.from({ length: count }, (_, i) => ({ tid: `t${i}` })),
        last: false,
      },
      ...detail,
    },
  };
}

/** Lets requests and answers travel through the request stack. */
const travel = () => vi.advanceTimersByTimeAsync(0);

/** Opens the page and lets its first request reach the transport. */
async function open(params: Record<string, unknown> = route) {
  // Constructing sends nothing by itself; the load event and the first request come from start().
  const state = new StudentrClazzCircleOneWorkState(params);
  state.start();
  await travel();
  return state;
}

/**
 * Accepts undefined because at(-1) on an empty list gives it. Nothing is answered then, and the
 * assertions that follow fail instead of this helper.
 */
async function answer(request: SentRequest | undefined, body: unknown): Promise<void> {
  request?.answer(body);
  await travel();
}

describe('opening', () => {
  // Without a type in the route the event still carries s0, as null, so the field is present in
  // both cases.
  it.each([
    ["the route's type", route, 'CLAZZCOMMONHOMEWORK'],
    ['null without a type', { targetId: 'hw-1' }, null],
  ])('sends the load event with %s', async (_name, params, s0) => {
    await open(params);
    expect(trackedEvents(host)).toEqual([
      { module: 'm_pL654GlZ', op: 'classspace_class_homeworkdynamic_load', s: { s0 } },
    ]);
    expect(requests[0].callerFields).toEqual({ id: 'hw-1', pageNum: '1', pageSize: '10' });
  });

  it('has no header before its first answer and after a failed one', async () => {
    const state = await open();
    expect(state.header).toBeNull();
    requests[0].refuse();
    // A refused request needs half a second of fake time before the error state is checked, unlike
    // an accepted answer, which settles at once.
    await vi.advanceTimersByTimeAsync(500);
    expect(state.feed.errorState).toBe(ErrorState.ERROR);
    expect(state.header).toBeNull();
  });
});

describe('answers', () => {
  // The service's own text wins; the fixed sentence steps in when info is absent.
  it.each([
    ['with "info"', { deleteStatus: true, info: '老师删除了作业' }, '老师删除了作业'],
    ['without "info"', { deleteStatus: true }, '作业已经不存在了～'],
  ])('a deleted homework %s shows its text', async (_name, top, text) => {
    const state = await open();
    await answer(requests[0], detailBody({}, top));
    expect(state).toMatchObject({ deleted: true, deletedText: text });
  });

  it('keeps the deleted flag when a later read of the same answer fails', async () => {
    const state = await open();
    // The text 'yes' is no boolean, so reading isDone fails. By then deleteStatus has been taken
    // over and stays, whereas no header is stored from the half-read answer.
    requests[0].answer(detailBody({ isDone: 'yes' }, { deleteStatus: true }));
    await vi.advanceTimersByTimeAsync(500);
    expect(state.deleted).toBe(true);
    expect(state.header).toBeNull();
    expect(state.feed.errorState).toBe(ErrorState.ERROR);
  });

  // Each row breaks one member that the reader insists on. Page 1 has loaded normally before, so
  // the failure hits page 2: a toast appears and the ten rows already shown remain.
  it.each([
    ['"isDone" missing', { isDone: null }],
    ['"homeworkUrl" a number', { homeworkUrl: 1 }],
    ['"pageData" missing', { pageData: null }],
  ])('takes an answer with %s as a failure: toast on a later page', async (_name, detail) => {
    const state = await open();
    await answer(requests[0], detailBody());
    state.feed.onLoading();
    await travel();
    requests[1].answer(detailBody(detail));
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts(host)).toEqual(['加载失败']);
    expect(state.feed.dataList).toHaveLength(10);
  });

  it('reloads page 1 when the container appears again, replacing the list', async () => {
    // The router bridge hears the host's container states and tells its observers.
    new ZBRouter(fakeContext().context);
    const state = await open();
    await answer(requests[0], detailBody());
    // Here index and page are off by one: requests[1] asks for page 2 and requests[2] for page 3,
    // which brings the list to 30 rows.
    for (const page of [1, 2]) {
      state.feed.onLoading();
      await travel();
      requests[page].answer(detailBody());
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(state.feed.dataList).toHaveLength(30);
    // Plays the host reporting that the container is visible again, as after coming back from
    // another page.
    await host.invoke('com.quillon.flutter.router', 'leftCycleObserver', { state: 'appear' });
    await travel();
    expect(requests.at(-1)?.callerFields).toEqual({ id: 'hw-1', pageNum: '1', pageSize: '10' });
    // Four rows instead of ten make a replacement visible: appending would give 34.
    await answer(requests.at(-1), detailBody({}, {}, 4));
    expect(state.feed.dataList).toHaveLength(4);
    expect(state.feed.isLoading).toBe(false);
  });

  it('lets a pull-up during the reload on appear wait for it: new page 1, then page 2', async () => {
    new ZBRouter(fakeContext().context);
    /** Page `n` of the homework's dynamics, ten of `tids` each. */
    const page = (tids: string[], n: number) =>
      detailBody({
        pageData: {
          content: tids.slice((n - 1) * 10, n * 10).map((tid) => ({ tid })),
          last: tids.length <= n * 10,
        },
      });
    let tids = Array.from({ length: 30 }, (_, i) => `t${i}`);
    const state = await open();
    await answer(requests[0], page(tids, 1));
    state.feed.onLoading();
    await travel();
    requests[1].answer(page(tids, 2));
    await vi.advanceTimersByTimeAsync(1000);
    // Back from the homework, which the pupil has just done: a new dynamic heads the list.
    tids = ['mine', ...tids];
    await host.invoke('com.quillon.flutter.router', 'leftCycleObserver', { state: 'appear' });
    // Pulled up in the same moment, before the reload's request is answered. A page 3 of the new
    // order added to the twenty old rows would begin with t19, which is already there as the last
    // of them.
    state.feed.onLoading();
    await travel();
    const pages = () => requests.map((request) => request.callerFields.pageNum);
    // The reload alone is out; the pull-up is held back until its answer comes.
    expect(pages()).toEqual(['1', '2', '1']);
    await answer(requests[2], page(tids, 1));
    // The waiting pull-up now asks for page 2, counted from the new page 1, and not for page 3 as
    // the old list would have had it.
    expect(pages()).toEqual(['1', '2', '1', '2']);
    await answer(requests[3], page(tids, 2));
    const shown = state.feed.dataList.map((dynamic) => dynamic.tid);
    // Page 1 brings mine and t0 to t8, page 2 brings t9 to t18: twenty rows in the new order,
    // without gap or repeat.
    expect(shown).toEqual(tids.slice(0, 20));
    expect(new Set(shown).size).toBe(shown.length);
  });
});

describe('header button', () => {
  // load_params is a plain string whose key has no quotes, so it is not JSON, and it is compared
  // character by character.
  it.each([
    [true, '查看作业', '{isDone: true}'],
    [false, '开始作业', '{isDone: false}'],
  ])('isDone %s reads %s and hands over %s', async (isDone, text, loadParams) => {
    const state = await open();
    await answer(requests[0], detailBody({ isDone }));
    state.openHomework(fakeContext().context);
    await vi.advanceTimersByTimeAsync(0);
    expect(nativePagesOpened(host)).toEqual([
      {
        routerName: 'homework/dohomework',
        params: {
          load_url: 'http://127.0.0.1:8080/homework/do.vpage?homeworkId=d',
          load_params: loadParams,
        },
      },
    ]);
    // The event repeats the button's caption as s1, so it tells whether the pupil was about to
    // view or to start the homework.
    expect(trackedEvents(host).at(-1)).toEqual({
      module: 'm_pL654GlZ',
      op: 'classspace_class_homeworkdynamic_vieworstarthomework_click',
      s: { s0: 'CLAZZCOMMONHOMEWORK', s1: text },
    });
  });
});

describe('closed page', () => {
  it('ignores appear and late answers after dispose', async () => {
    const state = await open();
    // Closed while its first request is still pending, so both a late event and a late answer meet
    // a disposed state.
    state.dispose();
    state.didChangeRouterLifecycleState(ContainerLifeCycle.Appear);
    await answer(requests[0], detailBody());
    // One request means that appear started no reload, and the null header means that the late
    // answer was dropped.
    expect(requests).toHaveLength(1);
    expect(state.header).toBeNull();
  });
});
