import type { PointerEvent as ReactPointerEvent } from 'react';
import { useRef } from 'react';
import { AudioPlayStatus } from '../../bridges/audio_player/audioPlayStatus';
import { FlutterZbAudioplayer } from '../../bridges/audio_player/flutterZbAudioplayer';
import type { OnAudioPlayObserver } from '../../bridges/audio_player/onAudioPlayObserver';
import { assetUrl } from '../../platform/assets';
import { color } from '../../platform/color';
import { unawaited } from '../../platform/errorZone';
import { scaledFontSize, useMediaData } from '../../platform/media/mediaData';
import type { BuildContext, OverlayEntry } from '../../platform/navigator/types';
import { ChangeNotifier, useListenable } from '../../platform/notifiers';
import { TimerScope } from '../../platform/timerScope';
import { ImageAsset } from '../utils/imagsUtils';
import { SpUtil } from '../utils/sharedpreferencesUtils';
import { GuideColors } from './wordsAnalysisTheme';

/** Which homework kind the guide explains. */
export enum ZBSWordsAnalysisOperateType {
  read,
  recite,
}

export enum ZBSWordsAnalysisGuideStep {
  step1,
  step2,
}

/** Only `video`; an absent resource type means audio. */
export enum ZBSWordsAnalysisResourceType {
  video,
}

/** True once the introduction's last page was shown (spelled so in the store). */
export const GUIDE_SHOWN_KEY = 'ZBWordsAnalysNewGuideHasBeenShown';
const SOUNDS = 'assets/sounds/';
const FADE_MS = 300;
const SHOW_DELAY_MS = 30;
const TAP_COOL_DOWN_MS = 1000;
const DRAG_COOL_DOWN_MS = 800;
const FLAG_DELAY_MS = 200;
/** Movement before a touch counts as a drag rather than a tap. */
const DRAG_SLOP = 8;
/** The page value at which the next tap closes the guide. */
const CLOSING_PAGE = 3;

/** The guide's images and sounds for one homework kind and resource. */
export function guideAssets(
  operateType: ZBSWordsAnalysisOperateType,
  resourceType?: ZBSWordsAnalysisResourceType,
) {
  const kind = operateType === ZBSWordsAnalysisOperateType.read ? 'read' : 'recite';
  const r = resourceType === ZBSWordsAnalysisResourceType.video ? 'video' : 'audio';
  return {
    step1Image: ImageAsset.image(`${kind}_step11.png`),
    step1Sound: `${SOUNDS}${kind}_step1.mp3`,
    step2Image: ImageAsset.image(`${kind}_${r}_step22.png`),
    step2Sound: `${SOUNDS}${kind}_${r}_step2.mp3`,
    introImages: [
      'images/zb_words_analysis_guide_step_1.png',
      'images/zb_words_analysis_guide_step_2.png',
      ImageAsset.image(`zb_words_analysis_guide_step_${kind}.png`),
    ],
  };
}

/** What the overlay shows at its latest rebuild. */
type GuideContent =
  | { readonly kind: 'normal'; readonly image: string }
  | { readonly kind: 'intro'; readonly page: number; readonly image: string }
  | null;

/**
 * The full-screen guide the reading page lays over itself: three introduction pages the very
 * first time on a device, then the step's image with its spoken explanation. It closes on a
 * tap (the close callback gets true) or when the explanation has been played (false).
 */
export class CoverScreen extends ChangeNotifier implements OnAudioPlayObserver {
  private shown = false;
  opacity = 0;
  readonly fadeDuration = FADE_MS;
  private contentReady = false;
  private tapsEnabled = true;
  page = 0;
  soundUrl = '';
  content: GuideContent = null;
  readonly screenHeight: number;
  readonly bottomSafeArea: number;
  private entry: OverlayEntry | null = null;
  /** The entry that fades out after `hidden`, until its removal. */
  private leaving: OverlayEntry | null = null;
  /** Every delay of the overlay: its page's disposal cancels them with it. */
  private readonly timers = new TimerScope();
  /** Whether this overlay runs the introduction: decided at its first content, by the flag. */
  private introduction: boolean | null = null;
  private readonly assets: ReturnType<typeof guideAssets>;

