import { OralInitData } from '../../../../bridges/oral/oralInitData';
import { ZbFlutterOral } from '../../../../bridges/oral/zbFlutterOral';
import { EventChannel } from '../../../../platform/channels/eventChannel';
import type { StreamSubscription } from '../../../../platform/channels/eventChannel';
import type { WireValue } from '../../../../platform/channels/messages';
import { textOf } from '../../../../platform/console/framedLog';
import { unawaited } from '../../../../platform/errorZone';
import { encodeJson } from '../../../../platform/json/orderedJson';
import type { TimerScope, TimerSlot } from '../../../../platform/timerScope';
import { Log } from '../../../utils/logger';
import { LoginUtils } from '../../../utils/loginUtils';
import type { Result } from '../data/oralCompleteResponse';
import { acceptResult, isOtherRecording, parseOralEvent } from './oralEvents';
import type { OralEvent } from './oralEvents';

/** The oral engine's events: recording states and scores, as JSON texts. */
export const ORAL_EVENT_CHANNEL = 'zb_flutter_oral_event_channel';

/** Time limits of a recording and the delay after its score. */
export const RecordingTimings = {
  /** Longest recording; then the session stops it. */
  recordLimitMs: 300_000,
  /** Longest wait for the score after the recording ended. */
  scoringLimitMs: 45_000,
  /** From the correct or wrong sound to the automatic commit or the replay. */
  outcomeDelayMs: 800,
} as const;

/** The engine calls a recording makes. */
export interface OralEngine {
  start(request: string): void;
  stop(request: string): void;
  cancel(): void;
  /** The page is gone: the engine is released. */
  destroy(): void;
}

export const hostOralEngine: OralEngine = {
  start: (request) => unawaited(ZbFlutterOral.oralStartRecord(request)),
  stop: (request) => unawaited(ZbFlutterOral.oralStopRecord(request)),
  cancel: () => unawaited(ZbFlutterOral.oralCancelRecord()),
  destroy: () => unawaited(ZbFlutterOral.oralDestroy()),
};

/** What the page does at each step of a recording. */
export interface RecordingSteps {
  /** "begin": the recording runs. */
  began(): void;
  /** "record_end" of a recording still followed: the score is awaited. */
  scoring(): void;
  /** An intermediate result of a streamed recording. */
  live(result: Result, event: OralEvent): void;
  /** The final result, accepted; `durationMs` from "begin" to now. A throw is an error end. */
  scored(result: Result, event: OralEvent, durationMs: number): void;
  /** The error end: the recording was cancelled, its result refused or not scorable. */
  failed(event: OralEvent): void;
  /** The host has no microphone permission. */
  noPermission(): void;
  /** No score came within the scoring limit; the recording was cancelled. */
  scoringTimedOut(): void;
}

export interface RecordingSessionOptions {
  readonly steps: RecordingSteps;
  readonly timers: TimerScope;
  readonly now: () => number;
  readonly engine?: OralEngine;
  readonly userId?: () => Promise<string>;
}

/**
 * One page's recordings with the oral engine, from the start request to the score: the event
 * stream's state machine (begin, record_end, record_complete, no_permission), the recording
 * and scoring limits, and the delay after a score. Each recording has an id; events of another
 * id are dropped, and the id is cleared when a recording is cancelled, so its late result is
 * dropped too. Its timers belong to the page's scope and die with it.
 */
export class RecordingSession {
  /** The running recording's id; null when none runs or it was cancelled. */
  recordId: string | null = null;
  /** The running recording has ended (scored, failed, cancelled); a late "record_end" waits for nothing. */
  recordOver = false;
  private startedAt = 0;
  private readonly limit: TimerSlot;
  private readonly outcome: TimerSlot;
  private readonly engine: OralEngine;
  private readonly userId: () => Promise<string>;
  private subscription: StreamSubscription | null = null;

  constructor(private readonly options: RecordingSessionOptions) {
    this.limit = options.timers.slot();
    this.outcome = options.timers.slot();
    this.engine = options.engine ?? hostOralEngine;
    this.userId = options.userId ?? (() => LoginUtils.getCurrentUserId());
  }

