import type { AudioPlayStatus } from './audioPlayStatus';

/**
 * Receives every status event of the shared audio player, whatever sound it concerns: each
 * observer compares the URL with the sound it started itself. Mind the order: the duration
 * comes before the progress.
 */
export interface OnAudioPlayObserver {
  onPlayState(url: string, status: AudioPlayStatus, duration: number, progress: number): void;
}
