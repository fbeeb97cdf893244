import {
  AUDIO_PLAYER_CHANNEL,
  AUDIO_STATUS_CHANNEL,
} from '../../../bridges/audio_player/flutterZbAudioplayer';
import { AudioPlayStatus } from '../../../bridges/audio_player/audioPlayStatus';
import { ORAL_CHANNEL } from '../../../bridges/oral/zbFlutterOral';
import { ROUTER_CHANNEL } from '../../../bridges/router/zbRouter';
import { ScriptedHost } from '../../../platform/channels/scriptedHost';
import type { BuildContext, NavigatorState } from '../../../platform/navigator/types';
import { emitLifecycle, SYSTEM_CHANNEL } from '../../../platform/system/systemChannel';
import { PageState } from '../../bloc/pageState';
import { CLAZZ_CIRCLE_CHANNEL } from '../../plugin/clazzcircleFlutterPlugin';
import { eventBus } from '../../utils/eventBusUtils';
import { WordsAnalysisEvents } from '../../wordAnalysis/wordsAnalysisEvents';
import { ZbWordsAnalysisSelectedModel } from '../../wordAnalysis/zbWordsAnalysisSelectedModel';
import { BaseResp } from '../../request/body/baseResp';
import { ChineseReadBloc } from './bloc/chineseReadBloc';
import type { GuideStep } from './bloc/chineseReadBloc';
import { answerBody, answersBody, description, fakeServices } from './bloc/readFixtures';
import type { FakeServices, ParagraphFixture } from './bloc/readFixtures';
import { ChineseReadPageState, ORAL_EVENT_CHANNEL, scrollDurationMs } from './chineseReadState';
import type { GuideOperateType, ReadScroller } from './chineseReadState';
import type { ReadDialogs } from './readDialogs';
import { reciteTipsCountdown } from './widgets/reciteTipsCountdown';
import { bootHostAs } from '../../../test-setup/hostBoot';

/**
 * One guide the page created. The close callback is the page's own, so a test dismisses the guide
 * by calling it. The count of stops is mutable because the page may stop a guide long after it was
 * created.
 */
interface GuideShown {
  readonly step: GuideStep;
  readonly type: GuideOperateType;
  readonly close: (byTap: boolean) => void;
  stopped: number;
}

/**
 * What a test holds after mounting: the state under test plus the doubles that saw its effects.
 * The arrays are the same objects the doubles push into, so later events show up in them without
 * fetching anything again.
 */
interface Opened {
  readonly state: ChineseReadPageState;
  readonly host: ScriptedHost;
  readonly services: FakeServices;
  readonly guides: GuideShown[];
  /**
   * Callbacks are kept next to the message so that a test can press the dialog's button itself; no
   * dialog here answers on its own.
   */
  readonly dialogs: { kind: string; message?: string; onTap?: () => void; onRedo?: () => void }[];
  readonly scroller: ReadScroller & { durations: number[] };
  readonly loadingOpen: () => number;
}

/**
 * The default article. p1 has two sentences and the others one, so playback can be seen moving
 * both inside a paragraph and across paragraphs. The numbers run 1, 2, 3, so no placeholder is
 * inserted between them.
 */
const three: ParagraphFixture[] = [
  { id: 'p1', number: '1', sentences: ['p1-s0.mp3', 'p1-s1.mp3'] },
  { id: 'p2', number: '2', sentences: ['p2-s0.mp3'] },
  { id: 'p3', number: '3', sentences: ['p3-s0.mp3'] },
];

// Enough turns for a request's trip through the request stack and the host channels.
const microtasks = async (turns = 300) => {
  for (let i = 0; i < turns; i += 1) await Promise.resolve();
};

/**
 * Builds a host with an answer ready for each method the tests expect the page to call. The user
 * id 31001 reappears in the expectations as the prefix of recording ids and of the storage key
 * 31001-hw-1, so changing it here breaks those tests. The two served streams are the ones tests
 * emit recording and audio events on.
 */
function scriptedHost(): ScriptedHost {
  return new ScriptedHost()
    .connect()
    .answerAll(CLAZZ_CIRCLE_CHANNEL, {
      addCheckPoint: null,
      dataTrack: null,
      toast: null,
      keepScreenOn: null,
      showStarDialog: null,
      showSettingPop: null,
      showNoRecordPermission: null,
      getCurrentUserId: '31001',
    })
    .answerAll(AUDIO_PLAYER_CHANNEL, { playAudio: true, stopCurrentAudio: true })
    .answerAll(ORAL_CHANNEL, {
      oralStartRecord: true,
      oralStopRecord: true,
      oralCancelRecord: true,
      oralDestroy: true,
    })
    .answerAll(SYSTEM_CHANNEL, { 'SystemNavigator.pop': null })
    .answerAll(ROUTER_CHANNEL, { openNativePage: null })
    .serveStream(ORAL_EVENT_CHANNEL)
    .serveStream(AUDIO_STATUS_CHANNEL);
}

