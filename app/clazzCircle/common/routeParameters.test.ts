/*
 * Starts the four page states with a route that lacks the parameter they load by, or gives it in
 * another kind, and checks that nothing is requested, the feed shows its error state and the host
 * gets a crash report. No view is rendered. The thrown RouteParameterError reaches the error zone
 * installed before each test, which passes it to handleUncaughtError, and the scripted host
 * records the resulting postException call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_PLUGIN_CHANNEL } from '../../../bridges/common_plugin/zbFlutterCommonPlugin';
import { runGuarded } from '../../../platform/errorZone';
import type { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { handleUncaughtError } from '../../uncaughtErrorHandler';
import { StudentClazzCircleState } from '../studentClazzCircleList/studentClazzCircleState';
import { StudentrClazzCircleOneWorkState } from '../studentClazzCircleOneWork/studentrClazzCircleOneWorkState';
import { TeacherClazzCircleState } from '../teacherClazzCircleList/teacherClazzCircleState';
import { TeacherClazzCircleOneWorkState } from '../teacherClazzCircleOneWork/teacherClazzCircleOneWorkState';
import { captureRequests, connectCircleHost } from '../testing/feedHarness';
import { preparePageTests } from '../testing/pageTestSetup';
import { ErrorState } from './errorState';
import type { FeedPageState } from './feedPageState';

preparePageTests();
let host: ScriptedHost;
beforeEach(() => {
  // The exact report counts below rely on each test starting with its own host connection.
  host = connectCircleHost();
  host.on(COMMON_PLUGIN_CHANNEL, 'postException', () => null);
  // The module's own error zone, as its entry installs it.
  runGuarded(
    () => undefined,
    (error, stack) => void handleUncaughtError(error, stack),
  );
});

type Page = { feed: FeedPageState; start(): void };
type Params = Record<string, unknown>;

/**
 * Functions rather than ready states, so that a state is built inside its test, after the host and
 * the error zone are in place.
 */
const pages = {
  classFeed: (params: Params): Page => new StudentClazzCircleState(params),
  teacherFeed: (params: Params): Page => new TeacherClazzCircleState(params),
  oneWork: (params: Params): Page => new StudentrClazzCircleOneWorkState(params),
  teacherOneWork: (params: Params): Page => new TeacherClazzCircleOneWorkState(params),
};

describe('a route without the parameter its page loads by', () => {
  // The rows cover a missing parameter, a text where an integer is needed, a fraction, an
  // unrelated parameter and a number where a text is needed. Nothing is converted: '2001' is
  // refused although it reads as a number.
  it.each<[keyof typeof pages, Params, string]>([
    ['classFeed', {}, 'clazzId'],
    ['classFeed', { clazzId: '2001' }, 'clazzId'],
    ['teacherFeed', { clazzId: 20.5 }, 'clazzId'],
    ['oneWork', { type: 'CLAZZCOMMONHOMEWORK' }, 'targetId'],
    ['teacherOneWork', { targetId: 7 }, 'targetId'],
  ])(
    '%s with %j: the error view, no request, and a crash report to the host',
    async (name, params, key) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // All three fetches are captured for each page, so a request to the wrong one would show up
      // in the flattened list too.
      const requests = [
        captureRequests('fetchStudentClazzCircleList'),
        captureRequests('fetchTeacherClazzCircleList'),
        captureRequests('fetchClazzCircleOneWork'),
      ];
      const page = pages[name](params);
      page.start();
      // Lets pending promises and zero-delay timers finish, since the report reaches the host
      // asynchronously.
      await vi.advanceTimersByTimeAsync(0);
      expect(requests.flat()).toEqual([]);
      expect(page.feed).toMatchObject({ isLoading: false, errorState: ErrorState.ERROR });
      const reports = host.callsTo(COMMON_PLUGIN_CHANNEL, 'postException');
      expect(reports).toHaveLength(1);
      // For clazzId '2001' the message contains: route parameter "clazzId" must be an integer, got
      // "2001". The detail is matched by the name that the error's constructor sets.
      expect(reports[0].args).toMatchObject({
        crash_message: expect.stringContaining(`route parameter "${key}"`),
        crash_detail: expect.stringContaining('RouteParameterError'),
      });
    },
  );

  it('reports again when the error view retries without the parameter', async () => {
    const page = new StudentClazzCircleState({});
    page.start();
    // Called straight after start, with no wait between, so the first failure must already have
    // left the feed ready to load again. Two reports show that a repeated error is not dropped as
    // a duplicate.
    page.feed.loadData();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'postException')).toHaveLength(2);
    expect(page.feed.errorState).toBe(ErrorState.ERROR);
  });
});
