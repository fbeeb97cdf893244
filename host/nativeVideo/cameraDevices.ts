import { MediaTakeRecorder } from '../media/mediaTakeRecorder';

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

// A modest rate: a homework take is a face reading aloud, not a film.
const VIDEO_RECORDER = {
  types: ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'],
  name: 'The camera recorder',
  videoBitsPerSecond: 500_000,
} as const;

class StreamCamera implements OpenCamera {
  constructor(readonly stream: MediaStream) {}

  createRecorder(): VideoTakeRecorder {
    return new MediaTakeRecorder(this.stream, VIDEO_RECORDER);
  }

  release(): void {
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The browser's camera and microphone (getUserMedia) with MediaRecorder takes. */
export const browserCameraDevices: CameraDevices = {
  async openCamera() {
    // Without a secure context the page has no media devices at all.
    const devices = navigator.mediaDevices as MediaDevices | undefined;
    if (typeof devices?.getUserMedia !== 'function') {
      throw new CameraUnavailable('This page has no media devices');
    }
    try {
      return new StreamCamera(
        await devices.getUserMedia({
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
