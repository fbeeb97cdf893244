/*
 * Checks the state behind the teacher's class feed without drawing it: the title, where each tap
 * leads, and paging beyond the last page. Pages opened by the host are read back from the scripted
 * host's calls, while pages inside the module appear in the fake navigator's list. Time is faked,
 * so a test has to advance the clock before it looks at host calls or sent requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import {
  captureRequests,
  connectCircleHost,
  nativePagesOpened,
  pageBody,
} from '../testing/feedHarness';
import { fakeContext, preparePageTests } from '../testing/pageTestSetup';
import { TeacherClazzCircleState, teacherTitle } from './teacherClazzCircleState';

// Called before the beforeEach below so that its hook is registered first: the fake timers and the
// host environment are set up before the circle host is connected.
preparePageTests();
let host: ScriptedHost;
beforeEach(() => {
  host = connectCircleHost();
});

describe('teacher class feed', () => {
  // A missing name and a null one must both become a single blank, so the word "null" or
  // "undefined" never reaches the title.
  it.each([
    [{ clazzId: 2001, clazzName: '三年级（2）班' }, '三年级（2）班班级空间'],
    [{ clazzId: 2001 }, ' 班级空间'],
    [{ clazzId: 2001, clazzName: null }, ' 班级空间'],
  ])('titles %j as %j', (params, title) => {
    expect(teacherTitle(params)).toBe(title);
  });

  // Goes through fromJson as a service answer does. Only spatialType varies, so the expected
  // parameters below can be written as literals.
  const card = (spatialType: string) =>
    StudentClazzOneDynamicModel.fromJson({
      spatialType,
      cid: 'c-3',
      sourceId: 41001,
      dataId: 'd-3',
      subject: 'CHINESE',
    });

  it.each([
    ['CLAZZMEDAL', 'medal/class/singleMedal', 'CLAZZ'],
    ['STUDENTMEDAL', 'medal/my/singleMedal', 'STUDENT'],
  ])('a %s card opens %s with integer ids', async (spatialType, routerName, medalResultType) => {
    const state = new TeacherClazzCircleState({ clazzId: 2001 });
    state.tapCard(card(spatialType), fakeContext().context);
    // Advancing by zero runs the pending promise steps, after which the call to the host has been
    // recorded.
    await vi.advanceTimersByTimeAsync(0);
    // The medalId is the dynamic's dataId and not its cid, and clazzId comes from the route
    // parameters. toEqual tells 41001 from "41001", so ids turned into text would fail here.
    expect(nativePagesOpened(host)).toEqual([
      {
        routerName,
        params: { sourceId: 41001, medalResultType, spatialType, medalId: 'd-3', clazzId: 2001 },
      },
    ]);
  });

  it.each(['CLAZZCOMMONHOMEWORK', 'CLAZZCUSTOMHOMEWORK'])(
    'a %s card pushes the teacher one-homework page inside the module',
    async (spatialType) => {
      const state = new TeacherClazzCircleState({ clazzId: 2001 });
      const { context, pushed } = fakeContext();
      const { ZBRouter } = await import('../../../bridges/router/zbRouter');
      const builder = vi.fn(() => null);
      // The route name gets a builder first, so that the router knows it as a page of the module
      // and pushes it on the navigator.
      ZBRouter.registerPageBuilders(new Map([['flutter://teacher_clazzcircle_onework', builder]]));
      state.tapCard(card(spatialType), context);
      // Checked straight after the tap, so the push has to happen synchronously. fakeContext
      // records only the name of a pushed page.
      expect(pushed).toEqual([{ name: 'flutter://teacher_clazzcircle_onework' }]);
      // Gives a host call the time to show up before the next line expects none.
      await vi.advanceTimersByTimeAsync(0);
      expect(nativePagesOpened(host)).toEqual([]);
    },
  );

  it('opens the class management with no parameters', async () => {
    const state = new TeacherClazzCircleState({ clazzId: 2001 });
    state.openManager(fakeContext().context);
    await vi.advanceTimersByTimeAsync(0);
    expect(nativePagesOpened(host)).toEqual([{ routerName: 'class/manager', params: {} }]);
  });

  it('asks for the next page after the last one and leaves the list as it was', async () => {
    const requests = captureRequests('fetchTeacherClazzCircleList');
    const state = new TeacherClazzCircleState({ clazzId: 2001 });
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    requests[0].answer(pageBody(4, { first: true, last: true }));
    await vi.advanceTimersByTimeAsync(0);
    // A copy, because a list changed in place would still equal itself.
    const before = [...state.feed.dataList];
    state.feed.onLoading();
    await vi.advanceTimersByTimeAsync(1000);
    // Page 2 is asked for although the first answer was marked as last: the flag does not stop the
    // request. The numbers travel as text, 2001 as "2001".
    expect(requests.map((r) => r.callerFields)).toEqual([
      { clazzId: '2001', pageNum: '1', pageSize: '10' },
      { clazzId: '2001', pageNum: '2', pageSize: '10' },
    ]);
    requests[1].answer(pageBody(0, { last: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.feed.dataList).toEqual(before);
    expect(state.feed.footerText).toBe('没有更多动态了');
  });
});
