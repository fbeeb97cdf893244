/*
 * Checks which rows of the pupil's own feed open a page, and that a refresh starts the list over.
 * The tap cases read the opened pages from a scripted host. The refresh case answers captured
 * requests one at a time, so it controls when each page arrives.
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
import { StudentMyClazzCircleState } from './studentMyClazzCircleState';

preparePageTests();
let host: ScriptedHost;
beforeEach(() => {
  host = connectCircleHost();
});

describe('own dynamics', () => {
  // The class medal and homework rows expect an empty list: on this page a tap on them opens
  // nothing, unlike in the class feed.
  it.each([
    [
      'STUDENTMEDAL',
      [
        {
          routerName: 'medal/my/singleMedal',
          params: {
            ownerSid: '31001',
            medalResultType: 'STUDENT',
            medalId: 'm-1',
            subject: 'CHINESE',
          },
        },
      ],
    ],
    ['CLAZZMEDAL', []],
    ['CLAZZCOMMONHOMEWORK', []],
  ])('a tap on a %s row opens %j', async (spatialType, opened) => {
    const state = new StudentMyClazzCircleState();
    // studentId and sourceId differ on purpose: the expected owner '31001' proves that the pupil's
    // id is used and not the 9.
    const dynamic = StudentClazzOneDynamicModel.fromJson({
      spatialType,
      studentId: 31001,
      sourceId: 9,
      dataId: 'm-1',
      subject: 'CHINESE',
    });
    state.tapRow(dynamic, fakeContext().context);
    await vi.advanceTimersByTimeAsync(0);
    expect(nativePagesOpened(host)).toEqual(opened);
  });

  it('replaces several pages by page 1 on a refresh', async () => {
    const requests = captureRequests('fetchStudentClazzCircleMy');
    const state = new StudentMyClazzCircleState();
    const travel = () => vi.advanceTimersByTimeAsync(0);
    state.start();
    await travel();
    requests[0].answer(pageBody(10));
    await travel();
    // Asks for page 2, which is possible because the first answer has arrived and was taken in.
    state.feed.onLoading();
    await travel();
    requests[1].answer(pageBody(10));
    await travel();
    state.feed.onRefresh();
    // The refresh gets a second of fake time before its request is looked for, where the other
    // steps need none.
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests.map((r) => r.callerFields.pageNum)).toEqual(['1', '2', '1']);
    requests[2].answer(pageBody(7));
    await travel();
    // Seven rows and not 27: the refreshed page 1 replaces the twenty rows already held.
    expect(state.feed.dataList).toHaveLength(7);
  });
});
