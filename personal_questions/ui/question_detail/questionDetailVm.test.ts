/*
 * Drives the student and teacher detail view models through loading, refreshing, rating and
 * withdrawal, and checks their flags, the requests they send and the calls that reach the host.
 * Requests stay open until answerRequest supplies a body, so a test can look at the state between
 * sending and answering. Awaiting travel gives a request time to show up in the list, and
 * flushChannels does the same for host calls. The order inside a test therefore matters: act, let
 * the request out, answer it, then check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_PLUGIN_CHANNEL } from '../../../base_library/base/plugin/hostCommonPlugin';
import { onPhone } from '../../../base_library/base/testing/baseTestBed';
import { EventBus } from '../../../base_library/base/utils/eventBus';
import { LoadingState } from '../../../base_library/base/vm/loadingData';
import { flushChannels, ScriptedHost } from '../../../platform/channels/scriptedHost';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import type { BuildContext, NavigatorState } from '../../../platform/navigator/types';
import { SYSTEM_CHANNEL } from '../../../platform/system/systemChannel';
import { PERSONAL_QUESTION_CHANNEL } from '../../plugin/personalQuestionPlugin';
import { QuestionEvents } from '../../plugin/questionEvents';
import { answerRequestValues } from '../../../test-setup/fakeTransport';
import { answerRequest, heldRequests, ok, refusal, travel } from '../../testing/questionsWire';
import { setQuestionStoreOpener, STUDENT_CALLBACK_CLICK } from '../../utils/questionStore';
import { StudentQuestionDetailVM } from './studentQuestionDetailVm';
import { TeacherQuestionDetailVM } from './teacherQuestionDetailVm';

const STUDENT_DETAIL = '/v2/student/counseling/counselingDetail.vpage';
const TEACHER_DETAIL = '/v2/teacher/counseling/counselingDetail.vpage';
const GIVE_MARK = '/v2/student/counseling/giveMark.vpage';
const DELETE = '/v2/student/counseling/deleteCounseling.vpage';

/**
 * The given fields are spread after the defaults, so a test can replace the status, as the
 * UNRESOLVED case does. Without a second argument the answer carries an empty reply list.
 */
const detail = (question: Record<string, unknown>, reply: Record<string, unknown>[] = []) => ({
  question: { id: 'q1', status: 'RESOLVED', ...question },
  reply,
});

/**
 * Needed where a path reaches a platform channel: start adds a method call listener, failures of a
 * rating or withdrawal show a toast, and a withdrawal closes the container. Tests that only load
 * data do without it.
 */
function host(): ScriptedHost {
  onPhone('android');
  return answerRequestValues(new ScriptedHost().connect())
    .answerAll(COMMON_PLUGIN_CHANNEL, { showToast: null })
    .answerAll(SYSTEM_CHANNEL, { 'SystemNavigator.pop': null });
}

/** The context of a page that is the only route of its container. */
const onlyRoute = {
  navigator: { canPop: () => false } as unknown as NavigatorState,
} as BuildContext;

