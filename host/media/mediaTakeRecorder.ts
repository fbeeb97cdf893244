/** What the host's recorders offer: one take of an open stream. */
export interface TakeRecorder {
  /** Starts recording; resolves once the recorder records. */
  start(): Promise<void>;
  /** Ends the take; resolves with what was recorded. */
  stop(): Promise<Blob>;
  /** Ends the take, if it runs, and drops what it holds. */
  discard(): void;
}

export interface TakeRecorderOptions {
  /** Recorded types in the order we ask for them; the second is the blob's type when the recorder names none. */
  readonly types: readonly [string, string, ...string[]];
  /** Names the recorder in its errors. */
  readonly name: string;
  readonly videoBitsPerSecond?: number;
}

/**
 * One MediaRecorder take of a stream, for the speech engine's microphone and the video page's
 * camera alike: the first supported type, chunks gathered until the stop, and a discard that
 * silences every callback so a dropped take never answers late.
 */
export class MediaTakeRecorder implements TakeRecorder {
  private readonly recorder: MediaRecorder;
  private chunks: Blob[] = [];

  constructor(
    stream: MediaStream,
    private readonly options: TakeRecorderOptions,
  ) {
    const mimeType = options.types.find((type) => MediaRecorder.isTypeSupported(type));
    this.recorder = new MediaRecorder(stream, {
      ...(mimeType === undefined ? {} : { mimeType }),
      ...(options.videoBitsPerSecond === undefined
        ? {}
        : { videoBitsPerSecond: options.videoBitsPerSecond }),
    });
    this.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
  }

  start(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.recorder.onstart = () => resolve();
      this.recorder.onerror = () => reject(new Error(`${this.options.name} failed to start`));
      this.recorder.start();
    });
  }

  stop(): Promise<Blob> {
    return new Promise((resolve, reject) => {
      const recorded = () =>
        new Blob(this.chunks, { type: this.recorder.mimeType || this.options.types[1] });
      if (this.recorder.state === 'inactive') {
        resolve(recorded());
        return;
      }
      this.recorder.onstop = () => resolve(recorded());
      this.recorder.onerror = () => reject(new Error(`${this.options.name} failed`));
      this.recorder.stop();
    });
  }

  discard(): void {
    this.recorder.ondataavailable = null;
    this.recorder.onstop = null;
    this.recorder.onerror = null;
    if (this.recorder.state !== 'inactive') this.recorder.stop();
    this.chunks = [];
  }
}
