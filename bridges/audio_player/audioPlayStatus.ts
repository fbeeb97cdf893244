import { isWireMap } from '../../platform/channels/codec';
import type { WireValue } from '../../platform/channels/messages';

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

function optionalMillis(value: WireValue | undefined, key: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(
      `audio status event: "${key}" must be an integer, got ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/** One status event of the host's audio player. */
export class AudioPlayStatusBridge {
  constructor(
    readonly url: string,
    readonly status: AudioPlayStatus,
    /** The played position in milliseconds. */
    readonly progress: number,
    /** The length of the sound in milliseconds. */
    readonly duration: number,
  ) {}

  /**
   * Reads one event of the status channel. An event the host had no business sending (not a
   * map, no text URL, a status outside the table, a non-integer time) is a TypeError: it points
   * at a broken host and must not reach the observers as some guessed state.
   */
  static fromEvent(event: WireValue): AudioPlayStatusBridge {
    if (!isWireMap(event)) {
      throw new TypeError(`audio status event: expected a map, got ${JSON.stringify(event)}`);
    }
    const { url, status } = event;
    if (typeof url !== 'string') {
      throw new TypeError(`audio status event: "url" must be a text, got ${JSON.stringify(url)}`);
    }
    if (
      typeof status !== 'number' ||
      !Number.isInteger(status) ||
      status < 0 ||
      status >= STATUS_COUNT
    ) {
      throw new TypeError(
        `audio status event: "status" must be an integer from 0 to ${STATUS_COUNT - 1}, got ${JSON.stringify(status)}`,
      );
    }
    return new AudioPlayStatusBridge(
      url,
      status,
      optionalMillis(event.progress, 'progress'),
      optionalMillis(event.duration, 'duration'),
    );
  }
}