  private get steps(): RecordingSteps {
    return this.options.steps;
  }

  /** Follows the engine's events. An error ends the subscription: later recordings are not followed. */
  listen(): void {
    const subscription = new EventChannel(ORAL_EVENT_CHANNEL)
      .receiveBroadcastStream()
      .listen((event) => this.onEvent(event), {
        onError: () => {
          subscription.cancel();
          if (this.subscription === subscription) this.subscription = null;
        },
      });
    this.subscription = subscription;
  }

  /** Asks the engine to record `voiceText` under a new id made of the user id and the time. */
  start(voiceText: string | null, isNeedStreamResult: boolean): void {
    unawaited(
      this.userId().then((userId) => {
        if (this.options.timers.isDisposed) return;
        this.recordId = `${userId}${this.options.now()}`;
        const request = OralInitData.forRecording(this.recordId, voiceText, isNeedStreamResult);
        this.engine.start(request.toJsonText());
      }),
    );
  }

  /** Ends the recording; its score follows. */
  stop(): void {
    this.limit.cancel();
    this.engine.stop(encodeJson(new Map([['id', this.recordId]])));
  }

  /** Cancels the recording: nothing of it is followed or scored any more. */
  cancel(): void {
    this.recordOver = true;
    this.limit.cancel();
    this.recordId = null;
    this.engine.cancel();
  }

  /** The error end of the running recording, with the event that caused it: it is given up. */
  fail(event: OralEvent): void {
    this.recordOver = true;
    this.recordId = null;
    this.limit.cancel();
    this.engine.cancel();
    this.steps.failed(event);
  }

  /** The pupil gave up on a recording that timed out: it is over. */
  finish(): void {
    this.recordOver = true;
  }

  /** Runs `run` after the outcome delay, in place of an outcome still waiting. */
  afterOutcome(run: () => void): void {
    this.outcome.start(RecordingTimings.outcomeDelayMs, run);
  }

  cancelOutcome(): void {
    this.outcome.cancel();
  }

  /** Stops following the engine and releases it; the timers go with the page's scope. */
  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.limit.cancel();
    this.outcome.cancel();
    this.engine.destroy();
  }

  onEvent(raw: WireValue): void {
    if (this.options.timers.isDisposed) return;
    const parsed = parseOralEvent(raw);
    if (!parsed.ok) {
      Log.error(`unreadable oral event ${textOf(raw)}: ${parsed.error}`);
      return;
    }
    const { event, state } = parsed;
    if (isOtherRecording(event, this.recordId)) return;
    switch (state) {
      case 'begin':
        this.recordOver = false;
        this.startedAt = this.options.now();
        this.limit.start(RecordingTimings.recordLimitMs, () => this.stop());
        this.steps.began();
        break;
      case 'record_end':
        if (!this.recordOver) {
          this.steps.scoring();
          this.limit.start(RecordingTimings.scoringLimitMs, () => this.onScoringTimeout());
        }
        break;
      case 'record_complete':
        console.log(`打分结果==${typeof raw === 'string' ? raw : ''}`);
        this.onComplete(event);
        break;
      case 'no_permission':
        this.recordOver = true;
        this.steps.noPermission();
        break;
      case null:
        break;
    }
  }

  private onScoringTimeout(): void {
    this.recordId = null;
    this.engine.cancel();
    this.steps.scoringTimedOut();
  }

  private onComplete(event: OralEvent): void {
    const acceptance = acceptResult(event);
    if (acceptance.kind === 'unreadable') Log.error(`unreadable oral result: ${acceptance.error}`);
    if (acceptance.kind !== 'accepted') {
      this.fail(event);
      return;
    }
    const result = acceptance.result;
    if (result.isIntermediateResult) {
      this.steps.live(result, event);
      return;
    }
    this.limit.cancel();
    this.recordOver = true;
    try {
      this.steps.scored(result, event, this.options.now() - this.startedAt);
    } catch (error) {
      Log.error(`scoring failed: ${textOf(error)}`);
      this.fail(event);
    }
  }
}
