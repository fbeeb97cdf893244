import type { Fetcher } from '../settings/hostAccount';
import { uploadRecording } from './recordingUpload';
import { MicrophoneRefused } from './speechDevices';
import type { OpenMicrophone, SpeechDevices, VoiceRecorder } from './speechDevices';

/** Recorded types in the order we ask for them; the service keeps each under its own name. */
const RECORDING_TYPES = [
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg;codecs=opus',
  'audio/mp4',
];

function recordingType(): string | undefined {
  return RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

class MediaVoiceRecorder implements VoiceRecorder {
  private readonly recorder: MediaRecorder;
  private chunks: Blob[] = [];

  constructor(stream: MediaStream) {
    const mimeType = recordingType();
    this.recorder = new MediaRecorder(stream, mimeType === undefined ? {} : { mimeType });
    this.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
  }

  start(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.recorder.onstart = () => resolve();
      this.recorder.onerror = () => reject(new Error('The recorder failed to start'));
      this.recorder.start();
    });
  }

  stop(): Promise<Blob> {
    return new Promise((resolve, reject) => {
      const recorded = () =>
        new Blob(this.chunks, { type: this.recorder.mimeType || RECORDING_TYPES[1] });
      if (this.recorder.state === 'inactive') {
        resolve(recorded());
        return;
      }
      this.recorder.onstop = () => resolve(recorded());
      this.recorder.onerror = () => reject(new Error('The recorder failed'));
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

class StreamMicrophone implements OpenMicrophone {
  constructor(private readonly stream: MediaStream) {}

  get live(): boolean {
    return this.stream.getAudioTracks().some((track) => track.readyState === 'live');
  }

  createRecorder(): VoiceRecorder {
    return new MediaVoiceRecorder(this.stream);
  }

  release(): void {
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The browser's microphone (getUserMedia and MediaRecorder) and the service's recording store. */
export function browserSpeechDevices(fetcher: Fetcher): SpeechDevices {
  return {
    async openMicrophone() {
      // Without a secure context the page has no media devices at all: as good as refused.
      if (typeof navigator.mediaDevices?.getUserMedia !== 'function') throw new MicrophoneRefused();
      try {
        return new StreamMicrophone(await navigator.mediaDevices.getUserMedia({ audio: true }));
      } catch (error) {
        if (
          error instanceof DOMException &&
          (error.name === 'NotAllowedError' || error.name === 'SecurityError')
        ) {
          throw new MicrophoneRefused(error.message);
        }
        throw error;
      }
    },
    uploadRecording: (audio) => uploadRecording(fetcher, audio),
  };
}