async function open(
  options: {
    overrides?: Record<string, unknown>;
    paragraphs?: ParagraphFixture[];
    answers?: Record<string, ReturnType<typeof answerBody>>;
    info?: string;
  } = {},
): Promise<Opened> {
  const host = scriptedHost();
  const services = fakeServices(options.paragraphs ?? three);
  if (options.answers) services.answers = new BaseResp(0, undefined, answersBody(options.answers));
  const guides: GuideShown[] = [];
  const dialogs: Opened['dialogs'] = [];
  let loading = 0;
  const readDialogs: ReadDialogs = {
    showLoading: () => {
      loading += 1;
      dialogs.push({ kind: 'loading' });
      return { close: () => (loading -= 1) };
    },
    showSingle: (_context, message, onTap) => dialogs.push({ kind: 'single', message, onTap }),
    showRetry: (_context, _onCancel, onRedo) => dialogs.push({ kind: 'retry', onRedo }),
  };
  const state = new ChineseReadPageState(
    options.info ?? JSON.stringify(description(options.overrides)),
    {
      createBloc: () => new ChineseReadBloc(services),
      createGuide: (_context, onClose, type, step) => {
        const shown: GuideShown = { step, type, close: onClose, stopped: 0 };
        guides.push(shown);
        return { show: () => true, stop: () => (shown.stopped += 1), dispose: () => undefined };
      },
      dialogs: readDialogs,
    },
  );
  let offset = 0;
  const scroller = {
    durations: [] as number[],
    cardOffset: (index: number) => index * 300,
    get offset() {
      return offset;
    },
    jumpTo: (to: number) => void (offset = to),
    animateTo(to: number, duration: number) {
      scroller.durations.push(duration);
      offset = to;
      return Promise.resolve();
    },
  };
  const navigator = { canPop: () => false } as unknown as NavigatorState;
  const context = { navigator, rootNavigator: navigator, mounted: true } as unknown as BuildContext;
  state.initState();
  state.attach(context);
  state.setScroller(scroller);
  await microtasks();
  return { state, host, services, guides, dialogs, scroller, loadingOpen: () => loading };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bootHostAs();
});

/**
 * Arguments of the recorded calls to one method, in call order, so a comparison with a list checks
 * order and count together.
 */
const calls = (host: ScriptedHost, channel: string, method: string) =>
  host.callsTo(channel, method).map((call) => call.args);
const toasts = (host: ScriptedHost) => calls(host, CLAZZ_CIRCLE_CHANNEL, 'toast');
/**
 * The sounds the page asked to play, whether or not they ever finished; completion is a separate
 * event that the test emits.
 */
const played = (host: ScriptedHost) =>
  calls(host, AUDIO_PLAYER_CHANNEL, 'playAudio').map((args) => (args as { url: string }).url);
/**
 * Every check point goes through the same host method, so they are told apart by the op field in
 * their arguments.
 */
const checkPoints = (host: ScriptedHost, op: string) =>
  calls(host, CLAZZ_CIRCLE_CHANNEL, 'addCheckPoint').filter(
    (args) => (args as { op: string }).op === op,
  );

/**
 * Fires the timers due in the span, then settles promises once more, because a timer callback may
 * start work that takes several more turns.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await microtasks();
}

/** Past the preview and both guide steps: p1 selected, the record bar idle. */
async function recordingReady(overrides: Record<string, unknown> = {}): Promise<Opened> {
  const opened = await open({ overrides });
  // The first guide appears after a delay. Skipping this wait would leave the list empty, and the
  // optional call on the next line would then silently do nothing.
  await advance(200);
  opened.guides[0]?.close(true);
  opened.state.readyRecord();
  // Leaves time for the second guide step, which comes after the start button. Tests built on this
  // helper therefore begin with 800 ms already on the clock.
  await advance(600);
  opened.guides[1]?.close(true);
  await microtasks();
  return opened;
}

/**
 * A successful scoring result. The argument is on the hundred scale: 75 gives a score of 7.5 and a
 * standardScore of 75. Fields in extra are spread last, so they replace the defaults, for example
 * to mark a result as intermediate.
 */
function resultJson(score: number, extra: Record<string, unknown> = {}) {
  return {
    code: 200,
    Error_Code: 0,
    score: score / 10,
    standardScore: score,
    voiceURI: 'https://rec.test/r.mp3',
    lines: [{ sample: '春眠', words: [{ text: '春', type: 2, score: 9 }] }],
    ...extra,
  };
}

/**
 * Sends one recogniser event as JSON text. The id defaults to the page's current recordId, read at
 * the moment of sending, so the event belongs to the running recording. Because fields come last,
 * a test can override the id to imitate an event of another recording.
 */
