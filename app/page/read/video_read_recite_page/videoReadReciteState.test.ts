/*
 * Exercises the page state of a video reading homework from the host's side. A scripted host
 * answers the page's outgoing channel calls and records them, while fake services stand in for the
 * homework server, so a test can look at the state, the calls sent to the host and the requests
 * sent to the server. Most cases open a page, let its load settle, send host calls in the order a
 * user would cause them (record, score, submit) and then compare the three. Time is faked, so the
 * submit debounce passes when a test moves the clock, and pending promises are drained by hand.
 */
import {
  AUDIO_PLAYER_CHANNEL,
  AUDIO_STATUS_CHANNEL,
} from '../../../../bridges/audio_player/flutterZbAudioplayer';
import { AudioPlayStatus } from '../../../../bridges/audio_player/audioPlayStatus';
import { ROUTER_CHANNEL } from '../../../../bridges/router/zbRouter';
import { ScriptedHost } from '../../../../platform/channels/scriptedHost';
import type { WireValue } from '../../../../platform/channels/messages';
import type { BuildContext, NavigatorState } from '../../../../platform/navigator/types';
import { SYSTEM_CHANNEL } from '../../../../platform/system/systemChannel';
import { PageState } from '../../../bloc/pageState';
import { CLAZZ_CIRCLE_CHANNEL } from '../../../plugin/clazzcircleFlutterPlugin';
import { BaseResp } from '../../../request/body/baseResp';
import { ChineseReadBloc } from '../bloc/chineseReadBloc';
import { answerBody, answersBody, description, fakeServices } from '../bloc/readFixtures';
import type { FakeServices, ParagraphFixture } from '../bloc/readFixtures';
import { VIDEO_HOMEWORK_CHANNEL } from '../common/videoRecordHomeworkPlugin';
import { SUBMIT_DEBOUNCE_MS, VideoReadReciteState } from './videoReadReciteState';
import { bootHostAs } from '../../../../test-setup/hostBoot';

/**
 * Three paragraphs give a first, a middle and a last one, so isFirst and isLast can be told apart.
 * p1 names two sentence sounds because the playlist test has to step from one sentence to the
 * next.
 */
const three: ParagraphFixture[] = [
  { id: 'p1', sentences: ['p1-s0.mp3', 'p1-s1.mp3'] },
  { id: 'p2' },
  { id: 'p3' },
];

/**
 * These members come back in the host's settings under partly different names: maxVideoDuration
 * 120 arrives as totalTime 120, and isNeedStreamVersion as isNeedStreamResult.
 */
const VIDEO_DESCRIPTION = {
  intellReadReciteModelType: 'READ_VIDEO',
  maxVideoDuration: 120,
  bucketname: 'bucket-1',
  videoPath: 'videos/hw-1',
  voiceScoringMode: 'Normal',
  isNeedStreamVersion: true,
};

interface Opened {
  readonly state: VideoReadReciteState;
  readonly host: ScriptedHost;
  readonly services: FakeServices;
}

// Enough turns for a request's trip through the request stack and the host channels.
const microtasks = async (turns = 300) => {
  // Awaiting promises instead of sleeping works under the fake clock and leaves it where it is, so
  // settling a request never uses up any of the submit debounce.
  for (let i = 0; i < turns; i += 1) await Promise.resolve();
};

function scriptedHost(): ScriptedHost {
  // Outgoing calls get a fixed answer here, mostly null, and stay readable through callsTo. The
  // audio status channel is served as a stream so that a test can emit player events itself.
  return new ScriptedHost()
    .connect()
    .answerAll(CLAZZ_CIRCLE_CHANNEL, {
      addCheckPoint: null,
      dataTrack: null,
      toast: null,
      showStarDialog: null,
      getCurrentUserId: '31001',
    })
    .answerAll(VIDEO_HOMEWORK_CHANNEL, {
      showGuide: null,
      onAudioStop: null,
      showLoading: null,
      initParams: null,
      refreshUI: null,
      pauseVideo: null,
    })
    .answerAll(AUDIO_PLAYER_CHANNEL, { playAudio: true, stopCurrentAudio: true })
    .answerAll(SYSTEM_CHANNEL, { 'SystemNavigator.pop': null })
    .answerAll(ROUTER_CHANNEL, { closeFlutterPage: null })
    .serveStream(AUDIO_STATUS_CHANNEL);
}

