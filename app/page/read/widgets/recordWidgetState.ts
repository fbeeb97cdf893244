import type { ValueNotifier } from '../../../../platform/notifiers';
import { TimerScope } from '../../../../platform/timerScope';
import type { ReadItemData } from '../data/readItemData';
import type { ReadPageOperations, ReadRecordListenable } from './readPageScope';
import { timeTick } from './readPageScope';

import { RecordState } from '../common/recordStates';

export { RecordState } from '../common/recordStates';

/** "can" or "cannotClickRecord": whether the record button accepts a tap. */
export const RECORD_BUTTON_BLOCKED = 'cannotClickRecord';
export const PLAY_ORAL_TICK = 'playOral';

/**
 * Time the record button ignores taps after an accepted one. The browser tests' build drops it,
 * so that they tap as soon as the page shows it is ready instead of sitting out the pause.
 */
export const RECORD_TAP_COOL_DOWN_MS = import.meta.env.E2E_HARNESS === true ? 0 : 1200;
/** How long the start animation plays before the recording animation takes over. */
export const RECORD_TRANSITION_MS = 500;

export interface RecordBarValues {
  /** The selected paragraph has an answer and no recording or scoring runs. */
  readonly answered: boolean;
  /** "提交", "下一段" or "" (no next button). */
  readonly nextLabel: string;
  /** The number of the reading to come, or 0 for no times tip. */
  readonly timesCount: number;
  readonly caption: string;
}

/** What the bar shows for the selected paragraph `p` in the record state `s`. */
export function recordBarValues(p: ReadItemData | null | undefined, s: number): RecordBarValues {
  const busy = s === RecordState.recording || s === RecordState.scoring;
  const answered = !!p && p.answer !== null && !busy;
  const tims = p?.tims ?? 0;
  const nextOffered = answered && (p.currentRecordTime >= tims || p.commited);
  const nextLabel = nextOffered ? (p.isLast ? '提交' : '下一段') : '';
  const timesCount =
    !p || p.commited || tims < 2 || p.currentRecordTime >= tims ? 0 : p.currentRecordTime + 1;
  let caption = '点击录音';
  if (s === RecordState.recording) caption = '点击结束';
  else if (s === RecordState.scoring) caption = '打分中...';
  else if (answered) caption = nextLabel !== '' ? '点击重录' : '点击录音';
  return { answered, nextLabel, timesCount, caption };
}

/** Which animation the record button plays, under the key that restarts it when it changes. */
export function recordButtonAnimation(
  s: number,
  transition: boolean,
): { key: string; path: string; playing: boolean; repeating: boolean } {
  if (s === RecordState.recording && transition) {
    return {
      key: 'RECORD_Transition',
      path: 'images/lottie_record.json',
      playing: true,
      repeating: false,
    };
  }
  if (s === RecordState.recording) {
    return {
      key: 'RECORD_DOING',
      path: 'images/lottie_recording.json',
      playing: true,
      repeating: true,
    };
  }
  if (s === RecordState.scoring) {
    return {
      key: 'RECORD_LOADING',
      path: 'images/lottie_oraling.json',
      playing: true,
      repeating: true,
    };
  }
  return {
    key: 'RECORD_NULL',
    path: 'images/lottie_record.json',
    playing: false,
    repeating: false,
  };
}

export interface RecordWidgetInputs {
  readonly recordStateNotifier: ValueNotifier<number>;
  readonly playTickNotifier: ValueNotifier<string>;
  readonly readRecordNotifier: ReadRecordListenable;
  readonly recordButtonNotifier: ValueNotifier<string>;
}

/**
 * The record bar's own state: the tap cool-down, the start transition and the replay flag.
 * Its timers end with it; after `dispose` nothing it started changes the bar.
 */
export class RecordWidgetState {
  transition = false;
  clickEnabled = true;
  replayPlaying = false;
  private readonly timers = new TimerScope();
  private readonly onTick = () => this.playTickChanged();
  private readonly onChange = () => this.rebuild();

  constructor(
    private readonly inputs: () => RecordWidgetInputs,
    private readonly page: () => Partial<ReadPageOperations>,
    private readonly rebuild: () => void,
  ) {}

  /** Listens to the play tick (replay) and to the record state and selection (rebuild). */
  attach(): void {
    const { playTickNotifier, recordStateNotifier, readRecordNotifier } = this.inputs();
    playTickNotifier.addListener(this.onTick);
    recordStateNotifier.addListener(this.onChange);
    readRecordNotifier.addListener(this.onChange);
  }

  dispose(): void {
    const { playTickNotifier, recordStateNotifier, readRecordNotifier } = this.inputs();
    playTickNotifier.removeListener(this.onTick);
    recordStateNotifier.removeListener(this.onChange);
    readRecordNotifier.removeListener(this.onChange);
    this.timers.dispose();
  }

  values(): RecordBarValues {
    const { readRecordNotifier, recordStateNotifier } = this.inputs();
    return recordBarValues(readRecordNotifier.value, recordStateNotifier.value);
  }

  onRecordTap(): void {
    const { recordStateNotifier, recordButtonNotifier } = this.inputs();
    const s = recordStateNotifier.value;
    if (!this.clickEnabled || s === RecordState.scoring) return;
    if (recordButtonNotifier.value === RECORD_BUTTON_BLOCKED) return;
    this.clickEnabled = false;
    this.timers.later(RECORD_TAP_COOL_DOWN_MS, () => {
      this.clickEnabled = true;
    });
    if (s === RecordState.recording) {
      this.page().stopRecord?.();
    } else {
      this.transition = true;
      this.page().startRecord?.();
    }
  }

  /** Called at each build in the recording state: the start animation ends after its time. */
  scheduleTransitionEnd(): void {
    if (!this.transition) return;
    this.timers.later(RECORD_TRANSITION_MS, () => {
      if (!this.transition) return;
      this.transition = false;
      this.rebuild();
    });
  }

  onReplayTap(): void {
    if (!this.values().answered) return;
    if (this.replayPlaying) {
      this.page().playOral?.(false);
      this.inputs().playTickNotifier.value = timeTick();
    } else {
      this.page().playOral?.(true);
      this.replayPlaying = !this.replayPlaying;
      this.rebuild();
    }
  }

  onNextTap(): void {
    if (this.values().nextLabel === '') return;
    this.page().commit?.();
  }

  onStartTap(): void {
    this.page().readyRecord?.();
  }

  /** The replay ends when the recording ends or any other sound starts. */
  private playTickChanged(): void {
    if (this.inputs().playTickNotifier.value === PLAY_ORAL_TICK || !this.replayPlaying) return;
    this.replayPlaying = !this.replayPlaying;
    this.rebuild();
  }
}
