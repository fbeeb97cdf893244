/*
 * Stands in for browser audio and recording in tests, so no sound hardware, permission prompt or
 * network is involved. A test drives playback by firing events on the audio element, while the
 * speech side settles its promises at once unless a flag makes it fail or wait. The devices create
 * microphones and the microphones create recorders, and both keep what they made, so a test can
 * reach the recorder behind a call.
 */
import type { AudioElementLike } from '../audio/hostAudioPlayer';
import { MicrophoneRefused } from '../oral/speechDevices';
import type { OpenMicrophone, SpeechDevices, VoiceRecorder } from '../oral/speechDevices';

/** An audio element whose loading and playback the test drives by firing its events. */
export class FakeAudio extends EventTarget implements AudioElementLike {
  src = '';
  loop = false;
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  /**
   * Settlers of the latest play() promise; calling play() again replaces them, and the earlier
   * promise then stays pending.
   */
  private settlePlay: { resolve: () => void; reject: (error: Error) => void } | null = null;

  play(): Promise<void> {
    this.paused = false;
    return new Promise<void>((resolve, reject) => {
      this.settlePlay = { resolve, reject };
    });
  }

  pause(): void {
    this.paused = true;
    // A browser likewise rejects a pending play() with AbortError when paused. After start() has
    // resolved the promise, this rejection has no effect.
    this.settlePlay?.reject(new DOMException('interrupted by pause()', 'AbortError'));
    this.settlePlay = null;
  }

  load(): void {}

  removeAttribute(): void {
    this.src = '';
  }

  /** The sound loaded (length in seconds) and started. */
  start(durationSeconds: number): void {
    // Set before the event, so a "canplay" listener already reads the real length instead of NaN.
    this.duration = durationSeconds;
    this.fire('canplay');
    // Code awaiting play() resumes in a microtask, so the "playing" listeners below run before it.
    this.settlePlay?.resolve();
    this.fire('playing');
  }

  advance(seconds: number): void {
    this.currentTime = seconds;
    this.fire('timeupdate');
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  failPlay(): void {
    this.settlePlay?.reject(new DOMException('no supported source', 'NotSupportedError'));
  }
}

/** A recorder that starts and stops when the microtasks after the call have run. */
export class FakeRecorder implements VoiceRecorder {
  state: 'new' | 'recording' | 'stopped' | 'discarded' = 'new';
  failStart = false;

  start(): Promise<void> {
    // A failed start leaves the state at "new".
    if (this.failStart) return Promise.reject(new Error('recorder failed'));
    this.state = 'recording';
    return Promise.resolve();
  }

  stop(): Promise<Blob> {
    this.state = 'stopped';
    return Promise.resolve(new Blob(['voice'], { type: 'audio/webm' }));
  }

  discard(): void {
    // A recorder that was already stopped stays "stopped", so a test can tell a finished recording
    // from a dropped one.
    if (this.state === 'recording') this.state = 'discarded';
  }
}

export class FakeMicrophone implements OpenMicrophone {
  live = true;
  released = false;
  readonly recorders: FakeRecorder[] = [];

  constructor(private readonly failStarts: boolean) {}

  createRecorder(): FakeRecorder {
    const recorder = new FakeRecorder();
    recorder.failStart = this.failStarts;
    this.recorders.push(recorder);
    return recorder;
  }

  release(): void {
    this.released = true;
    this.live = false;
  }
}

/** The microphone and the recording store for tests; `refuse` and `failUpload` break them. */
export class FakeSpeechDevices implements SpeechDevices {
  readonly microphones: FakeMicrophone[] = [];
  readonly uploads: Blob[] = [];
  refuse = false;
  failUpload = false;
  failRecorderStart = false;
  /** Set to hold the microphone's opening until the test calls `grant`. */
  holdOpening = false;
  private pendingGrant: (() => void) | null = null;

  openMicrophone(): Promise<OpenMicrophone> {
    if (this.refuse) return Promise.reject(new MicrophoneRefused('refused'));
    // The flag is read at opening; changing it later affects only microphones opened afterwards.
    const microphone = new FakeMicrophone(this.failRecorderStart);
    // Listed even while the opening is held, so a test can inspect the microphone before calling
    // `grant`.
    this.microphones.push(microphone);
    if (!this.holdOpening) return Promise.resolve(microphone);
    return new Promise((resolve) => {
      this.pendingGrant = () => resolve(microphone);
    });
  }

  grant(): void {
    this.pendingGrant?.();
    this.pendingGrant = null;
  }

  uploadRecording(audio: Blob): Promise<string> {
    if (this.failUpload) return Promise.reject(new Error('upload failed'));
    this.uploads.push(audio);
    // Numbered from 1 after the push: the first upload answers r1.webm, the second r2.webm.
    return Promise.resolve(`http://127.0.0.1/recordings/r${this.uploads.length}.webm`);
  }

  get lastRecorder(): FakeRecorder | undefined {
    // Goes by microphone order, not by time: with recorders [a, b] on the first microphone and
    // none on the second, the result is b.
    return this.microphones.flatMap((microphone) => microphone.recorders).at(-1);
  }
}