/**
 * The casts supply just the members given here. With canPop returning false there is no route to
 * go back to, and the tests expect a close to show up as SystemNavigator.pop.
 */
const navigator = { canPop: () => false } as unknown as NavigatorState;
const context = { navigator, rootNavigator: navigator, mounted: true } as unknown as BuildContext;

/**
 * Opens a page and returns once its load has settled, so a test starts with a current paragraph
 * already chosen. Passing a host lets two pages share one channel. Passing info replaces the whole
 * description text, in which case overrides has no effect.
 */
async function open(
  options: {
    overrides?: Record<string, unknown>;
    answers?: Record<string, ReturnType<typeof answerBody>>;
    info?: string;
    host?: ScriptedHost;
  } = {},
): Promise<Opened> {
  const host = options.host ?? scriptedHost();
  const services = fakeServices(three);
  // Stored answers have to be in place before initState, because that is where the load starts.
  // Without them all three paragraphs are open and p1 becomes current.
  if (options.answers) services.answers = new BaseResp(0, undefined, answersBody(options.answers));
  // The block is the real one over fake services, so scores, answers and commits run through its
  // actual logic.
  const state = new VideoReadReciteState(
    options.info ?? JSON.stringify(description({ ...VIDEO_DESCRIPTION, ...options.overrides })),
    context,
    { createBloc: () => new ChineseReadBloc(services) },
  );
  state.initState();
  await microtasks();
  return { state, host, services };
}

const calls = (host: ScriptedHost, channel: string, method: string) =>
  host.callsTo(channel, method).map((call) => call.args);
const video = (host: ScriptedHost, method: string) => calls(host, VIDEO_HOMEWORK_CHANNEL, method);
const toasts = (host: ScriptedHost) => calls(host, CLAZZ_CIRCLE_CHANNEL, 'toast');
/**
 * Check points share one host method and differ by their op, so they are filtered by op first and
 * reduced to their etc values, s0 to s4.
 */
const checkPoints = (host: ScriptedHost, op: string) =>
  calls(host, CLAZZ_CIRCLE_CHANNEL, 'addCheckPoint')
    .filter((args) => (args as { op: string }).op === op)
    .map((args) => (args as { etc: Record<string, string> }).etc);
/**
 * A commit is recognised by its endpoint, and its body is parsed back from the JSON text that was
 * sent. An empty list therefore means that nothing was committed.
 */
const commits = (services: FakeServices) =>
  services.sent
    .filter((sent) => sent.endpoint === 'processresult')
    .map((sent) => JSON.parse(sent.data) as Record<string, unknown>);
const closes = (host: ScriptedHost) => host.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop').length;

/** The host calls the page and the work it starts settles. */
async function hostCalls(host: ScriptedHost, method: string, args: unknown = null) {
  // The call goes through the channel, so the page's registered handler has to be in place. A
  // rejected answer is thrown on to the test before the settling step runs.
  const answer = await host.invoke(VIDEO_HOMEWORK_CHANNEL, method, args);
  await microtasks();
  return answer;
}

/**
 * Builds the JSON text the host sends for a score. A standardScore of 90 gives a score of 9.
 * Passing null for isFinal leaves the flag out altogether, which differs from sending false, and
 * extra is spread last so it can add to or override the members before it.
 */
function scoreText(standardScore: number, isFinal: boolean | null, extra = {}): string {
  return JSON.stringify({
    success: 'true',
    result: {
      score: standardScore / 10,
      standardScore,
      ...(isFinal === null ? {} : { IsFinal: isFinal }),
      voiceURI: 'https://rec.test/take.mp3',
      lines: [
        {
          sample: '春眠',
          fluency: 90,
          pronunciation: 88,
          integrity: 100,
          businessLevel: 2,
          words: [{ text: '春', type: 2, score: 9 }],
        },
      ],
      ...extra,
    },
  });
}

