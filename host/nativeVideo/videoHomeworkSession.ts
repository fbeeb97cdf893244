import { isWireMap } from '../../platform/channels/codec';
import type { WireMap, WireValue } from '../../platform/channels/messages';
import { homeworkIdOf } from '../launcher/homeworkRedo';
import type { CallOutcome } from '../moduleHostApi';
import type { OralBehaviour } from '../oral/oralBehaviour';
import { scoredResult } from '../oral/oralResult';
import { scoreReading } from '../oral/standInScorer';
import type { ReadingQuality } from '../oral/standInScorer';
import { CameraUnavailable } from './cameraDevices';
import type { CameraDevices, OpenCamera, VideoTakeRecorder } from './cameraDevices';

/** The module page the host shows over its camera picture. */
export const VIDEO_READING_ROUTE = 'flutter://record_video_homework';

/** Calls the module page on the video channel. */
export type ModuleCall = (method: string, args?: WireValue) => Promise<CallOutcome>;

/** What the module sets the recorder and the scorer up with ("initParams"). */
export interface VideoRecorderSettings {
  readonly totalTime: number;
  readonly isRead: boolean;
  readonly isNeedStreamResult: boolean;
  readonly llStreamResultDuration: number;
}

/** The paragraph the module shows now ("refreshUI"). */
export interface VideoParagraph {
  readonly voiceText: string | null;
  readonly videoUrl: string;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/** The pupil's last take of the current paragraph. */
export interface VideoTake {
  /** A local address of the recorded video, for the replay. */
  readonly localUrl: string;
  readonly durationMs: number;
  /** Where the service keeps it, once uploaded. */
  readonly url: string | null;
}

export interface VideoPageSnapshot {
  /** The description from the host's homework list, or why there is none. */
  readonly description: string | null;
  readonly problem: string;
  readonly camera: 'opening' | 'on' | 'none';
  readonly settings: VideoRecorderSettings | null;
  readonly paragraph: VideoParagraph | null;
  readonly recording: boolean;
  readonly take: VideoTake | null;
  /** What the replay plays: the take, or the committed video of the paragraph. */
  readonly replaying: string | null;
  /** The host's loading indicator, from a submit until the module ends it. */
  readonly loading: boolean;
  /** The module asked for the guide: reading (true) or reciting (false). */
  readonly guide: boolean | null;
  /** The settings panel's camera switch: act as a device without a camera. */
  readonly noCamera: boolean;
}

/** What a session needs from outside; tests replace each. */
export interface VideoSessionDeps {
  readonly camera: CameraDevices;
  /** The homework list's description of the homework with this id; null when it has none. */
  readonly describe: (homeworkId: string) => Promise<string | null>;
  readonly upload: (video: Blob) => Promise<string>;
  /** The speech engine's next outcome, as the host's settings choose it. */
  readonly behaviour: () => { behaviour: OralBehaviour; errorCode: string };
  /** A note of the host on the phone (and in the log). */
  readonly notice: (message: string) => void;
  readonly localUrl: (video: Blob) => string;
  readonly revokeUrl: (url: string) => void;
  readonly now: () => number;
}

/** How often the stand-in streams live scores when the module names no interval. */
const DEFAULT_STREAM_MS = 500;

const QUALITY: Partial<Record<OralBehaviour, ReadingQuality>> = {
  good: 'good',
  middling: 'middling',
  poor: 'poor',
  late: 'good',
};

/** The engine's code for a refused microphone. */
const NO_PERMISSION_CODE = '33001';
/** The engine's code for a recording it could not store. */
const UPLOAD_FAILED_CODE = '33007';

/** What the page says of a take that holds no data. */
export const EMPTY_TAKE_NOTICE = '录到的视频是空的（0 字节），没有上传，请重新录制';

/**
 * The host's native video homework page without its view: the camera and its takes, the
 * stand-in speech engine's live and final scores, the uploads, and both directions of the video
 * channel with the module page in the container over the picture. The module owns the
 * homework; this side owns the buttons and tells the module what the pupil did.
 */
export class VideoHomeworkSession {
  private current: VideoPageSnapshot = {
    description: null,
    problem: '',
    camera: 'opening',
    settings: null,
    paragraph: null,
    recording: false,
    take: null,
    replaying: null,
    loading: false,
    guide: null,
    noCamera: false,
  };
  private readonly listeners = new Set<() => void>();
  private camera: OpenCamera | null = null;
  private recorder: VideoTakeRecorder | null = null;
  /** The recorded video of the take shown, for an upload at submit when the first failed. */
  private takeVideo: Blob | null = null;
  private recordStarted = 0;
  private streamTimer: ReturnType<typeof setInterval> | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts takes, so that a late upload or score of an abandoned take is dropped. */
  private takes = 0;
  private moduleCall: ModuleCall | null = null;
  private disposed = false;