  constructor(
    private readonly context: BuildContext,
    private readonly close: (closedByTap: boolean) => void,
    readonly operateType: ZBSWordsAnalysisOperateType,
    readonly step: ZBSWordsAnalysisGuideStep,
    { resourceType }: { resourceType?: ZBSWordsAnalysisResourceType } = {},
  ) {
    super();
    this.screenHeight = context.media.height;
    this.bottomSafeArea = context.media.safeArea.bottom;
    this.assets = guideAssets(operateType, resourceType);
  }

  static getIfHasShownNewGuide(): boolean {
    try {
      return SpUtil.preferences?.getBool(GUIDE_SHOWN_KEY) ?? false;
    } catch {
      // A value of another kind under our key was not written by us: not shown.
      return false;
    }
  }

  static saveHadShownNewGuide(): void {
    const store = SpUtil.preferences;
    if (store) unawaited(store.setBool(GUIDE_SHOWN_KEY, true));
  }

  /** Inserts the overlay and fades the guide in; false when it shows already. */
  show(): boolean {
    if (this.shown || this.timers.isDisposed) return false;
    this.shown = true;
    this.entry = this.context.overlay?.insert(() => <CoverScreenView screen={this} />) ?? null;
    FlutterZbAudioplayer.instance.registerOnAudioPlayObserver(this);
    this.timers.later(SHOW_DELAY_MS, () => {
      if (!this.shown) return;
      this.opacity = 1;
      this.contentReady = true;
      this.rebuildEntry();
    });
    return true;
  }

  /** Fades the guide out and removes it; false when it is not shown. */
  hidden(): boolean {
    if (!this.shown) return false;
    this.shown = false;
    this.opacity = 0;
    this.rebuildEntry();
    const entry = this.entry;
    this.entry = null;
    this.leaving = entry;
    this.timers.later(FADE_MS, () => {
      entry?.remove();
      if (this.leaving === entry) this.leaving = null;
    });
    FlutterZbAudioplayer.instance.removeOnAudioPlayObserver(this);
    return true;
  }

  /**
   * The page under the overlay is gone: the overlay leaves at once (a dimming left behind
   * would catch every tap of the page below), stops observing the player, and none of its
   * delays runs, so the introduction's flag is not written for a page nobody saw to its end.
   */
  override dispose(): void {
    if (this.shown) {
      this.shown = false;
      FlutterZbAudioplayer.instance.removeOnAudioPlayObserver(this);
    }
    this.timers.dispose();
    this.entry?.remove();
    this.leaving?.remove();
    this.entry = null;
    this.leaving = null;
    super.dispose();
  }

  /** Stops the host's current sound (the page goes to the background). */
  stop(): void {
    unawaited(FlutterZbAudioplayer.instance.stopCurrentAudio());
  }

  onPlayState(url: string, status: AudioPlayStatus): void {
    // A guide that is gone closes nothing, even if a late status of its sound arrives.
    if (!this.shown || url !== this.soundUrl || status !== AudioPlayStatus.complete) return;
    this.hidden();
    this.close(false);
  }

  onTap(): void {
    if (!this.tapsEnabled) return;
    this.tapsEnabled = false;
    this.timers.later(TAP_COOL_DOWN_MS, () => (this.tapsEnabled = true));
    if (this.page === CLOSING_PAGE) {
      this.stop();
      this.hidden();
      this.close(true);
      return;
    }
    this.page += 1;
    this.showPageSoon();
  }

  /** One update of a drag: to the right goes back a page, any other way forward. */
  onDragUpdate(dx: number): void {
    if (this.page === CLOSING_PAGE) return;
    if (this.tapsEnabled) {
      this.tapsEnabled = false;
      this.page = dx > 0 ? Math.max(0, this.page - 1) : Math.min(2, this.page + 1);
      this.showPageSoon();
    }
    this.timers.later(DRAG_COOL_DOWN_MS, () => (this.tapsEnabled = true));
  }

  private showPageSoon(): void {
    this.timers.later(SHOW_DELAY_MS, () => {
      if (!this.shown) return;
      this.contentReady = true;
      this.opacity = 1;
      this.rebuildEntry();
    });
  }

