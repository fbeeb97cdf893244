import type { MediaData } from '../navigator/types';
import { hostEnvironment } from '../system/hostEnvironment';

/**
 * The media data of this container: its window's size (followed on resize) and what the host
 * told at boot (text scale, safe areas). Browsers give no bold-text flag, so it is false.
 */
let cached: MediaData | null = null;

export function sameMedia(a: MediaData, b: MediaData): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.textScale === b.textScale &&
    a.boldText === b.boldText &&
    a.safeArea.top === b.safeArea.top &&
    a.safeArea.right === b.safeArea.right &&
    a.safeArea.bottom === b.safeArea.bottom &&
    a.safeArea.left === b.safeArea.left
  );
}

/** The same object while nothing changed, as useSyncExternalStore needs. */
export function windowMediaSnapshot(): MediaData {
  const environment = hostEnvironment();
  const next: MediaData = {
    width: window.innerWidth,
    height: window.innerHeight,
    textScale: environment.textScale,
    safeArea: { ...environment.safeArea },
    boldText: false,
  };
  if (cached === null || !sameMedia(cached, next)) cached = next;
  return cached;
}

export function subscribeWindowMedia(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