function emitOral(opened: Opened, state: string, fields: Record<string, unknown> = {}): void {
  opened.host.emit(
    ORAL_EVENT_CHANNEL,
    JSON.stringify({
      state,
      success: true,
      result: '',
      errCode: '',
      errMsg: '',
      id: opened.state.recordId,
      ...fields,
    }),
  );
}

/**
 * Starts a recording and confirms it. The begin event must carry the new recording's id, so it is
 * sent after the start request has settled. The page moves to state 3 on that event, not on
 * startRecord() alone.
 */
async function record(opened: Opened): Promise<void> {
  opened.state.startRecord();
  await microtasks();
  emitOral(opened, 'begin');
  await microtasks();
}

describe('opening', () => {
  it('closes the container without a load when the description cannot be read', async () => {
    // This is valid JSON but not an acceptable description, so the failure happens before a bloc
    // exists: there is nothing to load with, and the user sees a toast before the container
    // closes.
    const opened = await open({ info: '{"homeworkId":"hw-1","times":"2"}' });
    expect(opened.state.bloc).toBeNull();
    expect(toasts(opened.host)).toEqual(['初始数据异常']);
    expect(calls(opened.host, SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(1);
  });

  it.each([
    ['CHINESE', '课文'],
    ['ENGLISH', '课文'],
    ['MATH', ''],
  ])('titles a %s homework %j', async (subject, title) => {
    expect((await open({ overrides: { subject } })).state.titleText).toBe(title);
  });

  it('previews a homework without history with the first guide step', async () => {
    const opened = await open();
    expect(opened.state.isPrepareState).toBe(true);
    expect(opened.state.ids).toEqual(['p1', 'p2', 'p3']);
    await advance(200);
    expect(opened.guides.map((g) => [g.step, g.type])).toEqual([['step1', 'read']]);
    expect(calls(opened.host, CLAZZ_CIRCLE_CHANNEL, 'keepScreenOn')).toHaveLength(1);
  });

  it('skips the preview with history, selects the first open paragraph and plays it', async () => {
    const opened = await open({ answers: { p1: answerBody(90) } });
    expect(opened.state.isPrepareState).toBe(false);
    expect(opened.state.selectedId).toBe('p2');
    // 2 is the idle value of the record bar, the same one the page returns to after a score or a
    // failure.
    expect(opened.state.recordStateNotifier.value).toBe(2);
    // Scroll and playback are staggered. By 100 ms the list has jumped to p2 at 1 * 300 = 300
    // while no sound has been requested; p2's model reading is requested by 150 ms.
    await advance(100);
    expect(opened.scroller.offset).toBe(300);
    expect(played(opened.host)).toEqual([]);
    await advance(50);
    expect(played(opened.host)).toEqual(['p2-s0.mp3']);
    expect(opened.guides).toEqual([]);
  });

  it('selects but plays nothing in a reciting homework with history', async () => {
    const opened = await open({
      overrides: { questionBoxType: 'RECITE' },
      answers: { p1: answerBody(90) },
    });
    // Well past the 150 ms at which a reading homework would have started the model audio, so the
    // empty list means it was withheld and not merely late.
    await advance(500);
    expect(opened.state.selectedId).toBe('p2');
    expect(played(opened.host)).toEqual([]);
  });

  it("subscribes once to the engine's events and the player's status as it starts, with no arguments", async () => {
    const opened = await open();
    expect(opened.host.listenArgs.get(ORAL_EVENT_CHANNEL)).toEqual([null]);
    expect(opened.host.listenArgs.get(AUDIO_STATUS_CHANNEL)).toEqual([null]);
  });

  it('closes its container when every paragraph is answered', async () => {
    const opened = await open({
      answers: { p1: answerBody(90), p2: answerBody(90), p3: answerBody(90) },
    });
    expect(opened.state.data!.pageState).toBe(PageState.CLOSE);
    expect(calls(opened.host, SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(1);
  });
});

describe('preview and model audio', () => {
  const gapped: ParagraphFixture[] = [
    { id: 'p1', number: '1', sentences: ['p1-s0.mp3', 'p1-s1.mp3'] },
    { id: 'p3', number: '3', sentences: ['p3-s0.mp3'] },
  ];
  // Plays the audio player's part by reporting the end of one sound. The url matters, since the
  // page compares it with the sound it is waiting for.
  const complete = (opened: Opened, url: string, status = AudioPlayStatus.complete) =>
    opened.host.emit(AUDIO_STATUS_CHANNEL, { url, status, progress: 0, duration: 0 });

  it('plays the whole article over gaps, lighting each sentence, and ends stopped', async () => {
    const opened = await open({ paragraphs: gapped });
    expect(opened.state.ids).toEqual(['p1', '@_0', 'p3']);
    opened.state.playAll();
    // Collects one entry per notification. The listener is added after playAll(), so the first
    // sentence, p1 index 0, is missing from the expected list.
    const lit: [string, number][] = [];
    const light = () => {
      const s = opened.state.selectionNotifier.value;
      lit.push([s.paragraphId, s.sentenceIndex]);
    };
    opened.state.readRecordNotifier.addListener(light);
    // Each completion triggers the next step. The end of p1-s0 lights p1 index 1, the end of p1-s1
    // skips the placeholder and lights p3 index 0, and the end of p3-s0 clears the selection to an
    // empty id.
    for (const url of ['p1-s0.mp3', 'p1-s1.mp3', 'p3-s0.mp3']) {
      complete(opened, url);
      await microtasks();
    }
    expect(played(opened.host)).toEqual(['p1-s0.mp3', 'p1-s1.mp3', 'p3-s0.mp3']);
    expect(lit).toEqual([
      ['p1', 1],
      ['p3', 0],
      ['', 0],
    ]);
    expect(opened.state.fullTextNotifier.value).toBe('stop');
    expect(opened.state.playingModel).toBeNull();
    expect(checkPoints(opened.host, 'ReadRecite_prepare_FullTextAudio_click')).toHaveLength(1);
  });

  it('moves on after an error of any sound, and ignores the completion of another', async () => {
    const opened = await open({ paragraphs: gapped });
    opened.state.playAll();
    complete(opened, 'other.mp3');
    await microtasks();
    expect(played(opened.host)).toEqual(['p1-s0.mp3']);
    // Unlike a completion, an error advances playback whatever its url is, so one sound that fails
    // cannot leave play-all waiting forever.
    complete(opened, 'other.mp3', AudioPlayStatus.error);
    await microtasks();
    expect(played(opened.host)).toEqual(['p1-s0.mp3', 'p1-s1.mp3']);
  });

  it('plays from a tapped sentence to the end of the article', async () => {
    const opened = await open();
    // Goes through the event bus, as the text view does, and so also covers the page's
    // subscription. Index 1 is the second sentence, which is why p1-s0 never appears among the
    // played sounds.
    eventBus().send(WordsAnalysisEvents.onTap, ZbWordsAnalysisSelectedModel.sentence(1, 'p1'));
    await microtasks();
    expect(opened.state.fullTextNotifier.value).toBe('playing');
    complete(opened, 'p1-s1.mp3');
    await microtasks();
    complete(opened, 'p2-s0.mp3');
    await microtasks();
    expect(played(opened.host)).toEqual(['p1-s1.mp3', 'p2-s0.mp3', 'p3-s0.mp3']);
    expect(checkPoints(opened.host, 'ReadRecite_prepare_SentenceAudio_click')[0]).toMatchObject({
      etc: { s0: 'read', s1: 'audio', s2: 'p1' },
    });
  });

  it('ignores sentence taps on gaps and after the preview', async () => {
    const opened = await open({ paragraphs: gapped });
    // Two separate guards are tried: first a placeholder during the preview, then a real sentence
    // once the preview flag is off. Either one failing would add a sound to the list.
    opened.state.onSentenceClick(ZbWordsAnalysisSelectedModel.wholeParagraph('@_0'));
    opened.state.isPrepareState = false;
    opened.state.onSentenceClick(ZbWordsAnalysisSelectedModel.sentence(0, 'p1'));
    await microtasks();
    expect(played(opened.host)).toEqual([]);
  });

  it('stops play-all without its check point when the app goes to the background', async () => {
    const opened = await open();
    await advance(200);
    opened.state.playAll();
    emitLifecycle('paused');
    await microtasks();
    expect(opened.state.fullTextNotifier.value).toBe('stop');
    expect(opened.state.playingModel).toBeNull();
    expect(opened.guides[0].stopped).toBe(1);
    // The single check point is the one from playAll(); the stop caused by the lifecycle change
    // must not add a second, as it was not a tap.
    expect(checkPoints(opened.host, 'ReadRecite_prepare_FullTextAudio_click')).toHaveLength(1);
  });

  it('says "播放失败" for a paragraph without readings and unblocks the record button', async () => {
    const opened = await open({ paragraphs: [{ id: 'p1', number: '1', sentences: [] }] });
    // With no sentences there is nothing that could complete and release the button later, so the
    // failure path has to set it back to "can" itself.
    opened.state.playAudioByParagraph(opened.state.data!.pageData!.items.get('p1')!);
    await microtasks();
    expect(toasts(opened.host)).toEqual(['播放失败']);
    expect(opened.state.recordButtonNotifier.value).toBe('can');
  });

  // The last column lists the sounds expected without a dialog. With 3 readings required, a dialog
  // comes first and the model plays after it is tapped; with 1 it plays directly; a reciting
  // homework plays nothing.
  it.each([
    [3, 'read', ['亲爱的同学，老师要求读3遍'], []],
    [1, 'read', [], ['p1-s0.mp3']],
    [1, 'recite', [], []],
  ])(
    'after the start with "times" %i in a %s homework shows %j and plays %j',
    async (times, kind, messages, urls) => {
      const overrides = { times, questionBoxType: kind === 'recite' ? 'RECITE' : 'READ' };
      const opened = await recordingReady(overrides);
      expect(opened.guides.map((g) => g.step)).toEqual(['step1', 'step2']);
      const single = opened.dialogs.filter((d) => d.kind === 'single');
      expect(single.map((d) => d.message)).toEqual(messages);
      single[0]?.onTap?.();
      await microtasks();
      // For the row with 3 readings the list is empty and times is not 1, so the sound expected
      // after the tap is p1-s0. The reciting row is also empty but has times 1, so it stays empty.
      expect(played(opened.host)).toEqual(urls.length > 0 || times === 1 ? urls : ['p1-s0.mp3']);
      expect(opened.state.isPrepareState).toBe(false);
      expect(opened.state.recordStateNotifier.value).toBe(2);
    },
  );

  it('ignores the start button within 500 ms of the last accepted tap', async () => {
    const opened = await open();
    // The first tap is accepted, the second falls at the same instant and is dropped, and the
    // third comes exactly 500 ms later and counts again, which makes two check points.
    opened.state.readyRecord();
    opened.state.readyRecord();
    await advance(500);
    opened.state.readyRecord();
    await microtasks();
    expect(checkPoints(opened.host, 'ReadRecite_prepare_Start_click')).toHaveLength(2);
  });

  it('hands a video homework to the native page before it closes its container', async () => {
    const opened = await open({ overrides: { intellReadReciteModelType: 'VIDEO_READ' } });
    opened.state.readyRecord();
    await microtasks();
    // Both calls are taken from the one chronological log. Filtering each channel separately would
    // lose their relative order, and closing the container first could end the page before the
    // hand-over.
    const order = opened.host.calls
      .filter((c) => c.method === 'openNativePage' || c.method === 'SystemNavigator.pop')
      .map((c) => c.method);
    expect(order).toEqual(['openNativePage', 'SystemNavigator.pop']);
    const args = calls(opened.host, ROUTER_CHANNEL, 'openNativePage')[0] as {
      routerName: string;
      params: { homeworkInfo: string };
    };
    expect(args.routerName).toBe('route_native_record_video_homework');
    expect(args.params.homeworkInfo).toContain('"duration":0');
    expect(args.params.homeworkInfo).toContain('"scoreLevel":[');
    expect(opened.guides.map((g) => g.step)).toEqual([]);
  });
});

// The record bar's value is followed through these tests: 2 when idle, 3 once begin arrives, 5
// after record_end while the score is awaited, and 2 again when the final result or a failure
// comes in.
describe('the oral event state machine', () => {
  it('records, scores and reacts to three stars by committing 800 ms later', async () => {
    const opened = await recordingReady();
    await record(opened);
    expect(opened.state.recordStateNotifier.value).toBe(3);
    const start = JSON.parse(calls(opened.host, ORAL_CHANNEL, 'oralStartRecord')[0] as string) as {
      id: string;
      voiceText: string;
    };
    expect(start.id).toMatch(/^31001\d+$/);
    expect(start.voiceText).toBe('text of p1');
    // An intermediate result feeds liveResult for display but ends nothing: the state stays 3 and
    // the answer waits for the final result.
    emitOral(opened, 'record_complete', { result: resultJson(60, { intermediate: true }) });
    await microtasks();
    const p1 = opened.state.currentSelectParagraph()!;
    expect(p1.liveResult?.standardScore).toBe(60);
    expect(opened.state.recordStateNotifier.value).toBe(3);
    emitOral(opened, 'record_end');
    await microtasks();
    expect(opened.state.recordStateNotifier.value).toBe(5);
    emitOral(opened, 'record_complete', { result: resultJson(95) });
    await microtasks();
    expect(opened.state.recordStateNotifier.value).toBe(2);
    expect(p1.answer?.starNum).toBe(3);
    expect(played(opened.host).at(-1)).toMatch(/\/kelp\/marsh\/assets\/correctAudio\.mp3$/);
    // The commit is deliberately still absent here. It follows 800 ms after the score, leaving
    // room for the feedback sound, and then selects p2.
    expect(opened.services.sent.filter((s) => s.endpoint === 'processresult')).toHaveLength(0);
    await advance(800);
    expect(opened.services.sent.filter((s) => s.endpoint === 'processresult')).toHaveLength(1);
    await microtasks();
    expect(opened.state.selectedId).toBe('p2');
    expect(opened.loadingOpen()).toBe(0);
  });

  it('plays the wrong sound and then the model reading after a poor score', async () => {
    const opened = await recordingReady();
    await record(opened);
    emitOral(opened, 'record_complete', { result: resultJson(30) });
    await microtasks();
    // A score of 30 keeps the record button blocked while the wrong sound plays. After 800 ms the
    // model reading starts and the button is released in the same step.
    expect(played(opened.host).at(-1)).toMatch(/wrongAudio2\.mp3$/);
    expect(opened.state.recordButtonNotifier.value).toBe('cannotClickRecord');
    await advance(800);
    expect(played(opened.host).at(-1)).toBe('p1-s0.mp3');
    expect(opened.state.recordButtonNotifier.value).toBe('can');
  });

  it('ignores a record_end after the final result and events of another recording', async () => {
    const opened = await recordingReady();
    await record(opened);
    emitOral(opened, 'record_complete', { result: resultJson(75) });
    await microtasks();
    // A late record_end would otherwise move the bar to 5 and leave it waiting for a score that
    // has already been taken.
    emitOral(opened, 'record_end');
    await microtasks();
    expect(opened.state.recordStateNotifier.value).toBe(2);
    // Both events carry foreign ids. If the id were not checked, begin would raise the state to 3
    // and the second event would replace the score of 75 with 20.
    emitOral(opened, 'begin', { id: 'someone-else' });
    emitOral(opened, 'record_complete', { id: 'old-recording', result: resultJson(20) });
    await microtasks();
    expect(opened.state.recordStateNotifier.value).toBe(2);
    expect(opened.state.currentSelectParagraph()!.answer?.standardScore).toBe(75);
  });

  it('stops a recording after 300 s and scores it as usual', async () => {
    const opened = await recordingReady();
    await record(opened);
    // Checks both sides of the limit: nothing at 299 s, one stop request with the current id at
    // 300 s. record() itself uses no fake time, so the count is exact.
    await advance(299_000);
    expect(calls(opened.host, ORAL_CHANNEL, 'oralStopRecord')).toHaveLength(0);
    await advance(1_000);
    expect(calls(opened.host, ORAL_CHANNEL, 'oralStopRecord')).toEqual([
      JSON.stringify({ id: opened.state.recordId }),
    ]);
  });

  it('gives up after 45 s without a score and offers to record again', async () => {
    const opened = await recordingReady();
    await record(opened);
    emitOral(opened, 'record_end');
    await microtasks();
    // The wait is measured from record_end. On expiry the page cancels the recording at the host
    // and returns to idle before the user has answered the dialog.
    await advance(45_000);
    expect(calls(opened.host, ORAL_CHANNEL, 'oralCancelRecord')).toHaveLength(1);
    expect(opened.state.recordStateNotifier.value).toBe(2);
    const retry = opened.dialogs.find((d) => d.kind === 'retry')!;
    retry.onRedo!();
    expect(opened.state.recordOver).toBe(true);
    // The timed-out recording's late score is not taken.
    emitOral(opened, 'record_complete', { id: 'gone', result: resultJson(95) });
    await microtasks();
    expect(opened.state.currentSelectParagraph()!.answer).toBeNull();
  });

  it('asks the host for its permission prompt on "no_permission"', async () => {
    const opened = await recordingReady();
    await record(opened);
    emitOral(opened, 'no_permission');
    await microtasks();
    expect(calls(opened.host, CLAZZ_CIRCLE_CHANNEL, 'showNoRecordPermission')).toHaveLength(1);
    expect([opened.state.recordStateNotifier.value, opened.state.recordOver]).toEqual([2, true]);
  });

  // Each row gives the event fields and the expected toast, null meaning the result is accepted.
  // Success may be the text "true", and a code of 500 does not reject a result on its own. On
  // failure, a message from the recogniser wins over the code; without one, a text is chosen by
  // the code, which is appended in brackets, as in 33007.
  it.each([
    [
      '"success" "true" with code 500 and no Error_Code',
      { success: 'true', result: { code: 500, standardScore: 75, lines: [{ words: [] }] } },
      null,
    ],
    [
      '"success" false with Error_Code 7 and a message',
      { success: false, errMsg: '引擎忙', errCode: '7', result: { code: 200, Error_Code: 7 } },
      '引擎忙',
    ],
    [
      '"success" false with Error_Code 7 and a code',
      { success: false, errCode: '33007', result: { code: 200, Error_Code: 7 } },
      '上传服务器失败(33007)',
    ],
    ['no result', { result: '', errCode: '-103' }, '录音时间过短(-103)'],
    [
      'an accepted final result without lines',
      { result: { code: 200, lines: [] }, errCode: '33010' },
      '打分失败，请重新作答(33010)',
    ],
  ])('takes %s with the toast %j', async (_case, fields, toast) => {
    const opened = await recordingReady();
    await record(opened);
    emitOral(opened, 'record_complete', fields);
    await microtasks();
    expect(toasts(opened.host)).toEqual(toast === null ? [] : [toast]);
    expect(opened.state.recordStateNotifier.value).toBe(2);
    // A rejected result also cancels the recording at the host, while an accepted one must not.
    expect(calls(opened.host, ORAL_CHANNEL, 'oralCancelRecord')).toHaveLength(
      toast === null ? 0 : 1,
    );
  });

  it('follows no recording after an error on the event stream', async () => {
    const opened = await recordingReady();
    opened.host.emitError(ORAL_EVENT_CHANNEL, 'broken');
    await microtasks();
    // The helper still sends begin, but after the stream error the page no longer listens, so the
    // bar stays at 2 instead of going to 3.
    await record(opened);
    expect(opened.state.recordStateNotifier.value).toBe(2);
  });

  it('stops the recording 200 ms after the text view reports the end of the text', async () => {
    const opened = await recordingReady();
    await record(opened);
    eventBus().send(WordsAnalysisEvents.endRecord, true);
    // One millisecond short of the delay nothing has been sent; the next one triggers the stop.
    await advance(199);
    expect(calls(opened.host, ORAL_CHANNEL, 'oralStopRecord')).toHaveLength(0);
    await advance(1);
    expect(calls(opened.host, ORAL_CHANNEL, 'oralStopRecord')).toHaveLength(1);
  });
});

describe('busy and lifecycle', () => {
  it('refuses close, more and back while busy, with their toasts', async () => {
    const opened = await recordingReady();
    await record(opened);
    opened.state.onCloseTap();
    opened.state.onMoreTap();
    // Back answers false to hold the page, and shows the same toast as close. The more button has
    // its own wording, so the order of the three toasts identifies their sources.
    expect(await opened.state.backPopPage()).toBe(false);
    await microtasks();
    expect(toasts(opened.host)).toEqual(['正在录音', '正在录音，请稍后重试', '正在录音']);
    expect(calls(opened.host, SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(0);
    emitOral(opened, 'record_complete', { result: resultJson(75) });
    await microtasks();
    // Back now permits leaving but does not close the container itself: the single pop counted
    // below belongs to both calls together.
    expect(await opened.state.backPopPage()).toBe(true);
    opened.state.onCloseTap();
    await microtasks();
    expect(calls(opened.host, SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(1);
  });

  it.each([
    ['READ', 'cancels with "录音已取消"', ['录音已取消'], 0, 1],
    ['RECITE', 'stops and waits for the score', [], 1, 0],
  ])('paused while recording a %s homework %s', async (box, _what, toast, stops, cancels) => {
    const opened = await recordingReady({ questionBoxType: box });
    await record(opened);
    emitLifecycle('paused');
    await microtasks();
    expect(toasts(opened.host)).toEqual(toast);
    expect(calls(opened.host, ORAL_CHANNEL, 'oralStopRecord')).toHaveLength(stops);
    expect(calls(opened.host, ORAL_CHANNEL, 'oralCancelRecord')).toHaveLength(cancels);
    // When reciting, the page has merely asked for a stop. The bar stays at 3 because the host has
    // not yet reported record_end.
    expect(opened.state.recordStateNotifier.value).toBe(box === 'READ' ? 2 : 3);
  });

  it('drops every pending timer and late answer once disposed', async () => {
    const opened = await recordingReady();
    await record(opened);
    // A score of 95 leaves an automatic commit due in 800 ms, so the page is disposed while a
    // timer is pending.
    emitOral(opened, 'record_complete', { result: resultJson(95) });
    await microtasks();
    opened.state.dispose();
    // Long enough to pass both the 800 ms commit and the 300 s recording limit, so either timer
    // surviving dispose() would show up in the calls checked below.
    await advance(300_000);
    emitOral(opened, 'begin');
    await microtasks();
    expect(opened.services.sent.filter((s) => s.endpoint === 'processresult')).toHaveLength(0);
    expect(calls(opened.host, ORAL_CHANNEL, 'oralStopRecord')).toHaveLength(0);
    expect(calls(opened.host, ORAL_CHANNEL, 'oralDestroy')).toHaveLength(1);
    expect(opened.state.recordStateNotifier.value).toBe(2);
  });

  it('ends a running hint countdown of a reciting homework once disposed', async () => {
    const opened = await open({ overrides: { questionBoxType: 'RECITE' } });
    const item = opened.state.data!.pageData!.items.get('p1')!;
    const onEnd = vi.fn();
    reciteTipsCountdown(item).start(onEnd);
    opened.state.dispose();
    await advance(5000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(reciteTipsCountdown(item).running).toBe(false);
  });
});

describe('commits and paragraph order', () => {
  // Records and scores the selected paragraph without moving the clock. Delayed reactions, such as
  // the commit after a 95, stay pending until the test advances time.
  async function scored(opened: Opened, score: number): Promise<void> {
    await record(opened);
    emitOral(opened, 'record_complete', { result: resultJson(score) });
    await microtasks();
  }

  it('asks for the star dialog exactly once after the last commit', async () => {
    const opened = await recordingReady();
    for (const id of ['p1', 'p2', 'p3']) {
      // Each commit has to select the next paragraph before the loop comes round, since the
      // recording goes to whichever one is selected.
      expect(opened.state.selectedId).toBe(id);
      await scored(opened, 75);
      opened.state.commit();
      await microtasks();
    }
    expect(opened.loadingOpen()).toBe(0);
    expect(calls(opened.host, CLAZZ_CIRCLE_CHANNEL, 'showStarDialog')).toEqual([
      // Every paragraph adds the 85 points of its band: the homework level from 75 up.
      { starNum: 2, desc: '不错', jumpUrl: 'https://example.test/result' },
    ]);
    expect(checkPoints(opened.host, 'ReadRecite_Summit_click')).toHaveLength(1);
    expect(
      checkPoints(opened.host, 'ReadRecite_Audio_ParaSubmit').map(
        (c) => (c as { etc: { s2: string } }).etc.s2,
      ),
    ).toEqual(['1', '1', '1']);
  });

  it('keeps the reading when the commit fails and says so in a dialog', async () => {
    const opened = await recordingReady();
    await scored(opened, 75);
    // The failing response is installed after scoring, so the reading is already held locally. The
    // page must then close its loading dialog, stay on p1 and keep the stored reading, so that
    // nothing has to be recorded again.
    opened.services.commitAnswer = new BaseResp(500, '服务器繁忙');
    opened.state.commit();
    await microtasks();
    expect(opened.dialogs.filter((d) => d.kind === 'single').map((d) => d.message)).toEqual([
      '服务器繁忙',
    ]);
    expect(opened.loadingOpen()).toBe(0);
    expect(opened.state.selectedId).toBe('p1');
    expect(opened.services.store.getString('31001-hw-1')).toContain('"p1":"[{');
  });

  it('refuses taps out of order with the order toast', async () => {
    const opened = await recordingReady();
    const items = opened.state.data!.pageData!.items;
    // Even the selected paragraph refuses a tap while it has no answer. Once p1 is scored it may
    // be tapped, but p3 may not, because p2 before it is still open. Three refusals give three
    // toasts.
    expect(opened.state.canTouch(items.get('p1')!)).toBe(false);
    expect(opened.state.canTouch(items.get('p2')!)).toBe(false);
    await scored(opened, 75);
    expect(opened.state.canTouch(items.get('p1')!)).toBe(true);
    expect(opened.state.canTouch(items.get('p3')!)).toBe(false);
    await microtasks();
    expect(toasts(opened.host)).toEqual(['请按顺序朗读哦~', '请按顺序朗读哦~', '请按顺序朗读哦~']);
  });

  it('commits a due paragraph before moving to a tapped answered one', async () => {
    const opened = await recordingReady();
    await scored(opened, 75);
    opened.state.commit();
    await microtasks();
    expect(opened.state.selectedId).toBe('p2');
    // p2 now has a score that has not been committed. Moving to p1 must send it first, which makes
    // two commits in total, p1's own being the first.
    await scored(opened, 72);
    const p1 = opened.state.data!.pageData!.items.get('p1')!;
    expect(opened.state.canTouch(p1)).toBe(true);
    opened.state.changeParagraph(p1);
    await microtasks();
    expect(opened.services.sent.filter((s) => s.endpoint === 'processresult')).toHaveLength(2);
    expect(opened.state.selectedId).toBe('p1');
    expect(checkPoints(opened.host, 'ReadRecite_Audio_Next_click')).toHaveLength(1);
  });

  // The sign of the distance does not matter. The rows fit the distance plus 150, capped at 1000:
  // 100 gives 250, 400 gives 550, and 2000 hits the cap.
  it.each([
    [2000, 1000],
    [100, 250],
    [-400, 550],
  ])('animates a scroll of %i px over %i ms', (distance, ms) => {
    expect(scrollDurationMs(distance)).toBe(ms);
  });

  it('scrolls to the next card with the animation', async () => {
    const opened = await recordingReady();
    await scored(opened, 75);
    opened.state.commit();
    await microtasks();
    await advance(100);
    // From p1 at 0 to p2 at 300 is a distance of 300 px, hence 300 + 150 = 450 ms.
    expect(opened.scroller.durations.at(-1)).toBe(450);
  });

  it('with "times" 2 offers the record button again after the first good reading', async () => {
    const opened = await recordingReady({ times: 2 });
    await scored(opened, 95);
    expect(opened.state.recordButtonNotifier.value).toBe('can');
    // With one reading required, a 95 would be committed by now. Here the first of two good
    // readings only frees the button, and the commit comes 800 ms after the second.
    await advance(800);
    expect(opened.services.sent.filter((s) => s.endpoint === 'processresult')).toHaveLength(0);
    await scored(opened, 95);
    await advance(800);
    expect(opened.services.sent.filter((s) => s.endpoint === 'processresult')).toHaveLength(1);
  });
});