  /** A rebuild of the entry: the guide content only when it was made ready for it. */
  private rebuildEntry(): void {
    this.content = this.contentReady ? this.buildGuideView() : null;
    this.contentReady = false;
    this.notifyListeners();
  }

  private buildGuideView(): GuideContent {
    if (this.step === ZBSWordsAnalysisGuideStep.step2) {
      return this.normalStep(this.assets.step2Image, this.assets.step2Sound);
    }
    // The flag is written while the last introduction page shows; reading it again at every
    // content would jump from that page to the step-1 guide on a drag, so it is read once.
    this.introduction ??= !CoverScreen.getIfHasShownNewGuide();
    if (!this.introduction || this.page > 2) {
      return this.normalStep(this.assets.step1Image, this.assets.step1Sound);
    }
    if (this.page === 2) this.timers.later(FLAG_DELAY_MS, () => CoverScreen.saveHadShownNewGuide());
    return { kind: 'intro', page: this.page, image: this.assets.introImages[this.page] };
  }

  private normalStep(image: string, sound: string): GuideContent {
    this.soundUrl = sound;
    unawaited(FlutterZbAudioplayer.instance.playAudio(sound));
    this.page = CLOSING_PAGE;
    return { kind: 'normal', image };
  }
}

/** The overlay: the dimming with the guide content, under the tap and drag detector. */
function CoverScreenView({ screen }: { screen: CoverScreen }) {
  useListenable(screen);
  const { width } = useMediaData();
  const touch = useRef<{ x: number; y: number; dragged: boolean; lastX: number } | null>(null);
  const onPointerDown = (event: ReactPointerEvent) => {
    touch.current = { x: event.clientX, y: event.clientY, dragged: false, lastX: event.clientX };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const start = touch.current;
    if (!start) return;
    const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y);
    if (!start.dragged && moved < DRAG_SLOP) return;
    start.dragged = true;
    screen.onDragUpdate(event.clientX - start.lastX);
    start.lastX = event.clientX;
  };
  const onPointerUp = () => {
    const start = touch.current;
    touch.current = null;
    if (start && !start.dragged) screen.onTap();
  };
  const content = screen.content;
  return (
    <div
      data-guide-overlay=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      style={{
        position: 'absolute',
        inset: 0,
        width,
        background: color(GuideColors.dimming),
        opacity: screen.opacity,
        transition: `opacity ${screen.fadeDuration}ms`,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {content?.kind === 'normal' && (
        <div
          data-guide="normal"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: screen.bottomSafeArea + 100,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <GuideImage path={content.image} width={341} height={141.5} />
        </div>
      )}
      {content?.kind === 'intro' && (
        <div
          data-guide={`intro-${content.page + 1}`}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div style={{ height: Math.max(0, (screen.screenHeight - 488) / 2) }} />
          <GuideImage path={content.image} width={317} height={464} />
          <div style={{ height: 13 }} />
          <PageDots current={content.page} />
          {content.page === 2 && (
            <>
              <div style={{ height: 20 }} />
              <KnownButton />
            </>
          )}
        </div>
      )}
    </div>
  );
}

function GuideImage({ path, width, height }: { path: string; width: number; height: number }) {
  return (
    <img
      src={assetUrl(path)}
      width={width}
      height={height}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height }}
    />
  );
}

function PageDots({ current }: { current: number }) {
  return (
    <div
      style={{
        width: 48,
        height: 9,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {[0, 1, 2].map((page) => (
        <div
          key={page}
          data-dot={page === current ? 'current' : ''}
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            background: color(page === current ? GuideColors.currentDot : GuideColors.otherDot),
          }}
        />
      ))}
    </div>
  );
}

/** "我知道了": no action of its own, a tap on it is a tap on the overlay. */
function KnownButton() {
  return (
    <div
      style={{
        width: 110,
        height: 36,
        boxSizing: 'border-box',
        borderRadius: 17.5,
        border: `0.5px solid ${color(GuideColors.button)}`,
        color: color(GuideColors.button),
        fontSize: scaledFontSize(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      我知道了
    </div>
  );
}
