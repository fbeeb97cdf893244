/*
 * Renders the two debug screens and checks their content, their clean-up and the place of their
 * title bar. The word-analysis screen loads its sample asynchronously, so its tests wait for a
 * character of the text before they look further. The guide screen needs a scripted host and a
 * key-value store, which are set before rendering and put back afterwards because they are shared
 * between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator } from '../../platform/navigator/Navigator';
import { MediaDataOverride } from '../../platform/media/MediaDataOverride';
import { PHONE_MEDIA } from '../../test-setup/renderPage';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { FlutterZbAudioplayer } from '../../bridges/audio_player/flutterZbAudioplayer';
import { ScriptedHost } from '../../platform/channels/scriptedHost';
import { resetDefaultMessenger } from '../../platform/channels/defaultMessenger';
import { SpUtil } from '../utils/sharedpreferencesUtils';
import { eventBus } from '../utils/eventBusUtils';
import { WordsAnalysisEvents } from '../wordAnalysis/wordsAnalysisEvents';
import { loadAssertText } from './assertBundle';
import { CONTENT_SAMPLE, ZbWordsAnalysisTest, readSampleModels } from './ZbWordsAnalysisTest';
import { ZBWordsAnalysisGuide } from './ZBWordsAnalysisGuide';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('the word-analysis debug screen', () => {
  it('reads every paragraph of our sample file as a model that is not in the preview', async () => {
    // The real sample file is read here, so a change to its structure shows up in this test as
    // well as on the screen.
    const models = readSampleModels(await loadAssertText(CONTENT_SAMPLE));
    expect(models.length).toBeGreaterThanOrEqual(3);
    expect(models.every((model) => model.model === null)).toBe(true);
  });

  it('shows the paragraphs without titles, with badly read characters in red', async () => {
    render(<Navigator home={() => <ZbWordsAnalysisTest />} />);
    expect(screen.getByRole('heading')).toHaveTextContent('智能读背');
    // Waiting for this character proves that the sample has arrived. Without it the next check,
    // that the title is absent, would also pass on an empty screen.
    expect(await screen.findAllByText('柳')).not.toHaveLength(0);
    expect(screen.queryByText('课堂小诗')).toBeNull();
    // Keeps the innermost spans alone, since an outer span can have the same computed colour
    // without holding a character itself.
    const red = [...document.querySelectorAll('span')].filter(
      (span) => span.children.length === 0 && getComputedStyle(span).color === 'rgb(244, 67, 54)',
    );
    expect(red.length).toBeGreaterThan(0);
  });

  it('removes its tap listener when it goes', async () => {
    const view = render(<Navigator home={() => <ZbWordsAnalysisTest />} />);
    await screen.findAllByText('柳');
    // The spy is set after the screen has mounted, so the call it records comes from the
    // unmounting.
    const spy = vi.spyOn(eventBus(), 'off');
    view.unmount();
    expect(spy).toHaveBeenCalledWith(WordsAnalysisEvents.onTap);
  });
});

describe('the guide debug screen', () => {
  it('opens the step-1 guide, with the introduction until the flag is set', () => {
    vi.useFakeTimers();
    // The status stream of the audio player must have an answering host before the guide opens.
    new ScriptedHost().connect().serveStream('flutter_zb_audioplayer/status');
    // An empty store means the flag for a guide already shown is not set, which leads to the
    // introduction.
    SpUtil.preferences = createMemoryKeyValueStore(new Map());
    render(<Navigator home={() => <ZBWordsAnalysisGuide />} />);
    fireEvent.click(screen.getByRole('button', { name: '弹层' }));
    // The guide appears after a timer, so the fake clock is moved inside act() to have the result
    // rendered before the check.
    act(() => {
      vi.advanceTimersByTime(30);
    });
    expect(document.querySelector('[data-guide]')?.getAttribute('data-guide')).toBe('intro-1');
    // The player, the messenger and the preferences live outside the component, so unmounting
    // would not reset them for the next test.
    FlutterZbAudioplayer.resetForTesting();
    resetDefaultMessenger();
    SpUtil.preferences = null;
  });
});

describe('the debug screens under the host status bar', () => {
  it.each([
    ['the guide screen', () => <ZBWordsAnalysisGuide />],
    ['the word-analysis screen', () => <ZbWordsAnalysisTest />],
  ])('%s keeps its title below the status bar', (_name, screenOf) => {
    const media = { ...PHONE_MEDIA, safeArea: { top: 24, right: 0, bottom: 0, left: 0 } };
    render(
      <MediaDataOverride change={() => media}>
        <Navigator home={screenOf} />
      </MediaDataOverride>,
    );
    // The heading is the inner box of the bar; its parent carries the padding and the background.
    // The top inset of 24 becomes the 24px padding, and 0xff2196f3 becomes rgb(33, 150, 243), as
    // 0x21 is 33, 0x96 is 150 and 0xf3 is 243.
    const bar = screen.getByRole('heading').parentElement!;
    expect(bar.style.paddingTop).toBe('24px');
    expect(bar.style.background).toBe('rgb(33, 150, 243)');
  });
});
