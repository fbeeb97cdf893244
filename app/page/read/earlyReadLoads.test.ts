/*
 * Checks the reading page's first loads when they start before the page exists and reach it
 * through `PendingReadLoads`. Fake services can hold back the paragraph list and the saved
 * answers, so a test chooses when and in which order they arrive. `startReadLoads` begins the
 * requests, a page state may take the resulting block, and the assertions look at the block's
 * state, the requests sent and the calls made to the scripted host. `settle` runs between the
 * steps because each answer is handled asynchronously.
 */
import { AUDIO_PLAYER_CHANNEL } from '../../../bridges/audio_player/flutterZbAudioplayer';
import { ORAL_CHANNEL } from '../../../bridges/oral/zbFlutterOral';
import { ScriptedHost } from '../../../platform/channels/scriptedHost';
import type { BuildContext, NavigatorState } from '../../../platform/navigator/types';
import { SYSTEM_CHANNEL } from '../../../platform/system/systemChannel';
import { PageState } from '../../bloc/pageState';
import { CLAZZ_CIRCLE_CHANNEL } from '../../plugin/clazzcircleFlutterPlugin';
import { BaseResp } from '../../request/body/baseResp';
import { startReadLoads } from './bloc/earlyReadLoads';
import {
  answerBody,
  answersBody,
  description,
  fakeServices,
  holdLoads,
  settle,
} from './bloc/readFixtures';
import type { FakeServices } from './bloc/readFixtures';
import { ChineseReadPageState, ORAL_EVENT_CHANNEL } from './chineseReadState';
import { PendingReadLoads } from './pendingReadLoads';
import { bootHostAs } from '../../../test-setup/hostBoot';

const paragraphs = [
  { id: 'p1', number: '1' },
  { id: 'p2', number: '2' },
];
/**
 * The block and the page state get this same text, as they would for one homework.
 */
const info = JSON.stringify(description());

/** Services whose paragraph list and saved answers arrive when the test says so. */
function heldServices() {
  const services = fakeServices(paragraphs);
  // The hold is placed before any load starts; requests sent earlier could answer ahead of the
  // test's release.
  return { services, held: holdLoads(services) };
}

/**
 * Counts the requests for paragraph contents, the step that follows the first two loads.
 */
const contentsAsked = (services: FakeServices) =>
  services.sent.filter((sent) => sent.endpoint === 'byids').length;

let host: ScriptedHost;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bootHostAs();
  // A new host for each test, so the counted `SystemNavigator.pop` calls start from zero.
  host = new ScriptedHost()
    .connect()
    .answerAll(CLAZZ_CIRCLE_CHANNEL, {
      addCheckPoint: null,
      keepScreenOn: null,
      toast: null,
      getCurrentUserId: '31001',
    })
    .answerAll(AUDIO_PLAYER_CHANNEL, { playAudio: true, stopCurrentAudio: true })
    .answerAll(ORAL_CHANNEL, { oralDestroy: true })
    .answerAll(SYSTEM_CHANNEL, { 'SystemNavigator.pop': null })
    .serveStream(ORAL_EVENT_CHANNEL);
});

/**
 * Nothing can be popped here, so closing the page shows up as a `SystemNavigator.pop` call on the
 * host, which the tests can count.
 */
const navigator = { canPop: () => false } as unknown as NavigatorState;
const context = { navigator, rootNavigator: navigator, mounted: true } as unknown as BuildContext;

/**
 * With `attach` false the state has run `initState` but has no context yet, so a test can let the
 * loads finish first and attach later.
 */
function page(pending: PendingReadLoads, attach = true): ChineseReadPageState {
  const state = new ChineseReadPageState(info, { pending });
  state.initState();
  if (attach) state.attach(context);
  return state;
}

describe('the early loads of the reading page', () => {
  it.each([
    ['the paragraph list first', ['list', 'answers'] as const],
    ['the saved answers first', ['answers', 'list'] as const],
  ])('ask for the contents only once both arrived, %s', async (_case, order) => {
    const { services, held } = heldServices();
    const bloc = startReadLoads(info, services)!;
    await settle();
    held[order[0]]();
    await settle();
    // One of the two answers is in, whichever came first, and no contents request may have gone
    // out.
    expect(contentsAsked(services)).toBe(0);
    held[order[1]]();
    await settle();
    expect(contentsAsked(services)).toBe(1);
    expect(bloc.data.pageState).toBe(PageState.SUCCESS);
  });

  it('start nothing for a description that cannot be read', () => {
    const services = fakeServices(paragraphs);
    expect(startReadLoads('{"homeworkId":"hw-1","times":"2"}', services)).toBeNull();
  });

  it('hand the page loads that answered before it listened, and ones still running', async () => {
    // In the first round both answers arrive before the page state is created; in the second they
    // arrive after it has taken the block.
    for (const early of ['answered', 'running']) {
      const { services, held } = heldServices();
      const bloc = startReadLoads(info, services)!;
      if (early === 'answered') {
        held.list();
        held.answers();
        await settle();
      }
      const state = page(new PendingReadLoads(Promise.resolve(bloc)));
      await settle();
      // For the "answered" round this is a repeated release, and the count of one contents request
      // below must still hold.
      held.list();
      held.answers();
      await settle();
      // Identity matters: the page has to adopt the block it was handed, not load the homework
      // again with one of its own.
      expect(state.bloc).toBe(bloc);
      expect(state.ids).toEqual(['p1', 'p2']);
      expect(contentsAsked(services)).toBe(1);
      state.dispose();
    }
  });

  it('close a homework found done before the page had its context', async () => {
    const services = fakeServices(paragraphs);
    // Both paragraphs have a saved answer, so the block reaches `CLOSE` by itself, with no page
    // involved.
    services.answers = new BaseResp(
      0,
      undefined,
      answersBody({ p1: answerBody(90), p2: answerBody(90) }),
    );
    const bloc = startReadLoads(info, services)!;
    await settle();
    expect(bloc.data.pageState).toBe(PageState.CLOSE);
    const state = page(new PendingReadLoads(Promise.resolve(bloc)), false);
    await settle();
    expect(state.bloc).toBe(bloc);
    // The page already holds the finished block, but without a context it cannot close anything.
    expect(host.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(0);
    state.attach(context);
    // The second attach must not close again, hence exactly one pop below.
    state.attach(context);
    await settle();
    expect(host.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(1);
    state.dispose();
  });

  it.each(['the page is disposed', 'the route goes before a page took them'])(
    'change nothing when %s before they answer',
    async (how) => {
      const { services, held } = heldServices();
      const bloc = startReadLoads(info, services)!;
      const pending = new PendingReadLoads(Promise.resolve(bloc));
      const published: unknown[] = [];
      // Subscribed before the block is disposed, so anything published from here on would be
      // recorded.
      bloc.resultData.subscribe((data) => published.push(data));
      // The two ways differ in who disposes the block: a page that took it does so in its own
      // `dispose`, otherwise `release` does.
      if (how === 'the page is disposed') {
        const state = page(pending);
        await settle();
        state.dispose();
      } else {
        pending.release();
        await settle();
      }
      held.list();
      held.answers();
      await settle();
      expect(contentsAsked(services)).toBe(0);
      expect(published).toEqual([]);
      expect(bloc.data.pageState).toBe(PageState.LOADING);
      // Null for either reason: the page has already taken the block, or the route has released
      // it.
      expect(await pending.take()).toBeNull();
    },
  );
});