/** A take of the current paragraph, recorded and scored by the host. */
async function recordAndScore(host: ScriptedHost, score = 90) {
  // Follows the host's order: start puts the page in the recording state, stop ends it, and the
  // final score then gives the paragraph the answer that a submit requires.
  await hostCalls(host, 'recordVideo', 'start');
  await hostCalls(host, 'recordVideo', 'stop');
  await hostCalls(host, 'scoreResult', scoreText(score, true));
}

/**
 * A marker is needed because passing undefined to submit would bring in its default address. The
 * symbol lets a test ask for arguments that have no videoUrl member at all.
 */
const NO_URL = Symbol('no video address');

/**
 * An empty string is passed on as it is, since a default value replaces undefined only. That keeps
 * the missing and the empty address two separate cases.
 */
const submit = (url: unknown = 'http://svc/videos/v1.webm', durationMs = 4200) =>
  url === NO_URL ? { durationMs } : { videoUrl: url, durationMs };

beforeEach(() => {
  // The debounce timer is created while a page handles a submit, so the fake clock has to be
  // installed before a test opens its page.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bootHostAs();
});

describe('VideoReadReciteState, driven by the host', () => {
  it('tells the host the settings, then the first paragraph of a fresh homework and its guide', async () => {
    const { state, host } = await open();
    // toEqual on the whole list also proves that the settings were sent exactly once.
    expect(video(host, 'initParams')).toEqual([
      {
        totalTime: 120,
        bucketname: 'bucket-1',
        videoPath: 'videos/hw-1',
        subject: 'CHINESE',
        isRead: true,
        isNeedStreamResult: true,
        llStreamResultDuration: 500,
        voiceScoringMode: 'Normal',
        isOfflineScore: false,
        isLocalNeedStreamResult: false,
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the settings are written is
    // compared separately.
    expect(Object.keys(video(host, 'initParams')[0] as object)).toEqual([
      'totalTime',
      'bucketname',
      'videoPath',
      'subject',
      'isRead',
      'isNeedStreamResult',
      'llStreamResultDuration',
      'voiceScoringMode',
      'isOfflineScore',
      'isLocalNeedStreamResult',
    ]);
    expect(state.currentId).toBe('p1');
    expect(state.currentIndex).toBe(0);
    expect(video(host, 'refreshUI')).toEqual([
      { voiceText: 'text of p1', videoUrl: '', videoLocalPath: '', isFirst: true, isLast: false },
    ]);
    expect(video(host, 'showGuide')).toEqual([{ isRead: true }]);
    // A record state of 1 is ready. In the later tests 2 stands for idle and 3 for recording.
    expect(state.recordStateNotifier.value).toBe(1);
    expect(state.current?.selected).toBe(true);
    // Paragraph numbers start at 1 while currentIndex starts at 0, so p1 has number 1 at index 0.
    expect(state.ids.map((id) => state.data?.pageData?.items.get(id)?.index)).toEqual([1, 2, 3]);
  });

  it('a reciting homework tells the host so', async () => {
    const { host } = await open({ overrides: { questionBoxType: 'RECITE' } });
    expect(video(host, 'showGuide')).toEqual([{ isRead: false }]);
    // The settings leave the page right after the load is started, so this shows that the reciting
    // mode is already known at that moment.
    expect((video(host, 'initParams')[0] as { isRead: boolean }).isRead).toBe(false);
  });

  it('with two paragraphs committed the third is current, without a guide; previous goes back', async () => {
    // p2 carries a stored video so that going back to it has an address to show. p1 needs an
    // answer only to count as done.
    const answered = {
      ...answerBody(90),
      videos: [{ url: 'http://svc/videos/p2.webm', duration: 3 }],
    };
    const { state, host } = await open({ answers: { p1: answerBody(90), p2: answered } });
    expect(state.currentId).toBe('p3');
    expect(state.currentIndex).toBe(2);
    // The guide belongs to a page that starts on its first paragraph. This one starts on p3.
    expect(video(host, 'showGuide')).toEqual([]);
    expect(video(host, 'refreshUI').at(-1)).toMatchObject({ isFirst: false, isLast: true });

    await hostCalls(host, 'clickPrevBtn');
    expect(state.currentId).toBe('p2');
    expect(state.currentIndex).toBe(1);
    // Going back to a committed paragraph gives idle (2), where an uncommitted one would give
    // ready (1). The notifier and the block's data have to agree after a change of paragraph.
    expect(state.recordStateNotifier.value).toBe(2);
    expect(state.data?.recordState).toBe(2);
    expect(video(host, 'refreshUI').at(-1)).toEqual({
      voiceText: 'text of p2',
      videoUrl: 'http://svc/videos/p2.webm',
      videoLocalPath: '',
      isFirst: false,
      isLast: false,
    });
    // The check point names p2, the paragraph arrived at, and not p3, the one that was left.
    expect(checkPoints(host, 'ReadRecite_Video_Lastpara_click')).toEqual([
      { s0: 'read', s1: 'p2', s2: '', s3: '', s4: '' },
    ]);
  });

  it('previous on the first paragraph only toasts', async () => {
    const { state, host } = await open();
    await hostCalls(host, 'clickPrevBtn');
    expect(toasts(host)).toEqual(['没有更多啦']);
    expect(state.currentId).toBe('p1');
    // The single refresh is the one from opening the page, so the refused step sent nothing new to
    // the host.
    expect(video(host, 'refreshUI')).toHaveLength(1);
  });

  it('streams live scores, and a final score becomes the answer', async () => {
    const { state, host } = await open();
    await hostCalls(host, 'recordVideo', 'start');
    expect(state.recordStateNotifier.value).toBe(3);
    expect(video(host, 'onAudioStop')).toEqual([{ isPlaying: false }]);

    // IsFinal false makes this a live score: it is shown through liveResult, the recording goes on
    // and the paragraph still has no answer.
    await hostCalls(host, 'scoreResult', scoreText(40, false));
    expect(state.liveResult?.isIntermediateResult).toBe(true);
    expect(state.liveResult?.intermediate).toBe(true);
    expect(state.current?.answer).toBeNull();
    expect(state.recordStateNotifier.value).toBe(3);

    // The final score ends the recording and is stored: a standard score of 90 becomes an answer
    // with 3 stars.
    await hostCalls(host, 'scoreResult', scoreText(90, true));
    expect(state.liveResult?.intermediate).toBe(false);
    expect(state.current?.answer?.standardScore).toBe(90);
    expect(state.current?.answer?.starNum).toBe(3);
    expect(state.recordStateNotifier.value).toBe(2);
    expect(state.data?.recordState).toBe(2);
    expect(checkPoints(host, 'ReadRecite_Video_Action_click')).toEqual([
      { s0: 'read', s1: '拍摄', s2: 'p1', s3: '', s4: '' },
    ]);
  });

  it.each([
    ['an "intermediate" flag beside "IsFinal"', scoreText(40, true, { intermediate: true }), true],
    ['neither flag', scoreText(40, null), false],
  ])('a score with %s is intermediate: %j', async (_case, text, live) => {
    const { state, host } = await open();
    await hostCalls(host, 'scoreResult', text);
    expect(state.current?.answer === null).toBe(live);
  });

  it.each([
    ['the text "true"', 'true', true],
    ['a boolean true', true, true],
    ['the text "false"', 'false', false],
    ['a boolean false', false, false],
  ])('a final score whose "success" is %s is taken: %j', async (_case, success, taken) => {
    const { state, host } = await open();
    const text = JSON.parse(scoreText(90, true)) as Record<string, unknown>;
    // The spread puts the tested success value over the text 'true' that scoreText writes, leaving
    // the result itself unchanged.
    await hostCalls(host, 'scoreResult', JSON.stringify({ ...text, success }));
    expect(state.current?.answer?.standardScore ?? null).toBe(taken ? 90 : null);
  });

  it('a score that did not succeed only ends the recording in the block', async () => {
    const { state, host } = await open();
    await hostCalls(host, 'recordVideo', 'start');
    await hostCalls(host, 'scoreResult', JSON.stringify({ success: 'false', result: '' }));
    // The two record states part here: the block's data goes to idle (2) while the notifier keeps
    // recording (3), because a failed score writes the data alone.
    expect(state.data?.recordState).toBe(2);
    expect(state.recordStateNotifier.value).toBe(3);
    expect(state.current?.answer).toBeNull();
  });

  it('an engine error ends the recording with its toast', async () => {
    const { state, host } = await open();
    await hostCalls(host, 'recordVideo', 'start');
    // The code arrives as text and appears again in brackets at the end of the toast.
    await hostCalls(host, 'scoreErrorResult', '-103');
    expect(state.recordStateNotifier.value).toBe(2);
    expect(toasts(host)).toEqual(['录音时间过短(-103)']);
  });

  it('submit commits the paragraph with its video and moves on; the last asks for the stars', async () => {
    const { state, host, services } = await open({ answers: { p1: answerBody(90) } });
    expect(state.currentId).toBe('p2');
    await recordAndScore(host);
    await hostCalls(host, 'clickSubmitBtn', submit('http://svc/videos/p2.webm', 4200));
    // Moving the clock by 0 runs timers that are already due without using up any of the debounce.
    // The commit's promises are drained after that.
    await vi.advanceTimersByTimeAsync(0);
    await microtasks();
    const [body] = commits(services);
    // The 4200 ms from the host are sent twice in different units: as milliseconds in duration and
    // as 4200 / 1000 = 4.2 seconds beside the video address.
    expect(body).toMatchObject({
      questionId: 'p2',
      duration: 4200,
      files: [[{ url: 'http://svc/videos/p2.webm', duration: 4.2 }]],
    });
    expect(state.currentId).toBe('p3');
    // p3 has not been committed, so arriving there sets ready (1).
    expect(state.recordStateNotifier.value).toBe(1);
    expect(video(host, 'showLoading')).toEqual([{ show: false }]);
    expect(checkPoints(host, 'ReadRecite_Video_Nextpara_click')).toHaveLength(1);

    // The clock has not moved since the first submit, so without this step the second one would be
    // ignored.
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS);
    await recordAndScore(host, 80);
    await hostCalls(host, 'clickSubmitBtn', submit('http://svc/videos/p3.webm', 3000));
    await vi.advanceTimersByTimeAsync(0);
    await microtasks();
    expect(commits(services)).toHaveLength(2);
    // p3 is the last paragraph, so its commit opens the star dialog and leaves the current
    // paragraph where it is.
    expect(calls(host, CLAZZ_CIRCLE_CHANNEL, 'showStarDialog')).toHaveLength(1);
    expect(checkPoints(host, 'ReadRecite_Summit_click')).toEqual([
      { s0: 'read', s1: 'video', s2: 'p3', s3: '', s4: '' },
    ]);
    expect(state.currentId).toBe('p3');
  });

  it('a second submit within the debounce does nothing', async () => {
    const { host, services } = await open();
    await recordAndScore(host);
    await hostCalls(host, 'clickSubmitBtn', submit());
    // At 499 ms the submit is still ignored. It gives no toast either, which sets it apart from a
    // refused submit.
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS - 1);
    await hostCalls(host, 'clickSubmitBtn', submit());
    await microtasks();
    expect(commits(services)).toHaveLength(1);
    expect(toasts(host)).toEqual([]);
    // Past the debounce the next submit is handled: p2 has no score yet.
    await vi.advanceTimersByTimeAsync(1);
    await hostCalls(host, 'clickSubmitBtn', submit());
    expect(toasts(host)).toEqual(['没有打分结果，请尝试重录!']);
  });

  it.each([
    ['missing', NO_URL],
    ['empty', ''],
  ])('a submit with its video address %s commits nothing', async (_case, url) => {
    const { state, host, services } = await open();
    await recordAndScore(host);
    await hostCalls(host, 'clickSubmitBtn', submit(url));
    await vi.advanceTimersByTimeAsync(0);
    await microtasks();
    expect(commits(services)).toEqual([]);
    expect(toasts(host)).toEqual(['视频地址为空']);
    // A refused submit still sends one showLoading call, so the host is not left waiting.
    expect(video(host, 'showLoading')).toHaveLength(1);
    expect(state.currentId).toBe('p1');
  });

  it('a submit without a video on committed paragraphs moves on, and past the last says so', async () => {
    const services = fakeServices(three);
    services.answers = new BaseResp(
      0,
      undefined,
      answersBody({ p1: answerBody(90), p2: answerBody(90) }),
    );
    const host = scriptedHost();
    const state = new VideoReadReciteState(
      JSON.stringify(description(VIDEO_DESCRIPTION)),
      context,
      { createBloc: () => new ChineseReadBloc(services) },
    );
    state.initState();
    await microtasks();
    // The page opens on p3, the first open paragraph. One step back reaches p2, which is committed
    // and has a next paragraph to move to.
    await hostCalls(host, 'clickPrevBtn');
    expect(state.currentId).toBe('p2');
    await hostCalls(host, 'clickSubmitBtn', submit(NO_URL));
    expect(state.currentId).toBe('p3');
    expect(commits(services)).toEqual([]);
    // The check point names the paragraph that was left, p2, although p3 is current by then.
    expect(checkPoints(host, 'ReadRecite_Video_Nextpara_click')).toEqual([
      { s0: 'read', s1: 'p2', s2: '', s3: '', s4: '' },
    ]);

    await recordAndScore(host);
    // Setting the flag by hand brings about a committed last paragraph, the one case in which a
    // submit without a video has nowhere to go.
    state.current!.commited = true;
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS);
    await hostCalls(host, 'clickSubmitBtn', submit(''));
    expect(toasts(host)).toEqual(['异常操作']);
    expect(state.currentId).toBe('p3');
  });

  it('a submit before any score asks for a new take', async () => {
    const { host, services } = await open();
    await hostCalls(host, 'clickSubmitBtn', submit());
    expect(toasts(host)).toEqual(['没有打分结果，请尝试重录!']);
    expect(commits(services)).toEqual([]);
  });

  it.each([
    ['no map', 'http://svc/v.webm'],
    ['a duration that is no number', { videoUrl: 'http://svc/v.webm', durationMs: '4' }],
  ])('a submit with %s fails with its toast', async (_case, args) => {
    const { host, services } = await open();
    await recordAndScore(host);
    await hostCalls(host, 'clickSubmitBtn', args);
    expect(toasts(host)).toEqual(['提交失败']);
    expect(video(host, 'showLoading')).toHaveLength(1);
    expect(commits(services)).toEqual([]);
  });

  it('a failed commit shows the server message and keeps the paragraph', async () => {
    const { state, host, services } = await open();
    // The fake server now refuses the commit, which takes the failure callback instead of the one
    // that moves on.
    services.commitAnswer = new BaseResp(500, '服务器忙');
    await recordAndScore(host);
    await hostCalls(host, 'clickSubmitBtn', submit());
    await vi.advanceTimersByTimeAsync(0);
    await microtasks();
    expect(toasts(host)).toEqual(['服务器忙']);
    expect(state.currentId).toBe('p1');
    expect(state.current?.commited).toBe(false);
  });

  it('re-record makes the paragraph ready again in the block and stops the sounds', async () => {
    const { state, host } = await open();
    await recordAndScore(host);
    await hostCalls(host, 'reRecord');
    expect(state.data?.recordState).toBe(1);
    // Re-recording sets ready (1) in the block's data alone. The notifier still holds idle (2)
    // from the score.
    expect(state.recordStateNotifier.value).toBe(2);
    // Starting the take asks for a stop as well, so the test checks for the presence of a call and
    // not for a number.
    expect(calls(host, AUDIO_PLAYER_CHANNEL, 'stopCurrentAudio').length).toBeGreaterThan(0);
    expect(checkPoints(host, 'ReadRecite_Video_Reaction_click')).toHaveLength(1);
  });

  it.each([
    ['playVideo', 'ReadRecite_Video_Replay_click', ['read', 'p1', '播放']],
    ['pauseVideo', 'ReadRecite_Video_Replay_click', ['read', 'p1', '暂停']],
    ['onGuideClickHide', 'ReadRecite_leading_play', ['第二步', '手动停止']],
  ])('%s sends its check point', async (method, op, values) => {
    const { host } = await open();
    // The answer to the host is null for all three methods. The check point is the effect to look
    // for.
    expect(await hostCalls(host, method)).toBeNull();
    expect(checkPoints(host, op)).toEqual([
      { s0: values[0], s1: values[1], s2: values[2] ?? '', s3: '', s4: '' },
    ]);
  });

  it('closePage closes the container', async () => {
    const { host } = await open();
    await hostCalls(host, 'closePage');
    expect(closes(host)).toBe(1);
  });

  it('an unknown method is answered as not implemented', async () => {
    const { host } = await open();
    // The page's own switch would return null for an unknown name, so the rejection has to come
    // from the channel layer in front of it.
    await expect(hostCalls(host, 'somethingNew', { a: 1 })).rejects.toMatchObject({
      name: 'MissingPluginException',
    });
    // A known method is still answered afterwards, so the refused call did not disturb the
    // handler.
    expect(await hostCalls(host, 'pauseVideo')).toBeNull();
  });

  it('plays the model readings sentence by sentence, and a sound error moves on', async () => {
    const { state, host } = await open();
    state.playAudioByParagraph(state.current!);
    await microtasks();
    expect(state.refreshNotifier.value).toBe('p1');
    expect(video(host, 'pauseVideo')).toHaveLength(1);
    // The error carries an address the page is not playing, and the playlist still goes on from
    // sentence 0 to sentence 1.
    host.emit(AUDIO_STATUS_CHANNEL, {
      url: 'other.mp3',
      status: AudioPlayStatus.error,
      duration: 0,
      progress: 0,
    });
    await microtasks();
    const played = calls(host, AUDIO_PLAYER_CHANNEL, 'playAudio').map(
      (args) => (args as { url: string }).url,
    );
    expect(played).toEqual(['p1-s0.mp3', 'p1-s1.mp3']);
    // p1-s1.mp3 is the last of the two sentences. Its completion ends the reading, sets the
    // sentence to -1 and replaces p1 in the refresh notifier.
    host.emit(AUDIO_STATUS_CHANNEL, {
      url: 'p1-s1.mp3',
      status: AudioPlayStatus.complete,
      duration: 0,
      progress: 0,
    });
    await microtasks();
    expect(state.playingSentence).toBe(-1);
    expect(state.refreshNotifier.value).not.toBe('p1');
  });

  it('an unreadable description toasts and closes the container, loading nothing', async () => {
    const host = scriptedHost();
    // No block factory is passed, because this page stops before it would create a block.
    const state = new VideoReadReciteState('{"times":"2"}', context);
    state.initState();
    await microtasks();
    expect(toasts(host)).toEqual(['初始数据异常']);
    expect(closes(host)).toBe(1);
    expect(state.bloc).toBeNull();
    expect(video(host, 'initParams')).toEqual([]);
  });

  it('closes its container when every paragraph is answered already', async () => {
    const { state, host } = await open({
      answers: { p1: answerBody(90), p2: answerBody(90), p3: answerBody(90) },
    });
    expect(state.data?.pageState).toBe(PageState.CLOSE);
    expect(closes(host)).toBe(1);
  });
});

