/** One recording of the open microphone. */
export interface VoiceRecorder {
  /** Starts recording; resolves once the recorder records. */
  start(): Promise<void>;
  /** Ends the recording; resolves with what was recorded. */
  stop(): Promise<Blob>;
  /** Ends the recording, if it runs, and drops what it holds. */
  discard(): void;
}

export interface OpenMicrophone {
  /** False once the device has gone: the next recording opens the microphone again. */
  readonly live: boolean;
  createRecorder(): VoiceRecorder;
  /** Gives the microphone back to the system. */
  release(): void;
}

/** The user or the page refused the microphone. */
export class MicrophoneRefused extends Error {
  override readonly name = 'MicrophoneRefused';
}

/** What the speech engine needs of the device and of the service. */
export interface SpeechDevices {
  /** Rejects with `MicrophoneRefused` when the microphone may not be used. */
  openMicrophone(): Promise<OpenMicrophone>;
  /** Stores a recording with the service; resolves with the absolute address it plays from. */
  uploadRecording(audio: Blob): Promise<string>;
}
