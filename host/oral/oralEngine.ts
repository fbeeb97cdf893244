import type { WireMap, WireValue } from '../../platform/channels/messages';
import type { OralBehaviour } from './oralBehaviour';
import { oralEventText } from './oralEvents';
import type { OralEventState } from './oralEvents';
import { readStartRequest, readStopRequest } from './oralRequest';
import type { OralStartRequest } from './oralRequest';
import { failedResult, scoredResult } from './oralResult';
import { scoreReading } from './standInScorer';
import type { ReadingQuality } from './standInScorer';
import { MicrophoneRefused } from './speechDevices';
import type { OpenMicrophone, SpeechDevices, VoiceRecorder } from './speechDevices';

/** Longer than the reading page waits for a score after the recording ended. */
export const LATE_RESULT_DELAY_MS = 50_000;

/** The engine's codes for its own failures. */
const SCORING_FAILED = '33010';
const UPLOAD_FAILED = '33007';
const NO_PERMISSION = '33001';

export interface OralEngineSettings {
  readonly oralBehaviour: OralBehaviour;
  readonly oralErrorCode: string;
}

export interface OralEngineOptions {
  readonly devices: SpeechDevices;
  /** Read when a recording starts; the recording keeps what it found. */
  readonly settings: () => OralEngineSettings;
  /** Sends one event text to the container's subscriptions. */
  readonly send: (event: string) => void;
  readonly now?: () => number;
}

/** What the event of a recording says beyond its state and id. */
interface EventOutcome {
  readonly success?: boolean;
  readonly result?: WireMap;
  readonly errCode?: string;
}

interface Session {
  readonly request: OralStartRequest;
  readonly behaviour: OralBehaviour;
  readonly errorCode: string;
  /** Opening the microphone, recording, or ended and waiting for its score. */
  phase: 'opening' | 'recording' | 'scoring';
  recorder: VoiceRecorder | null;
  startedAt: number;
  stopRequested: boolean;
  streamTimer: ReturnType<typeof setInterval> | undefined;
  resultTimer: ReturnType<typeof setTimeout> | undefined;
}

/** The microphone was released while it was being opened. */
class EngineReleased extends Error {}

function qualityOf(behaviour: OralBehaviour): ReadingQuality {
  return behaviour === 'middling' || behaviour === 'poor' ? behaviour : 'good';
}

function errorCodeOf(text: string): string {
  return /^-?\d+$/.test(text) ? text : SCORING_FAILED;
}

/**
 * The speech engine of one container. One recording at a time: a new start cancels the one
 * that runs. Events: "begin" once the recorder records, partial "record_complete" results while
 * it records (when the request asks for them), "record_end" when it is stopped, then the final
 * "record_complete" once the recording is stored and scored. A cancel ends a recording without
 * any further event. The microphone stays open between recordings until `destroy`.
 */
export class OralEngine {
  private session: Session | null = null;
  private microphone: OpenMicrophone | null = null;
  private opening: Promise<OpenMicrophone> | null = null;
  /** Counts releases, so that a microphone that opens after one is given back at once. */
  private generation = 0;
  private readonly now: () => number;

  constructor(private readonly options: OralEngineOptions) {
    this.now = options.now ?? (() => Date.now());
  }

  /** True once the microphone records (or is being opened); false when it may not be used. */
  async start(args: WireValue): Promise<boolean> {
    const request = readStartRequest(args);
    this.cancel();
    const { oralBehaviour, oralErrorCode } = this.options.settings();
    const session: Session = {
      request,
      behaviour: oralBehaviour,
      errorCode: errorCodeOf(oralErrorCode),
      phase: 'opening',
      recorder: null,
      startedAt: 0,
      stopRequested: false,
      streamTimer: undefined,
      resultTimer: undefined,
    };
    this.session = session;
    if (session.behaviour === 'noPermission') {
      this.refusePermission(session);
      return false;
    }
    let microphone: OpenMicrophone;
    try {
      microphone = await this.openMicrophone();
    } catch (error) {
      if (this.session !== session) return false;
      if (error instanceof MicrophoneRefused) this.refusePermission(session);
      else this.fail(session, SCORING_FAILED);
      return false;
    }
    // Cancelled, released or replaced while the microphone opened.
    if (this.session !== session) return false;
    const recorder = microphone.createRecorder();
    session.recorder = recorder;
    void recorder.start().then(
      () => this.begin(session),
      () => this.fail(session, SCORING_FAILED),
    );
    return true;
  }