describe('VideoReadReciteState and its channel handler', () => {
  it('a gone page answers the host, changes nothing and leaves a later page its handler', async () => {
    const host = scriptedHost();
    const first = await open({ host });
    const second = await open({ host });
    // The second page has replaced the first one's handler on the shared channel. Disposing the
    // first must remove its own handler and no other.
    first.state.dispose();
    // The later page still answers: the earlier one did not take its handler away.
    await hostCalls(host, 'recordVideo', 'start');
    expect(second.state.recordStateNotifier.value).toBe(3);
    expect(first.state.recordStateNotifier.value).toBe(1);

    second.state.dispose();
    // With both pages gone no handler is left, so the call fails. The error is turned into a
    // value, which lets the test compare it and also confirm that no toast was shown.
    const answer: WireValue | Error = await host
      .invoke(VIDEO_HOMEWORK_CHANNEL, 'clickPrevBtn')
      .catch((error: unknown) => (error instanceof Error ? error : new Error(String(error))));
    expect(answer).toBeInstanceOf(Error);
    expect(toasts(host)).toEqual([]);
  });

  it('a call that reaches a disposed page changes nothing', async () => {
    const { state, host } = await open();
    state.dispose();
    // Disposing has removed the handler from the channel, so the private method is called
    // directly. This checks the page's own guard, which covers a call already on its way.
    state['onHostCall']({ method: 'recordVideo', arguments: 'start' });
    expect(state.recordStateNotifier.value).toBe(1);
    await microtasks();
    expect(video(host, 'onAudioStop')).toEqual([]);
  });
});
