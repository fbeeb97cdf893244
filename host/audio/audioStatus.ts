/** The player's states, numbered on the wire as the module's bridge reads them. */
export const AudioStatus = {
  buffer: 0,
  bufferComplete: 1,
  play: 2,
  pause: 3,
  stop: 4,
  complete: 5,
  error: 6,
} as const;

export type AudioStatusNumber = (typeof AudioStatus)[keyof typeof AudioStatus];

/** One status event: the sound as the module named it, its state, position and length in ms. */
export interface AudioStatusEvent {
  url: string;
  status: AudioStatusNumber;
  progress: number;
  duration: number;
}