  constructor(
    private readonly homeworkInfo: WireValue | undefined,
    private readonly deps: VideoSessionDeps,
  ) {}

  get snapshot(): VideoPageSnapshot {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Finds the homework's description in the host's list and opens the camera. */
  async start(): Promise<void> {
    const homeworkId = homeworkIdOf(this.homeworkInfo);
    if (homeworkId === null) {
      this.set({ problem: '"homeworkInfo" 中没有作业 ID' });
    } else {
      try {
        const description = await this.deps.describe(homeworkId);
        if (this.disposed) return;
        this.set(
          description === null ? { problem: `作业列表中没有作业 ${homeworkId}` } : { description },
        );
      } catch (error) {
        if (this.disposed) return;
        this.set({ problem: `作业列表读取失败：${String(error)}` });
      }
    }
    await this.openCamera();
  }

  /** The settings panel's camera switch. */
  setNoCamera(noCamera: boolean): void {
    if (noCamera === this.current.noCamera) return;
    this.set({ noCamera });
    if (noCamera) {
      this.abandonTake();
      this.camera?.release();
      this.camera = null;
      this.set({ camera: 'none' });
    } else {
      void this.openCamera();
    }
  }

  /** The camera's picture for the preview, while it is on. */
  get stream(): MediaStream | null {
    return this.camera?.stream ?? null;
  }

  private async openCamera(): Promise<void> {
    if (this.current.noCamera) {
      this.set({ camera: 'none' });
      return;
    }
    this.set({ camera: 'opening' });
    try {
      const camera = await this.deps.camera.openCamera();
      // The switch may have turned while the camera opened: read the state as it is now.
      if (this.disposed || this.snapshot.noCamera) {
        camera.release();
        return;
      }
      this.camera = camera;
      this.set({ camera: 'on' });
    } catch (error) {
      if (this.disposed) return;
      if (!(error instanceof CameraUnavailable))
        this.deps.notice(`摄像头打开失败：${String(error)}`);
      this.set({ camera: 'none' });
    }
  }

  // ---- the module's calls ----

  /** The module's side of the channel while its container is connected; null once it is not. */
  connect(moduleCall: ModuleCall | null): void {
    this.moduleCall = moduleCall;
  }

  /** Answers one call of the module; a wrong argument throws for an error answer. */
  handleModuleCall(method: string, args: WireValue): WireValue {
    if (this.disposed) return null;
    switch (method) {
      case 'initParams': {
        const map = mapOf(args, method);
        this.set({
          settings: {
            totalTime: numberOf(map, 'totalTime', method),
            isRead: booleanOf(map, 'isRead', method),
            isNeedStreamResult: booleanOf(map, 'isNeedStreamResult', method),
            llStreamResultDuration: numberOf(map, 'llStreamResultDuration', method),
          },
        });
        return null;
      }
      case 'refreshUI': {
        const map = mapOf(args, method);
        const voiceText = map.voiceText;
        // Left out (undefined) or null: no text.
        if (voiceText != null && typeof voiceText !== 'string') {
          throw new TypeError('refreshUI: "voiceText" must be text or null');
        }
        // Another paragraph: the last take belonged to the one before.
        this.abandonTake();
        this.set({
          paragraph: {
            voiceText: voiceText ?? null,
            videoUrl: textOf(map, 'videoUrl', method),
            isFirst: booleanOf(map, 'isFirst', method),
            isLast: booleanOf(map, 'isLast', method),
          },
          replaying: null,
        });
        return null;
      }
      case 'showGuide':
        this.set({ guide: booleanOf(mapOf(args, method), 'isRead', method) });
        return null;
      case 'showLoading':
        this.set({ loading: booleanOf(mapOf(args, method), 'show', method) });
        return null;
      case 'onAudioStop':
        booleanOf(mapOf(args, method), 'isPlaying', method);
        return null;
      case 'pauseVideo':
        // A model reading starts: the replay makes way for it.
        this.set({ replaying: null });
        return null;
      default:
        throw new UnknownVideoMethod(method);
    }
  }

  // ---- the host's buttons ----

  /** The record button: starts a take, or ends the running one and scores it. */
  async record(): Promise<void> {
    if (this.current.recording) {
      await this.stopRecording();
      return;
    }
    const camera = this.camera;
    if (!camera || this.current.camera !== 'on') {
      this.deps.notice('没有可用的摄像头');
      return;
    }
    if (this.current.loading || this.current.paragraph === null) return;
    this.abandonTake();
    const take = ++this.takes;
    const recorder = camera.createRecorder();
    this.recorder = recorder;
    try {
      await recorder.start();
    } catch (error) {
      this.recorder = null;
      this.deps.notice(`录制失败：${String(error)}`);
      return;
    }
    if (this.abandoned(take)) {
      recorder.discard();
      return;
    }
    this.recordStarted = this.deps.now();
    this.set({ recording: true, replaying: null });
    this.call('recordVideo', 'start');
    const settings = this.current.settings;
    if (settings?.isNeedStreamResult) {
      const every =
        settings.llStreamResultDuration > 0 ? settings.llStreamResultDuration : DEFAULT_STREAM_MS;
      this.streamTimer = setInterval(() => this.streamScore(take), every);
    }
    if (settings && settings.totalTime > 0) {
      // The longest take the homework allows ends by itself.
      this.limitTimer = setTimeout(() => void this.stopRecording(), settings.totalTime * 1000);
    }
  }

  private streamScore(take: number): void {
    const text = this.current.paragraph?.voiceText ?? '';
    const quality = QUALITY[this.deps.behaviour().behaviour];
    if (take !== this.takes || !this.current.recording || quality === undefined) return;
    const score = scoreReading(text, this.deps.now() - this.recordStarted, quality, false);
    this.call(
      'scoreResult',
      JSON.stringify({ success: 'true', result: scoredResult(score, null) }),
    );
  }

  private async stopRecording(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder || !this.current.recording) return;
    this.clearTimers();
    this.recorder = null;
    const take = this.takes;
    const durationMs = Math.max(0, Math.round(this.deps.now() - this.recordStarted));
    this.set({ recording: false });
    this.call('recordVideo', 'stop');
    let video: Blob;
    try {
      video = await recorder.stop();
    } catch (error) {
      this.deps.notice(`录制失败：${String(error)}`);
      this.call('scoreErrorResult', UPLOAD_FAILED_CODE);
      return;
    }
    if (this.abandoned(take)) return;
    if (video.size === 0) {
      // Nothing was recorded (a camera that delivered no data): there is nothing to upload or
      // score, and the upload's refusal would blame the network. The module has left its
      // recording state with the stop; the pupil records again.
      this.deps.notice(EMPTY_TAKE_NOTICE);
      return;
    }
    const localUrl = this.deps.localUrl(video);
    this.takeVideo = video;
    this.set({ take: { localUrl, durationMs, url: null } });
    // The engine keeps the take with the service, as it keeps an audio recording; its score
    // names it.
    let url: string;
    try {
      url = await this.deps.upload(video);
    } catch (error) {
      if (this.abandoned(take)) return;
      this.deps.notice(`视频上传失败：${String(error)}`);
      this.call('scoreErrorResult', UPLOAD_FAILED_CODE);
      return;
    }
    if (this.abandoned(take)) return;
    this.set({ take: { localUrl, durationMs, url } });
    this.finalScore(durationMs, url);
  }

