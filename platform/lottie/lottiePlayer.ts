/** The part of a lottie-web animation that `LottieView` drives. */
import { onProcessReset } from '../processState';
export interface LottiePlayer {
  play(): void;
  pause(): void;
  setLoop(loop: boolean): void;
  destroy(): void;
}

export interface LottiePlayerOptions {
  readonly container: HTMLElement;
  /** The animation's JSON, by URL. */
  readonly url: string;
  readonly loop: boolean;
  readonly autoplay: boolean;
}

export type LottiePlayerFactory = (options: LottiePlayerOptions) => Promise<LottiePlayer>;

/**
 * lottie-web's light build (SVG only), loaded on first use so that it stays out of the bundle
 * of the first page.
 */
const lightPlayer: LottiePlayerFactory = async ({ container, url, loop, autoplay }) => {
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  return lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay, path: url });
};

let factory: LottiePlayerFactory = lightPlayer;

/** Replaces the player (tests: lottie-web cannot run in jsdom); null restores lottie-web. */
export function setLottiePlayerFactory(next: LottiePlayerFactory | null): void {
  factory = next ?? lightPlayer;
}

export function createLottiePlayer(options: LottiePlayerOptions): Promise<LottiePlayer> {
  return factory(options);
}

onProcessReset(() => setLottiePlayerFactory(null));
