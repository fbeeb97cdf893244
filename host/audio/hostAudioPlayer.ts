import { AudioStatus } from './audioStatus';
import type { AudioStatusEvent, AudioStatusNumber } from './audioStatus';
import { resolveSoundUrl } from './soundUrl';

/** What the player needs of an `HTMLAudioElement`; tests hand in a fake. */
export interface AudioElementLike {
  src: string;
  loop: boolean;
  preload: string;
  readonly currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface PlayOptions {
  /** Stop every sound that is playing or paused first. */
  readonly stopPrevious: boolean;
  readonly loop: boolean;
  /** The container that started the sound; its sounds stop when it closes. */
  readonly ownerId: string;
}

type StatusListener = (event: AudioStatusEvent) => void;

interface Sound {
  readonly url: string;
  readonly ownerId: string;
  readonly element: AudioElementLike;
  detach: () => void;
  bufferReported: boolean;
  paused: boolean;
  lastProgress: number;
}

function millis(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/**
 * The host's audio player: one element per sound in the host page, status events in the order
 * they happen (buffer, bufferComplete, play with the position as it advances, then pause, stop,
 * complete or error). A sound that ended in stop, complete or error is forgotten and sends
 * nothing more. Events name the sound as the module did, not by the address it was loaded from.
 */
export class HostAudioPlayer {
  private sounds: Sound[] = [];
  private readonly listeners = new Set<StatusListener>();

  constructor(private readonly createElement: () => AudioElementLike) {}

  addStatusListener(listener: StatusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(url: string, options: PlayOptions): void {
    if (options.stopPrevious) this.stopAll();
    const element = this.createElement();
    const sound: Sound = {
      url,
      ownerId: options.ownerId,
      element,
      detach: () => undefined,
      bufferReported: false,
      paused: false,
      lastProgress: 0,
    };
    const handlers: Record<string, () => void> = {
      canplay: () => this.reportBuffered(sound),
      playing: () => this.reportPlaying(sound),
      timeupdate: () => this.reportProgress(sound),
      ended: () => this.finish(sound, AudioStatus.complete),
      error: () => this.finish(sound, AudioStatus.error),
    };
    for (const [type, handler] of Object.entries(handlers)) element.addEventListener(type, handler);
    sound.detach = () => {
      for (const [type, handler] of Object.entries(handlers)) {
        element.removeEventListener(type, handler);
      }
    };
    this.sounds.push(sound);
    element.loop = options.loop;
    element.preload = 'auto';
    this.emit(sound, AudioStatus.buffer);
    element.src = resolveSoundUrl(url);
    // A pause before playback began also rejects this promise; that is no failure.
    element.play().catch(() => {
      if (!sound.paused) this.finish(sound, AudioStatus.error);
    });
  }

  /** Pauses the sounds with this address that are playing. */
  pause(url: string): void {
    for (const sound of this.sounds) {
      if (sound.url !== url || sound.paused) continue;
      sound.paused = true;
      sound.element.pause();
      this.emit(sound, AudioStatus.pause);
    }
  }

  stopAll(): void {
    for (const sound of [...this.sounds]) this.finish(sound, AudioStatus.stop);
  }

  /** Stops the sounds a container started (it is closing). */
  stopSoundsOf(ownerId: string): void {
    for (const sound of this.sounds.filter((candidate) => candidate.ownerId === ownerId)) {
      this.finish(sound, AudioStatus.stop);
    }
  }

  private reportBuffered(sound: Sound): void {
    if (sound.bufferReported || !this.sounds.includes(sound)) return;
    sound.bufferReported = true;
    this.emit(sound, AudioStatus.bufferComplete);
  }

  private reportPlaying(sound: Sound): void {
    if (!this.sounds.includes(sound)) return;
    this.reportBuffered(sound);
    sound.lastProgress = millis(sound.element.currentTime);
    this.emit(sound, AudioStatus.play);
  }

  private reportProgress(sound: Sound): void {
    if (!this.sounds.includes(sound) || sound.paused || sound.element.paused) return;
    const progress = millis(sound.element.currentTime);
    if (progress === sound.lastProgress) return;
    sound.lastProgress = progress;
    this.emit(sound, AudioStatus.play);
  }

  private finish(sound: Sound, status: AudioStatusNumber): void {
    if (!this.sounds.includes(sound)) return;
    this.sounds = this.sounds.filter((candidate) => candidate !== sound);
    sound.detach();
    const duration = millis(sound.element.duration);
    const progress =
      status === AudioStatus.complete && duration > 0
        ? duration
        : millis(sound.element.currentTime);
    this.emit(sound, status, progress);
    const { element } = sound;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  private emit(
    sound: Sound,
    status: AudioStatusNumber,
    progress = millis(sound.element.currentTime),
  ): void {
    const event: AudioStatusEvent = {
      url: sound.url,
      status,
      progress,
      duration: millis(sound.element.duration),
    };
    for (const listener of [...this.listeners]) listener(event);
  }
}
