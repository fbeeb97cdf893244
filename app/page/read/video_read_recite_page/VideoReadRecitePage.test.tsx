/*
 * Renders the video homework page with fake services and a scripted host, and checks its loading,
 * content and error views, its size on each platform and its answer to a host call. `show` builds
 * the page around a block that uses the given services, so a test prepares the answers first,
 * renders, and then flushes to let the loads finish. The views are found by their
 * `data-video-state` and `data-card` attributes or by their text.
 */
import { act, screen } from '@testing-library/react';
import { renderPage } from '../../../../test-setup/renderPage';
import { AUDIO_PLAYER_CHANNEL } from '../../../../bridges/audio_player/flutterZbAudioplayer';
import { ScriptedHost } from '../../../../platform/channels/scriptedHost';
import type { BuildContext } from '../../../../platform/navigator/types';
import { CLAZZ_CIRCLE_CHANNEL } from '../../../plugin/clazzcircleFlutterPlugin';
import { BaseResp } from '../../../request/body/baseResp';
import { ChineseReadBloc } from '../bloc/chineseReadBloc';
import {
  answerBody,
  answersBody,
  description,
  fakeServices,
  holdLoads,
  paragraphListBody,
} from '../bloc/readFixtures';
import type { FakeServices } from '../bloc/readFixtures';
import { VIDEO_HOMEWORK_CHANNEL } from '../common/videoRecordHomeworkPlugin';
import { VideoReadRecitePage } from './VideoReadRecitePage';

const paragraphs = [{ id: 'p1' }, { id: 'p2' }, { id: 'p3' }];

/**
 * Answers the calls the page may make on its three channels; each render gets its own host unless
 * the options bring one.
 */
function host(): ScriptedHost {
  return new ScriptedHost()
    .answerAll(CLAZZ_CIRCLE_CHANNEL, { addCheckPoint: null, dataTrack: null, toast: null })
    .answerAll(VIDEO_HOMEWORK_CHANNEL, {
      showGuide: null,
      initParams: null,
      refreshUI: null,
      showLoading: null,
      onAudioStop: null,
    })
    .answerAll(AUDIO_PLAYER_CHANNEL, { playAudio: true, stopCurrentAudio: true });
}

/**
 * `options` is spread last, so a test can set the platform and media or replace the host.
 */
function show(services: FakeServices, options: Parameters<typeof renderPage>[1] = {}) {
  // No navigator is needed, since no test here leaves the page.
  const context = {
    navigator: null,
    rootNavigator: null,
    mounted: true,
  } as unknown as BuildContext;
  return renderPage(
    <VideoReadRecitePage
      homeworkInfo={JSON.stringify(description({ intellReadReciteModelType: 'READ_VIDEO' }))}
      context={context}
      options={{ createBloc: () => new ChineseReadBloc(services) }}
    />,
    { host: host(), ...options },
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('VideoReadRecitePage', () => {
  it('shows the loading view until the homework arrives', async () => {
    const services = fakeServices(paragraphs);
    // Just the paragraph list is held back; the saved answers may arrive, yet the page has to stay
    // in its loading view.
    holdLoads(services, 'list');
    const page = show(services);
    await page.flush();
    expect(page.view.container.querySelector('[data-video-state="loading"]')).not.toBeNull();
  });

  it('shows the current paragraph alone in the video card with its number', async () => {
    const services = fakeServices(paragraphs);
    // With p1 answered, the first paragraph still open is p2, shown as number 2 of 3.
    services.answers = new BaseResp(0, undefined, answersBody({ p1: answerBody(90) }));
    const page = show(services);
    await page.flush();
    const cards = page.view.container.querySelectorAll('[data-card]');
    // Comparing the whole list also proves that no second card is drawn.
    expect([...cards].map((card) => card.getAttribute('data-card'))).toEqual(['p2']);
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(screen.getByText('/3')).toBeInTheDocument();
  });

  // On iOS the height is a third of the 844px window, about 281.3px, with the 44px inset as
  // padding; on Android it is the full 844px without padding.
  it.each([
    ['android', 0, '844px', '0px'],
    ['ios', 44, `${844 / 3}px`, '44px'],
  ] as const)(
    'on %s takes its share of the window below the top inset',
    async (platform, top, height, padding) => {
      const page = show(fakeServices(paragraphs), {
        platform,
        media: { safeArea: { top, right: 0, bottom: 0, left: 0 } },
      });
      await page.flush();
      const content = page.view.container.querySelector<HTMLElement>(
        '[data-video-state="content"]',
      )!;
      expect(content.style.height).toBe(height);
      expect(content.style.paddingTop).toBe(padding);
    },
  );

  it('a host call redraws it: the next paragraph after previous', async () => {
    const services = fakeServices(paragraphs);
    services.answers = new BaseResp(0, undefined, answersBody({ p1: answerBody(90) }));
    const page = show(services);
    await page.flush();
    // The host call changes state outside React's own events, so `act` wraps it and the flush to
    // have the redraw done before the query.
    await act(async () => {
      await page.host.invoke(VIDEO_HOMEWORK_CHANNEL, 'clickPrevBtn');
      await page.flush();
    });
    const card = page.view.container.querySelector('[data-card]');
    // The page opened on p2, the first unanswered paragraph, so one step back shows p1 although it
    // is already answered.
    expect(card?.getAttribute('data-card')).toBe('p1');
  });

  it('shows the error view, whose button loads again', async () => {
    const services = fakeServices(paragraphs);
    // An `Error` in place of a response makes the list request fail.
    services.paragraphs = new Error('socket hang up');
    const page = show(services);
    await page.flush();
    expect(screen.getByText('请求错误')).toBeInTheDocument();
    // The good response has to be in place before the click, because the retry sends the request
    // again at once.
    services.paragraphs = new BaseResp(0, undefined, paragraphListBody(paragraphs));
    await act(async () => {
      screen.getByText('点击重试').click();
      await page.flush();
    });
    // No answers are saved in this test, so the page starts at p1 after the retry.
    expect(page.view.container.querySelector('[data-card="p1"]')).not.toBeNull();
  });
});
