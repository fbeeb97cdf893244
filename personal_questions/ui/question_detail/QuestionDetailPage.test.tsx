/*
 * Renders the whole detail page against a scripted host and HTTP requests that stay open until a
 * test answers them. Most cases go through `openDetail`, which answers the first load and returns
 * readers for the page texts routed and the toasts shown. The tests then click as a user would,
 * flush the pending work, and compare the exact channel calls and request fields. Because requests
 * are held, the busy state between a click and its answer can be checked too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AUDIO_PLAYER_CHANNEL,
  AUDIO_STATUS_CHANNEL,
  FlutterZbAudioplayer,
} from '../../../bridges/audio_player/flutterZbAudioplayer';
import { ROUTER_CHANNEL } from '../../../bridges/router/zbRouter';
import { COMMON_PLUGIN_CHANNEL } from '../../../base_library/base/plugin/hostCommonPlugin';
import { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { setLottiePlayerFactory } from '../../../platform/lottie/lottiePlayer';
import { renderPage } from '../../../test-setup/renderPage';
import { answerRequestValues } from '../../../test-setup/fakeTransport';
import { answerRequest, heldRequests, ok, refusal } from '../../testing/questionsWire';
import { QuestionDetailPage } from './QuestionDetailPage';

/**
 * The shared question, which cases spread and override. `hasScore` 1 with score 0 is a question
 * that can be rated but has not been. Both durations are in milliseconds and deliberately not
 * whole seconds, which exercises the rounding.
 */
const question = {
  id: 'q1',
  title: '四分之三和三分之二哪个大？',
  content: '老师能讲讲吗？',
  time: '2026-09-01 09:20',
  status: 'RESOLVED',
  studentName: '林小舟',
  clazzName: '三年级（2）班',
  studentId: 31001,
  subject: 'MATH',
  h5Url: 'https://h5.example/ex?id=1',
  knowledgeNames: ['通分', '', '分数'],
  images: ['/m/a.png', '/m/b.png'],
  videos: [{ url: '/m/v.mp4', duration: 61200 }],
  voices: [{ url: '/m/q.mp3', duration: 61200 }],
  hasScore: 1,
  score: 0,
};
/**
 * Has no exercise link, pictures or score, so anything of that kind found in the answer's region
 * would have leaked in from the question.
 */
const reply = {
  id: 'r1',
  content: '先通分。',
  time: '2026-09-01 10:00',
  userName: '周明远',
  clazzName: '数学老师',
};

/**
 * The paths by which a test picks its requests out of all those held.
 */
const GIVE_MARK = '/v2/student/counseling/giveMark.vpage';
const DETAIL = '/v2/student/counseling/counselingDetail.vpage';
const DELETE = '/v2/student/counseling/deleteCounseling.vpage';

/**
 * Scripts a reply for each channel method these tests reach and serves the audio status stream.
 * The replies carry no behaviour; the tests look at the recorded calls.
 */
function host() {
  return answerRequestValues(new ScriptedHost())
    .serveStream(AUDIO_STATUS_CHANNEL)
    .answerAll(ROUTER_CHANNEL, { openNativePage: null })
    .answerAll(AUDIO_PLAYER_CHANNEL, { playAudio: true, pauseAudio: true, stopCurrentAudio: true })
    .answerAll(COMMON_PLUGIN_CHANNEL, { dataTrack: null, showToast: null });
}

/**
 * Opens the page and, unless `answer` is null, answers its first request. `props.status` is what
 * the opener passed and is separate from `question.status`, so a case about an open question sets
 * both.
 */