describe('the question detail view models', () => {
  // The same hasScore means different things to the two variants. With 1 a student sees the block
  // and may rate (true, true), while a teacher sees nothing (false, false); with 2 both see the
  // block and neither can rate.
  it.each<[string, 'student' | 'teacher', number, boolean, boolean]>([
    ['a student, nothing to rate', 'student', 0, false, false],
    ['a student, may rate', 'student', 1, true, true],
    ['a student, rated', 'student', 2, true, false],
    ['a teacher, not yet rated', 'teacher', 1, false, false],
    ['a teacher, rated', 'teacher', 2, true, false],
    ['a teacher, nothing to rate', 'teacher', 0, false, false],
  ])('rating flags of %s', async (_case, variant, hasScore, showScore, canScore) => {
    const http = heldRequests();
    const vm =
      variant === 'student' ? new StudentQuestionDetailVM('q1') : new TeacherQuestionDetailVM('q1');
    vm.loadData();
    await travel();
    const request = http.requests[0];
    expect([request.path, request.callerFields]).toEqual([
      variant === 'student' ? STUDENT_DETAIL : TEACHER_DETAIL,
      { id: 'q1' },
    ]);
    await answerRequest(http.requests, 0, ok(detail({ hasScore, score: hasScore === 2 ? 4 : 0 })));
    // The score is copied from the answer whatever the flags say, so it is checked in the cases
    // that hide the block too.
    expect([vm.showScore, vm.canScore, vm.score]).toEqual([
      showScore,
      canScore,
      hasScore === 2 ? 4 : 0,
    ]);
    expect(vm.loadingData.state).toBe(LoadingState.SUCCESS);
  });

  it('makes the tiles pictures first, then videos, and takes the first reply only', async () => {
    const http = heldRequests();
    const vm = new StudentQuestionDetailVM('q1');
    vm.loadData();
    await answerRequest(
      http.requests,
      0,
      ok(
        detail(
          {
            images: ['/a.png', '/b.png'],
            videos: [{ url: '/v.mp4', duration: 15000 }],
            voices: [{ url: '/q.mp3', duration: 1 }],
          },
          [
            { id: 'r1', images: ['/c.png'], voices: [{ url: '/r.mp3', duration: 2 }] },
            { id: 'r2', images: ['/d.png'] },
          ],
        ),
      ),
    );
    // Images arrive as bare addresses and get duration 0, while a video keeps its own 15000. The
    // order is part of the contract, because the picture viewer's index relies on pictures coming
    // first.
    expect(vm.questionMedia).toEqual([
      { url: '/a.png', duration: 0, isVideo: false },
      { url: '/b.png', duration: 0, isVideo: false },
      { url: '/v.mp4', duration: 15000, isVideo: true },
    ]);
    // The second reply's /d.png must not show up: reply media and voices are read from reply[0]
    // alone, although the view model keeps the whole list, hence the length of 2 below.
    expect(vm.replyMedia).toEqual([{ url: '/c.png', duration: 0, isVideo: false }]);
    expect(vm.questionVoices).toEqual([{ url: '/q.mp3', duration: 1 }]);
    expect(vm.replyVoices).toEqual([{ url: '/r.mp3', duration: 2 }]);
    expect(vm.reply).toHaveLength(2);
  });

  it('holds empty reply media without a reply', async () => {
    const http = heldRequests();
    const vm = new StudentQuestionDetailVM('q1');
    vm.loadData();
    await answerRequest(http.requests, 0, ok(detail({ status: 'UNRESOLVED' })));
    // With no reply, reply[0] is undefined and videoPicturesOf turns that into an empty list; the
    // voices have their own length check.
    expect([vm.reply, vm.replyMedia, vm.replyVoices]).toEqual([[], [], []]);
  });

  // The last row takes the longest path: success() already shows the success view, then throws on
  // the missing question, and the error comes back through the failure callback, so the error view
  // must be what remains. In the second row the message is not DETAIL_FAILURE_MESSAGE, which shows
  // that the response already carried a text when failure() ran.
  it.each<[string, unknown, string]>([
    ['a refusal', refusal('提问不存在'), '提问不存在'],
    ['a refusal without a message', refusal(), '请求失败，请重试！'],
    ['an answer without data', ok(null), '数据解析异常:TypeError: The answer holds no question'],
  ])('shows the error view for %s, whose retry loads again', async (_case, body, message) => {
    const http = heldRequests();
    const vm = new StudentQuestionDetailVM('q1');
    vm.loadData();
    await answerRequest(http.requests, 0, body);
    expect(vm.loadingData).toMatchObject({ state: LoadingState.ERROR, message });
    // This is the retry action of the error view. It switches to the loading state at once, but
    // the second request is only counted after travel.
    vm.loadingData.function?.();
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
    await travel();
    expect(http.requests).toHaveLength(2);
  });

  it('fetches again without the loading view when the host reports a submission, until disposed', async () => {
    const scripted = host();
    const http = heldRequests();
    const vm = new StudentQuestionDetailVM('q1');
    // Calls start and not loadData, because start also adds the host's method call listener and
    // subscribes to the refresh event. Without these the submission below would go unheard.
    vm.start();
    await answerRequest(http.requests, 0, ok(detail({ hasScore: 1 })));

    await scripted.invoke(PERSONAL_QUESTION_CHANNEL, 'submitSuccess');
    await travel();
    expect(http.requests).toHaveLength(2);
    // A silent fetch skips both the loading view and the success view, so the state is still
    // SUCCESS while request 1 is unanswered.
    expect(vm.loadingData.state).toBe(LoadingState.SUCCESS);
    await answerRequest(http.requests, 1, ok(detail({ hasScore: 2, score: 5 })));
    expect([vm.score, vm.canScore]).toEqual([5, false]);

    vm.dispose();
    // Sent straight to the bus, so that only the view model's own subscription is tested. If
    // dispose left it in place, a third request would go out.
    EventBus.singleton.send(QuestionEvents.questionDataRefresh);
    await travel();
    expect(http.requests).toHaveLength(2);
  });

  describe('rating', () => {
    it('posts the rating under the overlay, then reloads silently with the new flags', async () => {
      const http = heldRequests();
      const vm = new StudentQuestionDetailVM('q1');
      vm.loadData();
      await answerRequest(http.requests, 0, ok(detail({ hasScore: 1 })));

      // submitScore sends its argument and leaves vm.score alone, so the caller sets the field
      // first, as this test does.
      vm.score = 3;
      vm.submitScore('q1', 3);
      expect(vm.loadingData).toMatchObject({ state: LoadingState.SUBMIT, message: '正在提交' });
      await travel();
      const mark = http.to(GIVE_MARK)[0];
      expect([mark.method, mark.callerFields]).toEqual(['POST', { id: 'q1', score: '3' }]);

      await answerRequest(() => http.to(GIVE_MARK), 0, ok({}));
      // The overlay ends as soon as the mark is accepted, before the reload has been answered.
      expect(vm.loadingData.state).toBe(LoadingState.COMPLETE);
      // Index 1 is the silent reload; index 0 is the detail request answered at the top of the
      // test.
      await answerRequest(() => http.to(STUDENT_DETAIL), 1, ok(detail({ hasScore: 2, score: 3 })));
      expect(vm.loadingData.state).toBe(LoadingState.COMPLETE);
      expect([vm.score, vm.showScore, vm.canScore]).toEqual([3, true, false]);
    });

    it('keeps the chosen score and the bar usable after a failure, with the message as toast', async () => {
      const scripted = host();
      const http = heldRequests();
      const vm = new StudentQuestionDetailVM('q1');
      vm.loadData();
      await answerRequest(http.requests, 0, ok(detail({ hasScore: 1 })));
      vm.score = 4;
      vm.submitScore('q1', 4);
      await answerRequest(() => http.to(GIVE_MARK), 0, refusal('评分失败，请重试'));
      await flushChannels();

      expect(vm.loadingData.state).toBe(LoadingState.COMPLETE);
      // A failed rating starts no reload, so nothing overwrites the chosen 4, and canScore keeps
      // the value from the first answer.
      expect([vm.score, vm.canScore]).toEqual([4, true]);
      expect(scripted.callsTo(COMMON_PLUGIN_CHANNEL, 'showToast').map((c) => c.args)).toEqual([
        { message: '评分失败，请重试' },
      ]);
      // The failure callback clears the in-flight flag. If it stayed set, this call would return
      // at once and the count below would be 1.
      vm.submitScore('q1', 4);
      await travel();
      expect(http.to(GIVE_MARK)).toHaveLength(2);
    });

    it('ignores a second rating while the first is on its way', async () => {
      const http = heldRequests();
      const vm = new StudentQuestionDetailVM('q1');
      // No detail is loaded here, since submitScore checks neither the question nor canScore. The
      // first call sets the in-flight flag before it returns, so the second is dropped even though
      // no request has left yet.
      vm.submitScore('q1', 4);
      vm.submitScore('q1', 5);
      await travel();
      expect(http.to(GIVE_MARK)).toHaveLength(1);
    });
  });

  describe('withdrawal', () => {
    let stored: Map<string, string | boolean>;
    // A new map for each test keeps a flag stored by one from being seen by the next, and gives
    // the tests direct sight of what was written.
    beforeEach(() => {
      stored = new Map();
      setQuestionStoreOpener(() => Promise.resolve(createMemoryKeyValueStore(stored)));
    });

    it('stores the flag, tells the list and closes the container', async () => {
      const scripted = host();
      const http = heldRequests();
      const heard = vi.fn();
      EventBus.singleton.on(QuestionEvents.questionListRefresh, heard);
      const vm = new StudentQuestionDetailVM('q1');

      vm.deleteStudentQuestion('q1', onlyRoute);
      expect(vm.loadingData).toMatchObject({ state: LoadingState.SUBMIT, message: '正在撤回' });
      await travel();
      expect(http.to(DELETE)[0].callerFields).toEqual({ id: 'q1' });
      await answerRequest(() => http.to(DELETE), 0, ok({}));
      // After the answer the view model still waits for the store to open before it sends the
      // event and closes the container, so those effects need this extra wait.
      await flushChannels();

      expect(vm.loadingData.state).toBe(LoadingState.COMPLETE);
      expect(stored.get(STUDENT_CALLBACK_CLICK)).toBe(true);
      expect(heard).toHaveBeenCalledTimes(1);
      // The page's navigator cannot pop, so closing has to go through the system channel, and
      // exactly once.
      expect(scripted.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(1);
    });

    it('stays with the toast "撤回失败" when it fails', async () => {
      const scripted = host();
      const http = heldRequests();
      const vm = new StudentQuestionDetailVM('q1');
      vm.deleteStudentQuestion('q1', onlyRoute);
      await answerRequest(() => http.to(DELETE), 0, refusal('老师已回答，不能撤回'));
      await flushChannels();

      expect(vm.loadingData.state).toBe(LoadingState.COMPLETE);
      // The failure path never opens the store, so the list is not told to refresh for a question
      // that still exists.
      expect(stored.has(STUDENT_CALLBACK_CLICK)).toBe(false);
      // Unlike a failed rating, a failed withdrawal ignores the message of the response and shows
      // a fixed text.
      expect(scripted.callsTo(COMMON_PLUGIN_CHANNEL, 'showToast').map((c) => c.args)).toEqual([
        { message: '撤回失败' },
      ]);
      expect(scripted.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(0);
    });
  });
});
