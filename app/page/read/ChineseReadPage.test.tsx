/*
 * Drives the reading page from loading through preview and recording to being popped, with fake
 * services in place of the server and a scripted host in place of the native side. Each test sets
 * what the services will answer before it shows the page, since loading starts with the first
 * render. The answers decide the view: none gives the preview, some give the record bar, and a
 * full set closes the page. The recording and guide groups use fake timers, so there time passes
 * only when a test advances it.
 */
import { act, screen } from '@testing-library/react';
import { renderPage } from '../../../test-setup/renderPage';
import { AUDIO_PLAYER_CHANNEL } from '../../../bridges/audio_player/flutterZbAudioplayer';
import { ORAL_CHANNEL } from '../../../bridges/oral/zbFlutterOral';
import { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { SYSTEM_CHANNEL } from '../../../platform/system/systemChannel';
import { CLAZZ_CIRCLE_CHANNEL } from '../../plugin/clazzcircleFlutterPlugin';
import { BaseResp } from '../../request/body/baseResp';
import { ChineseReadBloc } from './bloc/chineseReadBloc';
import { answerBody, answersBody, description, fakeServices, holdLoads } from './bloc/readFixtures';
import type { FakeServices } from './bloc/readFixtures';
import { ChineseReadPage } from './ChineseReadPage';
import { ORAL_EVENT_CHANNEL } from './chineseReadState';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { SpUtil } from '../../utils/sharedpreferencesUtils';
import { GUIDE_SHOWN_KEY } from '../../wordAnalysis/zbWordsAnalysisGuideFloat';

/**
 * The numbers skip 2 on purpose, which gives the preview a gap to show between the two paragraphs.
 */
const paragraphs = [
  { id: 'p1', number: '1' },
  { id: 'p3', number: '3' },
];

/**
 * Answers the host methods the page may call on its way, and serves the stream on which the
 * recorder reports its states.
 */
function host(): ScriptedHost {
  return new ScriptedHost()
    .answerAll(CLAZZ_CIRCLE_CHANNEL, {
      addCheckPoint: null,
      dataTrack: null,
      toast: null,
      keepScreenOn: null,
      getCurrentUserId: '31001',
    })
    .answerAll(AUDIO_PLAYER_CHANNEL, { playAudio: true, stopCurrentAudio: true })
    .answerAll(ORAL_CHANNEL, {
      oralDestroy: true,
      oralStartRecord: true,
      oralStopRecord: true,
      oralCancelRecord: true,
    })
    .serveStream(ORAL_EVENT_CHANNEL);
}

/**
 * Shows the page over the given services, with "overrides" changing fields of the homework
 * description. "pushed" puts it above another page and "strict" runs it under StrictMode.
 */
function show(
  services: FakeServices,
  overrides: Record<string, unknown> = {},
  { guide = false, pushed = false, strict = false } = {},
) {
  // With a guide the key createGuide is left out, so the page uses its own. Otherwise the key is
  // present with the value undefined, which keeps the guide from covering the page in tests that
  // are not about it.
  const options = guide
    ? { createBloc: () => new ChineseReadBloc(services) }
    : { createBloc: () => new ChineseReadBloc(services), createGuide: undefined };
  return renderPage(
    <ChineseReadPage homeworkInfo={JSON.stringify(description(overrides))} options={options} />,
    { host: host(), pushed, strict },
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ChineseReadPage', () => {
  it('shows the loading view until the homework arrives', async () => {
    const services = fakeServices(paragraphs);
    // The list load is held before the page is shown; otherwise it could finish before the loading
    // view is checked.
    const held = holdLoads(services, 'list');
    const page = show(services);
    expect(screen.getByText('努力加载中..')).toBeInTheDocument();
    await page.flush();
    // Releasing the load and flushing happen inside act(), so the new view is rendered before the
    // loading text is looked for again.
    await act(async () => {
      services.paragraphs = new BaseResp(0, undefined, { questions: { eids: ['p1'] } });
      held.list();
      await page.flush();
    });
    expect(screen.queryByText('努力加载中..')).toBeNull();
  });

  it('shows the preview: title, cards with a gap, the start button of a reading homework', async () => {
    const page = show(fakeServices(paragraphs));
    await page.flush();
    expect(screen.getByText('课文')).toBeInTheDocument();
    expect(screen.getByText('春晓')).toBeInTheDocument();
    expect(screen.getByText('开始朗读')).toBeInTheDocument();
    const list = page.view.container.querySelector('[data-paragraph-list]')!;
    // Two paragraphs give three blocks: numbers 1 and 3, and one block for the gap between them.
    expect(list.querySelectorAll('[data-words-analysis]')).toHaveLength(3);
  });

  it('labels the start of a reciting homework "开始背诵"', async () => {
    const page = show(fakeServices(paragraphs), { questionBoxType: 'RECITE' });
    await page.flush();
    expect(screen.getByText('开始背诵')).toBeInTheDocument();
  });

  it('opens a homework with history on the record bar, without title or gaps', async () => {
    const services = fakeServices(paragraphs);
    // One of the two paragraphs has an answer. That is enough to count as history but does not
    // finish the homework, so the page goes to the record bar.
    services.answers = new BaseResp(0, undefined, answersBody({ p1: answerBody(90) }));
    const page = show(services);
    await page.flush();
    expect(screen.queryByText('春晓')).toBeNull();
    expect(screen.getByText('点击录音')).toBeInTheDocument();
    const list = page.view.container.querySelector('[data-paragraph-list]')!;
    // The same two paragraphs as in the preview now give two blocks, as the gap is not drawn.
    expect(list.querySelectorAll('[data-words-analysis]')).toHaveLength(2);
  });

  it('shows the error view, whose button loads again', async () => {
    const services = fakeServices(paragraphs);
    // An Error in place of a response makes the fake load fail.
    services.paragraphs = new Error('socket hang up');
    const page = show(services);
    await page.flush();
    expect(screen.getByText('请求错误')).toBeInTheDocument();
    // The good answer is put in place before the button is clicked, so the second load succeeds
    // and the preview appears.
    services.paragraphs = new BaseResp(0, undefined, {
      questions: { eids: ['p1', 'p3'], extraInfo: {} },
    });
    await act(async () => {
      screen.getByText('确定').click();
      await page.flush();
    });
    expect(screen.getByText('开始朗读')).toBeInTheDocument();
  });

  it('closes its container when the homework is done', async () => {
    const services = fakeServices(paragraphs);
    // Both paragraphs are answered, so nothing is left to read and the page asks the host to
    // close. With p1 alone it would stay open on the record bar.
    services.answers = new BaseResp(
      0,
      undefined,
      answersBody({ p1: answerBody(90), p3: answerBody(90) }),
    );
    const page = show(services);
    await page.flush();
    // Exactly one call matters, since a second one could close another page of the host.
    expect(page.host.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(1);
  });
});

describe('ChineseReadPage recording', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Moves the fake clock and lets pending promises run as well, with React's updates applied
  // before the next check.
  const settle = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Looked up anew at each use, because the button may be replaced when the record bar changes its
  // state.
  const recordButton = () => document.querySelector<HTMLElement>('[data-record-button]')!;
  // Sends one recorder event in the form the page reads from the stream, a JSON text. "extra" is
  // spread last, so a result given there replaces the empty one.
  const oral = (page: ReturnType<typeof show>, state: string, extra: object = {}) =>
    act(() => {
      page.host.emit(
        ORAL_EVENT_CHANNEL,
        JSON.stringify({ state, success: true, result: '', errCode: '', errMsg: '', ...extra }),
      );
    });

  // Under StrictMode the page's first effects run twice: the live state alone records and tells.
  it.each([false, true])(
    'lets the pupil record again after a final result that cannot be scored (strict: %s)',
    async (strict) => {
      const services = fakeServices(paragraphs);
      // An earlier answer to p1 opens the page straight on the record bar, which saves the test
      // the way through the preview.
      services.answers = new BaseResp(0, undefined, answersBody({ p1: answerBody(90) }));
      const page = show(services, {}, { strict });
      await settle(500);
      act(() => recordButton().click());
      await settle();
      // One call under StrictMode too: a state left over from the doubled effects would have
      // started a second recording.
      expect(page.host.callsTo(ORAL_CHANNEL, 'oralStartRecord')).toHaveLength(1);
      // The events follow the order of a real recording: begun, ended, then the result. The final
      // one carries code 200 and a score, yet its list of lines is empty.
      oral(page, 'begin');
      oral(page, 'record_end');
      // Accepted, but without a line there is nothing to score.
      oral(page, 'record_complete', {
        result: { code: 200, Error_Code: 0, score: 5, standardScore: 50, voiceURI: 'r', lines: [] },
      });
      // Gives the page time to finish its handling of the failed result before the toast and the
      // button are checked.
      await settle(1500);
      expect(page.host.callsTo(CLAZZ_CIRCLE_CHANNEL, 'toast').map((c) => c.args)).toContain(
        '打分失败，请重新作答()',
      );
      expect(screen.getByText('点击录音')).toBeInTheDocument();
      // The call count rises from 1 to 2, which shows that the failed result left no recording
      // state behind that would block a new start.
      act(() => recordButton().click());
      await settle();
      expect(page.host.callsTo(ORAL_CHANNEL, 'oralStartRecord')).toHaveLength(2);
    },
  );
});

describe('ChineseReadPage popped while its guide shows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With the flag already set the introduction is skipped and the guide opens in its normal
    // form.
    SpUtil.preferences = createMemoryKeyValueStore(new Map([[GUIDE_SHOWN_KEY, true]]));
  });

  it('takes the guide with it: nothing is left over the page below, which takes a tap', async () => {
    // The page is pushed so that there is another page below it to return to.
    const page = show(fakeServices(paragraphs), {}, { guide: true, pushed: true });
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Makes sure the guide really is open before the pop; without this the later checks for its
    // absence would prove nothing.
    expect(document.querySelector('[data-guide="normal"]')).not.toBeNull();
    act(() => page.navigator.pop());
    // Two seconds let timers that were started before the pop run out, so a guide that came back
    // late would be seen.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(document.querySelector('[data-guide-overlay]')).toBeNull();
    expect(screen.queryByText('开始朗读')).toBeNull();
    const below = screen.getByTestId('home-route');
    const tapped = vi.fn();
    below.addEventListener('click', tapped);
    // click() is sent straight to the element, whatever lies over it. That the page is not covered
    // is shown by the missing overlay above, and this call shows that it still takes the tap.
    act(() => below.click());
    expect(tapped).toHaveBeenCalledTimes(1);
    // The guide's sound ending after the pop closes nothing and shows no dialog.
    expect(document.querySelector('[data-guide]')).toBeNull();
  });
});