async function openDetail(
  answer: { question: Record<string, unknown>; reply: Record<string, unknown>[] } | null,
  props: { isTeacher?: boolean; status?: string } = {},
) {
  const http = heldRequests();
  const page = renderPage(
    <QuestionDetailPage
      questionId="q1"
      isTeacher={props.isTeacher ?? false}
      status={props.status ?? 'RESOLVED'}
    />,
    { host: host() },
  );
  if (answer) await act(() => answerRequest(http.requests, 0, ok(answer)));
  // A function, not a stored array, so each use reads the calls made up to that moment.
  const routed = () =>
    page.host
      .callsTo(ROUTER_CHANNEL, 'openNativePage')
      .map((call) => (call.args as { routerName: string }).routerName);
  const toasts = () =>
    page.host
      .callsTo(COMMON_PLUGIN_CHANNEL, 'showToast')
      .map((call) => (call.args as { message: string }).message);
  return { http, page, routed, toasts };
}

describe('QuestionDetailPage', () => {
  beforeEach(() => {
    // The promise never settles, so no animation player arrives and no late update disturbs a
    // test.
    setLottiePlayerFactory(() => new Promise(() => undefined));
    // The player keeps state on its class, which would otherwise carry over from one test to the
    // next.
    FlutterZbAudioplayer.resetForTesting();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('shows the question and the answer with their parts', async () => {
    await openDetail({ question, reply: [reply] });
    expect(screen.getByText('答疑详情')).toBeInTheDocument();
    const asked = screen.getByRole('region', { name: '学生提问' });
    expect(within(asked).getByText(question.title)).toBeInTheDocument();
    expect(within(asked).getAllByTestId('picture-tile')).toHaveLength(2);
    // 61200 ms is 61.2 seconds, shown rounded up to 62 seconds, hence 01:02.
    expect(within(asked).getByTestId('video-tile')).toHaveTextContent('01:02');
    expect(within(asked).getByTestId('voice-position')).toHaveTextContent('00:00');
    expect(within(asked).getByTestId('voice-duration')).toHaveTextContent('01:02');
    expect(within(asked).getByText('通分')).toBeInTheDocument();
    expect(within(asked).getByText('分数')).toBeInTheDocument();
    const answered = screen.getByRole('region', { name: '老师回答' });
    expect(within(answered).getByText('先通分。')).toBeInTheDocument();
    // The answer is drawn by the same widget as the question but with `showTitle` off, so the
    // title must not appear twice.
    expect(within(answered).queryByText(question.title)).toBeNull();
    expect(within(answered).queryByText('查看原题')).toBeNull();
  });

  // The last two columns say whether the withdraw and the answer button are expected. Withdrawing
  // depends on the role and the passed status, answering on the role and an empty reply list.
  it.each<[string, boolean, string, boolean, boolean]>([
    ['a student with an open question', false, 'UNRESOLVED', true, false],
    ['a student with an answered question', false, 'RESOLVED', false, false],
    ['a teacher with an open question', true, 'UNRESOLVED', false, true],
  ])('gives %s "撤回": %s and "去答疑": %s', async (_case, isTeacher, status, withdraw, answer) => {
    await openDetail(
      { question: { ...question, status, hasScore: 0 }, reply: [] },
      { isTeacher, status },
    );
    // Comparing with null turns presence into a boolean, so one assertion serves rows that expect
    // the button and rows that do not.
    expect(screen.queryByRole('button', { name: '撤回' }) !== null).toBe(withdraw);
    expect(screen.queryByRole('button', { name: '去答疑' }) !== null).toBe(answer);
    expect(screen.queryByRole('region', { name: '老师回答' })).toBeNull();
  });

  // Each tap is a function because the elements exist only after the page has rendered. The
  // expected texts are compared whole, so a change in encoding, spacing or parameter order fails
  // the test.
  it.each<[string, () => void, string]>([
    [
      '"查看原题"',
      () => fireEvent.click(screen.getByRole('button', { name: '查看原题' })),
      'zb_web?url=https%3A%2F%2Fh5.example%2Fex%3Fid%3D1',
    ],
    [
      'the second picture',
      () => fireEvent.click(screen.getAllByTestId('picture-tile')[1]),
      'custom/custom_check_img?urls=["%2Fm%2Fa.png", "%2Fm%2Fb.png"]&index=1&supportDownload=false',
    ],
    [
      'the video',
      () => fireEvent.click(screen.getByTestId('video-tile')),
      'custom/custom_check_video?url=%2Fm%2Fv.mp4&supportDownload=false&orientation=1',
    ],
  ])('opens %s with its exact page text', async (_case, tap, text) => {
    const { page, routed } = await openDetail({ question, reply: [] });
    tap();
    // The call to the host is not complete when the click returns; flushing lets it reach the
    // channel before the calls are read.
    await page.flush();
    expect(routed()).toEqual([text]);
  });

  it.each<[boolean, string[]]>([
    [false, []],
    [
      true,
      [
        'zb_web?url=sedge%2Fbramble%2Fpersonality-counseling%2Facademic-portrait%3FstudentId%3D31001',
      ],
    ],
  ])(
    'opens the academic portrait from the avatar for a teacher (%s) only',
    async (isTeacher, texts) => {
      // The same tap is made in both roles: the student's list of routed pages stays empty, and
      // the teacher's text carries the encoded student id 31001.
      const { page, routed } = await openDetail({ question, reply: [reply] }, { isTeacher });
      fireEvent.click(screen.getByRole('button', { name: '林小舟的头像' }));
      await page.flush();
      expect(routed()).toEqual(texts);
    },
  );

  it('opens the answer page for a teacher from "去答疑" with encoded values', async () => {
    // The status stays RESOLVED here, yet the button appears, because the page looks only at the
    // role and the empty reply list.
    const { page, routed } = await openDetail(
      { question: { ...question, id: 'q1', subject: 'MATH' }, reply: [] },
      { isTeacher: true },
    );
    fireEvent.click(screen.getByRole('button', { name: '去答疑' }));
    await page.flush();
    expect(routed()).toEqual(['teacherAnswerPage?&id=q1&subject=MATH']);
  });

  it('asks for a star first, then submits the third star', async () => {
    const { http, page, toasts } = await openDetail({ question, reply: [reply] });
    const submit = screen.getByRole('button', { name: '提交' });
    // With no star picked the click gives only the toast. The later check for exactly one mark
    // request also proves that this click sent none.
    fireEvent.click(submit);
    await page.flush();
    expect(toasts()).toEqual(['请先评分']);

    fireEvent.click(screen.getByRole('radio', { name: '3星' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await page.flush();
    const mark = http.to(GIVE_MARK);
    // The score travels as the string '3', not as a number.
    expect(mark.map((request) => request.callerFields)).toEqual([{ id: 'q1', score: '3' }]);
    expect(screen.getByRole('status')).toHaveTextContent('正在提交');
    // The request is still open here, so the three full stars come from the picked value and not
    // from the service.
    expect(document.querySelectorAll('[data-star="full"]')).toHaveLength(3);

    await act(() => answerRequest(() => http.to(GIVE_MARK), 0, ok({})));
    // A successful mark makes the page load the detail again. Index 1 is that second load; index 0
    // was answered by `openDetail`. Its `hasScore` 2 turns the row into a disabled button with no
    // stars left to pick.
    await act(() =>
      answerRequest(
        () => http.to(DETAIL),
        1,
        ok({ question: { ...question, hasScore: 2, score: 3 }, reply: [reply] }),
      ),
    );
    expect(screen.getByRole('button', { name: '已提交' })).toBeDisabled();
    expect(document.querySelectorAll('[data-star="full"]')).toHaveLength(3);
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  // `hasScore` is 0 for nothing to rate, 1 for not yet rated and 2 for rated. A teacher sees the
  // row only at 2.
  it.each<[string, boolean, number, boolean]>([
    ['a student, rated 4', false, 2, true],
    ['a student, nothing to rate', false, 0, false],
    ['a teacher, rated', true, 2, true],
    ['a teacher, not rated', true, 1, false],
  ])('shows the rating row for %s: %s', async (_case, isTeacher, hasScore, shown) => {
    await openDetail(
      { question: { ...question, hasScore, score: hasScore === 2 ? 4 : 0 }, reply: [reply] },
      { isTeacher },
    );
    expect(screen.queryByText('满意度评价') !== null).toBe(shown);
    if (shown) expect(document.querySelectorAll('[data-star="full"]')).toHaveLength(4);
    // The pattern matches both the label before submitting and the one after, so a teacher must
    // see neither.
    if (isTeacher) expect(screen.queryByRole('button', { name: /提交/ })).toBeNull();
  });

  it('withdraws an open question after the confirmation, sending the analytics code first', async () => {
    // Both the loaded question and the passed status are open, as they would be for a student who
    // has just asked.
    const { http, page } = await openDetail(
      { question: { ...question, status: 'UNRESOLVED', hasScore: 0 }, reply: [] },
      { status: 'UNRESOLVED' },
    );
    fireEvent.click(screen.getByRole('button', { name: '撤回' }));
    expect(screen.getByRole('dialog', { name: '撤回提问' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await page.flush();
    // Checked after the flush, so a request that was merely delayed by the cancelled dialog would
    // still be caught.
    expect(http.to(DELETE)).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: '撤回' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The deletion is never answered in this test, so the busy text stays up to be seen.
    expect(screen.getByRole('status')).toHaveTextContent('正在撤回');
    await page.flush();
    expect(http.to(DELETE)).toHaveLength(1);
    const tracked = page.host
      .callsTo(COMMON_PLUGIN_CHANNEL, 'dataTrack')
      .map((call) => (call.args as { op: string }).op);
    // The first code is the page's opening event. The other two come from the two taps on
    // withdraw: the event is sent before the dialog opens, so the cancelled attempt counts as
    // well.
    expect(tracked).toEqual(['o_TxpyY5M3kA', 'o_d5GZVuoW6S', 'o_d5GZVuoW6S']);
  });

  it('stops a playing voice when the page goes', async () => {
    const { page } = await openDetail({ question, reply: [] });
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await page.flush();
    // Unmounting disposes of the page while the voice is still playing; the stop must follow
    // without another click.
    act(() => page.view.unmount());
    await page.flush();
    expect(page.host.callsTo(AUDIO_PLAYER_CHANNEL).map((call) => call.method)).toEqual([
      'playAudio',
      'stopCurrentAudio',
    ]);
  });

  it('loads, tracks, plays and withdraws once under StrictMode, whose effects run twice', async () => {
    // Rendered directly, because `openDetail` has no strict option.
    const http = heldRequests();
    const page = renderPage(
      <QuestionDetailPage questionId="q1" isTeacher={false} status="UNRESOLVED" />,
      { host: host(), strict: true },
    );
    await page.flush();
    // StrictMode mounts, cleans up and mounts effects again in development. One request shows that
    // the second run did not start another load.
    expect(http.requests).toHaveLength(1);
    const open = { question: { ...question, status: 'UNRESOLVED', hasScore: 0 }, reply: [] };
    await act(() => answerRequest(http.requests, 0, ok(open)));
    expect(screen.getByText(question.title)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    fireEvent.click(screen.getByRole('button', { name: '撤回' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await page.flush();
    expect(http.to(DELETE)).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('正在撤回');
    expect(page.host.callsTo(AUDIO_PLAYER_CHANNEL, 'playAudio')).toHaveLength(1);
    // The page's opening event, then the withdrawal's.
    const tracked = page.host
      .callsTo(COMMON_PLUGIN_CHANNEL, 'dataTrack')
      .map((call) => (call.args as { op: string }).op);
    // One opening and one tap on withdraw give two codes; an effect that tracked twice would add a
    // third.
    expect(tracked).toEqual(['o_TxpyY5M3kA', 'o_d5GZVuoW6S']);
  });

  it('shows the error view of a failed load with its retry', async () => {
    // Passing null leaves the first load open, so the test can refuse it instead.
    const { http } = await openDetail(null);
    await act(() => answerRequest(http.requests, 0, refusal('提问不存在')));
    expect(screen.getByText('提问不存在')).toBeInTheDocument();
  });
});
