/*
 * Exercises the class feed's state object without drawing a page. Requests are captured and
 * answered by hand, while tracked events and opened native pages are read back from a scripted
 * host that is connected anew before each test. The cases follow the object through its life: the
 * first load and its failure on an unusable route, the scroll limit of the header picture, and the
 * event and page that each kind of card leads to. Sending is asynchronous, so most cases advance
 * the timers by zero before they look at the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedHost } from '../../../platform/channels/scriptedHost';
import type { BuildContext } from '../../../platform/navigator/types';
import { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import {
  captureRequests,
  connectCircleHost,
  nativePagesOpened,
  pageBody,
  trackedEvents,
} from '../testing/feedHarness';
import { ErrorState } from '../common/errorState';
import { preparePageTests } from '../testing/pageTestSetup';
import { StudentClazzCircleState } from './studentClazzCircleState';

let host: ScriptedHost;
const context = { navigator: null, mounted: true } as unknown as BuildContext;

preparePageTests();
beforeEach(() => {
  host = connectCircleHost();
});

/**
 * The given members are spread last, so a case can override any default. sourceId is a number
 * here, which lets the medal cases show its conversion to the string '2001'.
 */
const card = (members: Record<string, unknown>) =>
  StudentClazzOneDynamicModel.fromJson({
    cid: 'c-7',
    dataId: 'd-7',
    subject: 'CHINESE',
    sourceId: 2001,
    ...members,
  });

describe('opening', () => {
  it("sends the page event and asks for page 1 of the route's class", async () => {
    const requests = captureRequests('fetchStudentClazzCircleList');
    const state = new StudentClazzCircleState({ clazzId: 2001 });
    state.start();
    // Advancing by zero milliseconds runs what is already due, including pending promise
    // callbacks, so the request has reached the capture before it is inspected.
    await vi.advanceTimersByTimeAsync(0);
    // The route holds the number 2001, yet the request carries strings in all three fields.
    expect(requests.map((r) => r.callerFields)).toEqual([
      { clazzId: '2001', pageNum: '1', pageSize: '10' },
    ]);
    expect(trackedEvents(host)).toEqual([{ module: 'm_pL654GlZ', op: 'classspace_page_load' }]);
    requests[0].answer(pageBody(3, { first: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.feed.dataList).toHaveLength(3);
  });

  // The three routes lack clazzId, give it as a string, and give it as a fraction. Each is refused
  // although '2001' looks usable: the value has to be an integer number.
  it.each([[{}], [{ clazzId: '2001' }], [{ clazzId: 20.5 }]])(
    'shows the error view for the route %j',
    (params) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const requests = captureRequests('fetchStudentClazzCircleList');
      const state = new StudentClazzCircleState(params);
      state.start();
      // No timer is advanced after start(), so the refusal must already be recorded in the feed
      // when start() returns.
      expect(requests).toHaveLength(0);
      expect(state.feed).toMatchObject({ isLoading: false, errorState: ErrorState.ERROR });
    },
  );
});

describe('header picture', () => {
  // The limit is inclusive: at 50 the picture still shows, at 51 it is gone.
  it.each([
    [0, true],
    [50, true],
    [51, false],
  ])('at offset %i is shown: %s', (offset, shown) => {
    const state = new StudentClazzCircleState({ clazzId: 2001 });
    state.onScroll(offset);
    expect(state.showTopImage.value).toBe(shown);
  });
});

describe('card taps', () => {
  it.each([
    [
      'CLAZZCOMMONHOMEWORK',
      'classspace_class_workcard_click',
      'flutter://student_clazzcircle_onework',
      { targetId: 'c-7', dataId: 'd-7', subject: 'CHINESE', type: 'CLAZZCOMMONHOMEWORK' },
    ],
    [
      'CLAZZCUSTOMHOMEWORK',
      'classspace_class_workcard_click',
      'flutter://student_clazzcircle_onework',
      { targetId: 'c-7', dataId: 'd-7', subject: 'CHINESE', type: 'CLAZZCUSTOMHOMEWORK' },
    ],
    [
      'CLAZZMEDAL',
      'classspace_class_medalcard_click',
      'medal/class/singleMedal',
      { ownerSid: '2001', medalResultType: 'CLAZZ', medalId: 'd-7', subject: 'CHINESE' },
    ],
    [
      'STUDENTMEDAL',
      'classspace_class_medalcard_click',
      'medal/my/singleMedal',
      { ownerSid: '2001', medalResultType: 'STUDENT', medalId: 'd-7', subject: 'CHINESE' },
    ],
  ])('%s sends %s and opens %s', async (spatialType, op, routerName, params) => {
    const state = new StudentClazzCircleState({ clazzId: 2001 });
    state.tapCard(card({ spatialType }), context);
    await vi.advanceTimersByTimeAsync(0);
    expect(trackedEvents(host)).toEqual([{ module: 'm_pL654GlZ', op, s: { s0: spatialType } }]);
    expect(nativePagesOpened(host)).toEqual([{ routerName, params }]);
    // toEqual ignores the order of keys, so the order in which the parameters reach the host is
    // compared separately.
    expect(Object.keys(nativePagesOpened(host)[0].params as object)).toEqual(Object.keys(params));
  });

  it('does nothing but log for another kind', async () => {
    const state = new StudentClazzCircleState({ clazzId: 2001 });
    state.tapCard(card({ spatialType: 'OTHER' }), context);
    await vi.advanceTimersByTimeAsync(0);
    // An unknown kind must leave neither an event nor an opened page behind, so a new kind stays
    // silent until tapCard gets a case for it.
    expect(trackedEvents(host)).toEqual([]);
    expect(nativePagesOpened(host)).toEqual([]);
  });

  it('opens the own dynamics in a new container', async () => {
    const state = new StudentClazzCircleState({ clazzId: 2001 });
    state.openMyDynamics();
    await vi.advanceTimersByTimeAsync(0);
    expect(trackedEvents(host)).toEqual([
      { module: 'm_pL654GlZ', op: 'classspace_mydynamic_click' },
    ]);
    expect(nativePagesOpened(host)).toEqual([
      { routerName: 'flutter://student_clazzcircle_my', params: {} },
    ]);
  });
});
