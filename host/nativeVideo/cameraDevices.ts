/** One take of the open camera. */
export interface VideoTakeRecorder {
  /** Starts recording; resolves once the recorder records. */
  start(): Promise<void>;
  /** Ends the take; resolves with what was recorded. */
  stop(): Promise<Blob>;
  /** Ends the take, if it runs, and drops what it holds. */
  discard(): void;
}

export interface OpenCamera {
  /** The picture and sound, for the preview. */
  readonly stream: MediaStream | null;
  createRecorder(): VideoTakeRecorder;
  /** Gives the camera and the microphone back to the system. */
  release(): void;
}

/** The device has no camera, or the user or the page refused it. */
export class CameraUnavailable extends Error {
  override readonly name = 'CameraUnavailable';
}

export interface CameraDevices {
  /** Rejects with `CameraUnavailable` when no camera may be used. */
  openCamera(): Promise<OpenCamera>;
}

/** Recorded types in the order we ask for them; the service keeps each under its own name. */
const VIDEO_TYPES = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];

function videoType(): string | undefined {
  return VIDEO_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

class MediaTakeRecorder implements VideoTakeRecorder {
  private readonly recorder: MediaRecorder;
  private chunks: Blob[] = [];

  constructor(stream: MediaStream) {
    const mimeType = videoType();
    // A modest rate: a homework take is a face reading aloud, not a film.
    this.recorder = new MediaRecorder(stream, {
      ...(mimeType === undefined ? {} : { mimeType }),
      videoBitsPerSecond: 500_000,
    });
    this.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
  }

  start(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.recorder.onstart = () => resolve();
      this.recorder.onerror = () => reject(new Error('The camera recorder failed to start'));
      this.recorder.start();
    });
  }

  stop(): Promise<Blob> {
    return new Promise((resolve, reject) => {
      const recorded = () =>
        new Blob(this.chunks, { type: this.recorder.mimeType || VIDEO_TYPES[1] });
      if (this.recorder.state === 'inactive') {
        resolve(recorded());
        return;
      }
      this.recorder.onstop = () => resolve(recorded());
      this.recorder.onerror = () => reject(new Error('The camera recorder failed'));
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

class StreamCamera implements OpenCamera {
  constructor(readonly stream: MediaStream) {}

  createRecorder(): VideoTakeRecorder {
    return new MediaTakeRecorder(this.stream);
  }

  release(): void {
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The browser's camera and microphone (getUserMedia) with MediaRecorder takes. */
export const browserCameraDevices: CameraDevices = {
  async openCamera() {
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
      throw new CameraUnavailable('This page has no media devices');
    }
    try {
      return new StreamCamera(
        await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'user', width: 640, height: 480 },
          audio: true,
        }),
      );
    } catch (error) {
      if (error instanceof DOMException) throw new CameraUnavailable(error.message);
      throw error;
    }
  },
};
