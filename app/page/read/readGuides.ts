import type { BuildContext } from '../../../platform/navigator/types';
import type { TimerScope } from '../../../platform/timerScope';
import type { GuideStep } from './bloc/chineseReadBloc';
import { ReadCheckPoints } from './common/readCheckPoints';
import type { ReadKind, ReadMode } from './common/readCheckPoints';
import type { ReadDialogs } from './readDialogs';

/** What the page's guide overlay offers; the guide of the word-analysis views fills it. */
export interface GuideOverlay {
  /** False when it was shown already. */
  show(): boolean;
  /** Stops the guide's sound. */
  stop(): void;
  /** The page is gone: the overlay leaves at once and none of its delays runs. */
  dispose(): void;
}

export type GuideOperateType = 'read' | 'recite';

export type GuideFactory = (
  context: BuildContext,
  onClose: (byTap: boolean) => void,
  operateType: GuideOperateType,
  step: GuideStep,
) => GuideOverlay;

/** From the request to show a guide to its overlay. */
export const GUIDE_DELAY_MS = 200;

export interface ReadGuidesOptions {
  readonly createGuide: GuideFactory | null;
  readonly dialogs: ReadDialogs;
  readonly timers: TimerScope;
  /** The homework as the page reads it now. */
  readonly homework: () => {
    readonly mode: ReadMode;
    readonly kind: ReadKind;
    readonly times: number;
    readonly homeworkId: string;
    readonly inPreview: boolean;
  };
  /** The model reading of the selected paragraph when it has no answer in a reading homework. */
  readonly playSelectedUnanswered: () => void;
}

/**
 * The audio page's guides and the "times" dialog that follows the step-2 guide: step 1 over
 * the preview, step 2 when the pupil leaves it. While a guide is open no model reading starts
 * by itself. Every overlay goes with the page.
 */
export class ReadGuides {
  /** A guide was asked for and is not closed yet. */
  open = false;
  /** The overlay shown last; the app going to the background stops its sound. */
  current: GuideOverlay | null = null;
  private readonly shown: GuideOverlay[] = [];

  constructor(private readonly options: ReadGuidesOptions) {}

  /** Shows the step's guide shortly; without an overlay to show it counts as closed at once. */
  show(context: BuildContext | null, step: GuideStep): void {
    if (!context) return;
    this.open = true;
    this.options.timers.later(GUIDE_DELAY_MS, () => {
      const onClose = () => {
        if (this.options.timers.isDisposed) return;
        if (!this.options.homework().inPreview) this.showTimesDialog(context);
        this.open = false;
        ReadCheckPoints.guideClosed(step);
      };
      const { createGuide } = this.options;
      if (createGuide === null) {
        onClose();
        return;
      }
      const { mode } = this.options.homework();
      this.current = createGuide(context, onClose, mode, step);
      this.shown.push(this.current);
      this.current.show();
    });
  }

  /** Tells a homework that asks for several readings so; then the model reading is due. */
  showTimesDialog(context: BuildContext | null): void {
    const { mode, kind, times, homeworkId } = this.options.homework();
    if (times <= 1) {
      this.options.playSelectedUnanswered();
      return;
    }
    ReadCheckPoints.timesHintShown(mode, kind, homeworkId);
    if (!context) return;
    this.options.dialogs.showSingle(
      context,
      `亲爱的同学，老师要求读${times}遍`,
      () => {
        if (!this.options.timers.isDisposed && mode === 'read')
          this.options.playSelectedUnanswered();
      },
      '好的',
    );
  }

  /** The app went to the background: the guide's explanation stops. */
  stopSound(): void {
    this.current?.stop();
  }

  /** A guide still showing or fading out would stay over the page below. */
  dispose(): void {
    for (const guide of this.shown) guide.dispose();
    this.shown.length = 0;
    this.current = null;
  }
}