  private finalScore(durationMs: number, url: string): void {
    const { behaviour, errorCode } = this.deps.behaviour();
    if (behaviour === 'error') {
      this.call('scoreErrorResult', errorCode);
      return;
    }
    if (behaviour === 'noPermission') {
      this.call('scoreErrorResult', NO_PERMISSION_CODE);
      return;
    }
    const quality = QUALITY[behaviour] ?? 'good';
    const text = this.current.paragraph?.voiceText ?? '';
    const score = scoreReading(text, durationMs, quality, true);
    this.call('scoreResult', JSON.stringify({ success: 'true', result: scoredResult(score, url) }));
  }

  /** The previous paragraph button; the module decides whether there is one. */
  previous(): void {
    if (this.current.recording || this.current.loading) return;
    this.call('clickPrevBtn');
  }

  /** The submit button: the take's address and length go to the module, which commits. */
  async submit(): Promise<void> {
    if (this.current.recording || this.current.loading) return;
    const take = this.current.take;
    this.set({ loading: true, replaying: null });
    let url = take?.url ?? '';
    const video = this.takeVideo;
    if (take && video && url === '') {
      try {
        url = await this.deps.upload(video);
        if (this.disposed) return;
        this.set({ take: { ...take, url } });
      } catch (error) {
        if (this.disposed) return;
        this.deps.notice(`视频上传失败：${String(error)}`);
        url = '';
      }
    }
    // Without a take the module tells the pupil what is missing (and ends the loading).
    this.call('clickSubmitBtn', {
      videoUrl: url,
      durationMs: take?.durationMs ?? 0,
      videoLocalPath: take?.localUrl ?? '',
    });
  }

