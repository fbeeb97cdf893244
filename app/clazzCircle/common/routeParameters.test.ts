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
  host = connectCircleHost();
  host.on(COMMON_PLUGIN_CHANNEL, 'postException', () => null);
  // The module's own error zone, as its entry installs it.
  runGuarded(
    () => undefined,
    (error, stack) => void handleUncaughtError(error, stack),
  );
});

type Page = { feed: FeedPageState; start(): void };

describe('a route without the parameter its page loads by', () => {
  it.each<[string, (params: Record<string, unknown>) => Page, Record<string, unknown>, string]>([
    ['class feed, no "clazzId"', (p) => new StudentClazzCircleState(p), {}, 'clazzId'],
    [
      'class feed, "clazzId" as text',
      (p) => new StudentClazzCircleState(p),
      { clazzId: '2001' },
      'clazzId',
    ],
    [
      'teacher feed, fractional "clazzId"',
      (p) => new TeacherClazzCircleState(p),
      { clazzId: 20.5 },
      'clazzId',
    ],
    [
      'one homework, no "targetId"',
      (p) => new StudentrClazzCircleOneWorkState(p),
      { type: 'X' },
      'targetId',
    ],
    [
      'teacher one homework, numeric "targetId"',
      (p) => new TeacherClazzCircleOneWorkState(p),
      { targetId: 7 },
      'targetId',
    ],
  ])(
    '%s: the error view, no request, and a crash report to the host',
    async (_name, create, params, key) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const requests = [
        ...captureRequests('fetchStudentClazzCircleList'),
        ...captureRequests('fetchTeacherClazzCircleList'),
        ...captureRequests('fetchClazzCircleOneWork'),
      ];
      const page = create(params);
      page.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(requests).toEqual([]);
      expect(page.feed).toMatchObject({ isLoading: false, errorState: ErrorState.ERROR });
      const reports = host.callsTo(COMMON_PLUGIN_CHANNEL, 'postException');
      expect(reports).toHaveLength(1);
      expect(reports[0].args).toMatchObject({
        crash_message: expect.stringContaining(`route parameter "${key}"`),
        crash_detail: expect.stringContaining('RouteParameterError'),
      });
    },
  );

  it('reports again when the error view retries without the parameter', async () => {
    const page = new StudentClazzCircleState({});
    page.start();
    page.feed.loadData();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'postException')).toHaveLength(2);
    expect(page.feed.errorState).toBe(ErrorState.ERROR);
  });
});
