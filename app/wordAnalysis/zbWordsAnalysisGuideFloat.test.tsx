/*
 * Drives the guide overlay's controller through its public methods under fake timers and reads the
 * visible page back from the DOM. Each test starts with a fresh in-memory store, so the
 * introduction runs unless the flag is set first, and with player spies that record calls instead
 * of playing. Waits have to cover the controller's delays: 30 ms before content appears, and 1000
 * ms after a tap or 800 ms after a drag before the next gesture counts.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AudioPlayStatus } from '../../bridges/audio_player/audioPlayStatus';
import { FlutterZbAudioplayer } from '../../bridges/audio_player/flutterZbAudioplayer';
import { useBuildContext } from '../../platform/buildContext';
import { ScriptedHost } from '../../platform/channels/scriptedHost';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { Navigator } from '../../platform/navigator/Navigator';
import type { BuildContext } from '../../platform/navigator/types';
import { SpUtil } from '../utils/sharedpreferencesUtils';
import {
  CoverScreen,
  GUIDE_SHOWN_KEY,
  ZBSWordsAnalysisGuideStep,
  ZBSWordsAnalysisOperateType,
  ZBSWordsAnalysisResourceType,
  guideAssets,
} from './zbWordsAnalysisGuideFloat';

let context: BuildContext;
let played: string[];
let stopped: number;

beforeEach(() => {
  vi.useFakeTimers();
  new ScriptedHost().connect().serveStream('flutter_zb_audioplayer/status');
  played = [];
  stopped = 0;
  vi.spyOn(FlutterZbAudioplayer.instance, 'playAudio').mockImplementation((url) => {
    played.push(url);
    return Promise.resolve(true);
  });
  vi.spyOn(FlutterZbAudioplayer.instance, 'stopCurrentAudio').mockImplementation(() => {
    stopped += 1;
    return Promise.resolve(true);
  });
  SpUtil.preferences = createMemoryKeyValueStore(new Map());
  function Page() {
    context = useBuildContext();
    return null;
  }
  render(<Navigator home={() => <Page />} />);
});

function guide(step = ZBSWordsAnalysisGuideStep.step1, close = vi.fn()) {
  const screen = new CoverScreen(context, close, ZBSWordsAnalysisOperateType.read, step);
  return { screen, close };
}

/**
 * Null both when the overlay is gone and while it is still without content, as in the first 30 ms
 * after `show`.
 */
const shown = () => document.querySelector('[data-guide]')?.getAttribute('data-guide') ?? null;

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function tap(screen: CoverScreen) {
  act(() => screen.onTap());
  advance(30);
}

describe('the guide overlay', () => {
  it('shows the introduction once, then the step-1 guide with its sound', () => {
    const { screen, close } = guide();
    act(() => {
      expect(screen.show()).toBe(true);
    });
    expect(screen.show()).toBe(false);
    advance(30);
    expect(shown()).toBe('intro-1');
    tap(screen);
    expect(shown()).toBe('intro-2');
    // Only 30 ms into the 1000 ms cool-down, so this tap is dropped and the page stays.
    tap(screen);
    expect(shown()).toBe('intro-2');
    advance(1000);
    tap(screen);
    expect(shown()).toBe('intro-3');
    // The flag is written 200 ms after the third page is built, so it is still absent here.
    expect(SpUtil.preferences!.getBool(GUIDE_SHOWN_KEY)).toBeNull();
    advance(1000);
    expect(SpUtil.preferences!.getBool(GUIDE_SHOWN_KEY)).toBe(true);
    tap(screen);
    expect(shown()).toBe('normal');
    expect(played).toEqual(['assets/sounds/read_step1.mp3']);
    advance(1000);
    tap(screen);
    expect(stopped).toBe(1);
    expect(close).toHaveBeenCalledWith(true);
    expect(screen.hidden()).toBe(false);
    // Closing only starts the 300 ms fade; the entry stays in the DOM until that delay ends.
    advance(300);
    expect(document.querySelector('[data-guide-overlay]')).toBeNull();
  });

  it('goes straight to the step-1 guide once the flag is set, and closes when its sound ends', () => {
    void SpUtil.preferences!.setBool(GUIDE_SHOWN_KEY, true);
    const { screen, close } = guide();
    act(() => void screen.show());
    advance(30);
    expect(shown()).toBe('normal');
    // A finished sound closes the guide only if its url equals the one the guide started.
    act(() => screen.onPlayState('assets/sounds/other.mp3', AudioPlayStatus.complete));
    expect(close).not.toHaveBeenCalled();
    act(() => screen.onPlayState('assets/sounds/read_step1.mp3', AudioPlayStatus.complete));
    expect(close).toHaveBeenCalledWith(false);
  });

  it('pages back on a drag to the right, never before page 1 or after page 3', () => {
    const { screen } = guide();
    act(() => void screen.show());
    advance(30);
    act(() => screen.onDragUpdate(5));
    advance(30);
    expect(shown()).toBe('intro-1');
    advance(800);
    for (const expected of ['intro-2', 'intro-3', 'intro-3']) {
      act(() => screen.onDragUpdate(-5));
      // 30 ms for the page to appear plus 800 ms of cool-down. The flag is written during the
      // second round, yet the third still shows intro-3, because the controller reads the flag
      // only once.
      advance(830);
      expect(shown()).toBe(expected);
    }
  });

  it('leaves with its page at once: no overlay, no observer, no flag written later', () => {
    const { screen, close } = guide();
    act(() => void screen.show());
    advance(30);
    tap(screen);
    advance(1000);
    tap(screen);
    expect(shown()).toBe('intro-3');
    // The introduction starts no sound, so the url is set by hand; otherwise the late status below
    // would be ignored for its url and not because the guide is gone.
    screen.soundUrl = 'assets/sounds/read_step1.mp3';
    act(() => screen.dispose());
    expect(document.querySelector('[data-guide-overlay]')).toBeNull();
    // Long past the 200 ms flag delay: disposal cancelled that timer, so nothing is stored.
    advance(1000);
    expect(SpUtil.preferences!.getBool(GUIDE_SHOWN_KEY)).toBeNull();
    act(() => screen.onPlayState('assets/sounds/read_step1.mp3', AudioPlayStatus.complete));
    expect(close).not.toHaveBeenCalled();
    expect(screen.show()).toBe(false);
  });

  it('names the video step-2 images and sounds only for the video resource', () => {
    // Without a resource type the step-2 names fall back to audio.
    expect(guideAssets(ZBSWordsAnalysisOperateType.recite)).toMatchObject({
      step2Image: 'images/recite_audio_step22.png',
      step2Sound: 'assets/sounds/recite_audio_step2.mp3',
    });
    expect(
      guideAssets(ZBSWordsAnalysisOperateType.read, ZBSWordsAnalysisResourceType.video),
    ).toMatchObject({
      step1Image: 'images/read_step11.png',
      step2Image: 'images/read_video_step22.png',
      step2Sound: 'assets/sounds/read_video_step2.mp3',
    });
  });
});
