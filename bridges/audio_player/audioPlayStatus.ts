import type { WireValue } from '../../platform/channels/messages';
import { jsonRecord, jsonSchema, kinds, or, required } from '../../platform/json/jsonSchema';
import type { JsonKind } from '../../platform/json/jsonSchema';

/** Playback states; the host numbers them by their position here. */
export enum AudioPlayStatus {
  buffer,
  bufferComplete,
  play,
  pause,
  stop,
  complete,
  error,
}

const STATUS_COUNT = AudioPlayStatus.error + 1;

const statusNumber: JsonKind<AudioPlayStatus> = {
  read(value, what) {
    const status = kinds.integer.read(value, what);
    if (status < 0 || status >= STATUS_COUNT) {
      throw new TypeError(
        `${what} must be an integer from 0 to ${STATUS_COUNT - 1}, not ${status}`,
      );
    }
    return status;
  },
  write: (value) => value,
};

const statusEventSchema = jsonSchema({
  url: required(kinds.text),
  status: required(statusNumber),
  /** The played position in milliseconds. */
  progress: or(kinds.integer, 0),
  /** The length of the sound in milliseconds. */
  duration: or(kinds.integer, 0),
});

/** One status event of the host's audio player. */
export class AudioPlayStatusBridge extends jsonRecord(statusEventSchema) {
  constructor(url: string, status: AudioPlayStatus, progress: number, duration: number) {
    super({ url, status, progress, duration });
  }

  /**
   * Reads one event of the status channel. An event the host had no business sending (not a
   * map, no text URL, a status outside the table, a non-integer time) is a TypeError: it points
   * at a broken host and must not reach the observers as some guessed state.
   */
  static fromEvent(event: WireValue): AudioPlayStatusBridge {
    const { url, status, progress, duration } = statusEventSchema.read(event, 'audio status event');
    return new AudioPlayStatusBridge(url, status, progress, duration);
  }
}
