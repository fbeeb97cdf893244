/*
 * Gives the speech engine its microphone and its upload through one object. Opening asks the
 * browser for an audio stream, whose wrapper makes recorders on it until released. A refusal
 * surfaces as `MicrophoneRefused`, which the engine reports as missing permission.
 */
import { MediaTakeRecorder } from '../media/mediaTakeRecorder';
import type { Fetcher } from '../settings/hostAccount';
import { uploadRecording } from './recordingUpload';
import { MicrophoneRefused } from './speechDevices';
import type { OpenMicrophone, SpeechDevices, VoiceRecorder } from './speechDevices';

const VOICE_RECORDER = {
  types: ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'],
  name: 'The recorder',
} as const;

class StreamMicrophone implements OpenMicrophone {
  constructor(private readonly stream: MediaStream) {}

  /**
   * Tracks also end by themselves, for example when the device is unplugged. The engine checks
   * this before each recording and opens a fresh microphone when it is false.
   */
  get live(): boolean {
    return this.stream.getAudioTracks().some((track) => track.readyState === 'live');
  }

  createRecorder(): VoiceRecorder {
    return new MediaTakeRecorder(this.stream, VOICE_RECORDER);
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
      const devices = navigator.mediaDevices as MediaDevices | undefined;
      if (typeof devices?.getUserMedia !== 'function') throw new MicrophoneRefused();
      try {
        return new StreamMicrophone(await devices.getUserMedia({ audio: true }));
      } catch (error) {
        // Other errors, such as a missing device, pass on unchanged, and the engine then reports
        // 33010 instead of 33001.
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