  /** The replay button: plays the take, or the paragraph's committed video; again stops it. */
  replay(): void {
    if (this.current.recording) return;
    if (this.current.replaying !== null) {
      this.replayEnded();
      return;
    }
    const source = this.current.take?.localUrl ?? this.current.paragraph?.videoUrl ?? '';
    if (source === '') {
      this.deps.notice('还没有可以回放的视频');
      return;
    }
    this.set({ replaying: source });
    this.call('playVideo');
  }

  /** The replay stopped (its end, or the replay button again). */
  replayEnded(): void {
    if (this.current.replaying === null) return;
    this.set({ replaying: null });
    this.call('pauseVideo');
  }

  /** The re-record button: drops the take; the module makes the paragraph ready again. */
  reRecord(): void {
    if (this.current.recording || this.current.loading) return;
    this.abandonTake();
    this.set({ replaying: null });
    this.call('reRecord');
  }

  /** The guide's button. */
  closeGuide(): void {
    if (this.current.guide === null) return;
    this.set({ guide: null });
    this.call('onGuideClickHide');
  }

  /** The close button: the module closes its container, and the page goes with it. */
  close(): void {
    this.abandonTake();
    this.call('closePage');
  }

  dispose(): void {
    if (this.disposed) return;
    this.abandonTake();
    this.disposed = true;
    this.camera?.release();
    this.camera = null;
    this.moduleCall = null;
    this.listeners.clear();
  }

  private abandonTake(): void {
    this.takes += 1;
    this.clearTimers();
    this.recorder?.discard();
    this.recorder = null;
    const take = this.current.take;
    this.takeVideo = null;
    if (take) this.deps.revokeUrl(take.localUrl);
    if (this.current.recording || take) this.set({ recording: false, take: null });
  }

  /** Whether the page went away or another take began while this take's work was awaited. */
  private abandoned(take: number): boolean {
    return this.disposed || take !== this.takes;
  }

  private clearTimers(): void {
    if (this.streamTimer !== null) clearInterval(this.streamTimer);
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.streamTimer = null;
    this.limitTimer = null;
  }

  private call(method: string, args: WireValue = null): void {
    const moduleCall = this.moduleCall;
    if (!moduleCall || this.disposed) return;
    void moduleCall(method, args).then((outcome) => {
      // The module answers every method with nothing; anything else is worth a look.
      if ('error' in outcome)
        this.deps.notice(`${method}：${outcome.error.message ?? outcome.error.code}`);
    });
  }

  private set(patch: Partial<VideoPageSnapshot>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

/** A method of the video channel the host does not know. */
export class UnknownVideoMethod extends Error {
  override readonly name = 'UnknownVideoMethod';
}

function mapOf(args: WireValue, method: string): WireMap {
  if (!isWireMap(args)) throw new TypeError(`${method}: needs an argument map`);
  return args;
}

function booleanOf(map: WireMap, key: string, method: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new TypeError(`${method}: "${key}" must be a boolean`);
  return value;
}

function numberOf(map: WireMap, key: string, method: string): number {
  const value = map[key];
  if (typeof value !== 'number') throw new TypeError(`${method}: "${key}" must be a number`);
  return value;
}

function textOf(map: WireMap, key: string, method: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${method}: "${key}" must be text`);
  return value;
}