  /** Stops the recording with this id; false when no such recording runs. */
  stop(args: WireValue): boolean {
    const id = readStopRequest(args);
    const session = this.session;
    if (!session || session.request.id !== id || session.phase === 'scoring') return false;
    if (session.phase === 'opening') session.stopRequested = true;
    else this.endRecording(session);
    return true;
  }

  /** Ends the running recording, if any, without a result. */
  cancel(): true {
    const session = this.session;
    if (session) {
      this.session = null;
      clearInterval(session.streamTimer);
      clearTimeout(session.resultTimer);
      session.recorder?.discard();
    }
    return true;
  }

  /** Cancels and gives the microphone back; the next start opens it again. */
  destroy(): true {
    this.generation += 1;
    this.opening = null;
    this.cancel();
    this.microphone?.release();
    this.microphone = null;
    return true;
  }

  private openMicrophone(): Promise<OpenMicrophone> {
    if (this.microphone?.live) return Promise.resolve(this.microphone);
    this.opening ??= this.openFresh();
    return this.opening;
  }

  private async openFresh(): Promise<OpenMicrophone> {
    const generation = this.generation;
    try {
      const microphone = await this.options.devices.openMicrophone();
      if (generation !== this.generation) {
        microphone.release();
        throw new EngineReleased();
      }
      this.microphone?.release();
      this.microphone = microphone;
      return microphone;
    } finally {
      if (generation === this.generation) this.opening = null;
    }
  }

  private begin(session: Session): void {
    if (this.session !== session) return;
    session.phase = 'recording';
    session.startedAt = this.now();
    this.emit('begin', session);
    if (session.request.isNeedStreamResult) {
      session.streamTimer = setInterval(
        () => this.sendPartial(session),
        session.request.streamIntervalMs,
      );
    }
    if (session.stopRequested) this.endRecording(session);
  }

  private sendPartial(session: Session): void {
    if (this.session !== session || session.phase !== 'recording') return;
    const score = scoreReading(
      session.request.voiceText ?? '',
      this.now() - session.startedAt,
      qualityOf(session.behaviour),
      false,
    );
    this.emit('record_complete', session, { result: scoredResult(score, null) });
  }

  private endRecording(session: Session): void {
    session.phase = 'scoring';
    clearInterval(session.streamTimer);
    const lengthMs = this.now() - session.startedAt;
    this.emit('record_end', session);
    const recorder = session.recorder;
    if (!recorder) return;
    void recorder.stop().then(
      (audio) => void this.score(session, audio, lengthMs),
      () => this.fail(session, SCORING_FAILED),
    );
  }

  private async score(session: Session, audio: Blob, lengthMs: number): Promise<void> {
    if (this.session !== session) return;
    if (session.behaviour === 'error') {
      this.fail(session, session.errorCode);
      return;
    }
    let voiceURI: string;
    try {
      voiceURI = await this.options.devices.uploadRecording(audio);
    } catch {
      this.fail(session, UPLOAD_FAILED);
      return;
    }
    if (this.session !== session) return;
    const score = scoreReading(
      session.request.voiceText ?? '',
      lengthMs,
      qualityOf(session.behaviour),
      true,
    );
    const deliver = () => this.finish(session, { result: scoredResult(score, voiceURI) });
    if (session.behaviour === 'late')
      session.resultTimer = setTimeout(deliver, LATE_RESULT_DELAY_MS);
    else deliver();
  }

  private refusePermission(session: Session): void {
    this.session = null;
    this.emit('no_permission', session, { success: false, errCode: NO_PERMISSION });
  }

  private fail(session: Session, errorCode: string): void {
    this.finish(session, {
      success: false,
      result: failedResult(Number.parseInt(errorCode, 10)),
      errCode: errorCode,
    });
  }

  /** Sends the recording's last event, unless it was cancelled or replaced before. */
  private finish(session: Session, outcome: EventOutcome): void {
    if (this.session !== session) return;
    this.session = null;
    clearInterval(session.streamTimer);
    session.recorder?.discard();
    this.emit('record_complete', session, outcome);
  }

  private emit(state: OralEventState, session: Session, outcome: EventOutcome = {}): void {
    this.options.send(
      oralEventText(state, session.request.id, {
        success: outcome.success ?? true,
        result: outcome.result ?? '',
        errCode: outcome.errCode ?? '',
        errMsg: '',
      }),
    );
  }
}
