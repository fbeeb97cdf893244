/*
 * Checks the state of the teacher's one-homework page: which members an answer must have, and what
 * the report page is opened with. Requests are held on the fake transport, so each test starts the
 * state, lets the request go out, answers it by hand and then advances the fake clock to see the
 * result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { ErrorState } from '../common/errorState';
import { captureRequests, connectCircleHost, nativePagesOpened } from '../testing/feedHarness';
import { fakeContext, preparePageTests } from '../testing/pageTestSetup';
import type { SentRequest } from '../../../test-setup/fakeTransport';
import { TeacherClazzCircleOneWorkState } from './teacherClazzCircleOneWorkState';

preparePageTests();
let host: ScriptedHost;
let requests: SentRequest[];
beforeEach(() => {
  host = connectCircleHost();
  // Has to come before a test calls start, so that the request is held for the test to answer.
  requests = captureRequests('fetchClazzCircleOneWork');
});

/**
 * A complete answer. The change is spread last and so wins: { title: null } keeps the other
 * members and blanks out the title alone.
 */
const detail = (change: Record<string, unknown> = {}) => ({
  result: 'success',
  dynamicDetail: {
    content: '朗读《山行》',
    contentDate: '12月21日 21:00',
    homeworkUrl: 'http://127.0.0.1:8080/x',
    dataId: 'd-9',
    spatialType: 'CLAZZCUSTOMHOMEWORK',
    title: '朗读：山行',
    pageData: { content: [{ tid: 't1' }, { tid: 't2' }] },
    ...change,
  },
});

describe('teacher one-homework page', () => {
  it.each(['title', 'content', 'contentDate', 'homeworkUrl', 'dataId', 'spatialType'])(
    'shows the error view for an answer without "%s"',
    async (member) => {
      const state = new TeacherClazzCircleOneWorkState({ targetId: 'hw-1' });
      state.start();
      // The request is sent only once the pending steps have run; before that requests[0] does not
      // exist.
      await vi.advanceTimersByTimeAsync(0);
      // The member is present but null, which has to count the same as having none.
      requests[0].answer(detail({ [member]: null }));
      await vi.advanceTimersByTimeAsync(500);
      expect(state.feed.errorState).toBe(ErrorState.ERROR);
    },
  );

  it("opens the report of the latest answer's homework", async () => {
    const state = new TeacherClazzCircleOneWorkState({ targetId: 'hw-1' });
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    requests[0].answer(detail());
    await vi.advanceTimersByTimeAsync(0);
    expect(state.title).toBe('朗读：山行');
    state.openReport(fakeContext().context);
    await vi.advanceTimersByTimeAsync(0);
    // The homework_id is the answer's dataId "d-9" and not the route's targetId "hw-1", and
    // homeworkType is the answer's spatialType unchanged.
    expect(nativePagesOpened(host)).toEqual([
      {
        routerName: 'check/reportdetail',
        params: {
          homework_id: 'd-9',
          homeworkType: 'CLAZZCUSTOMHOMEWORK',
          fromType: 'clazzCircle',
        },
      },
    ]);
  });
});
