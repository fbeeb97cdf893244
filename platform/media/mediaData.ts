import { createContext, useContext, useSyncExternalStore } from 'react';
import type { MediaData } from '../navigator/types';
import { subscribeWindowMedia, windowMediaSnapshot } from './windowMedia';

/** The media data set by the nearest `MediaDataRoot` or `MediaDataOverride`; null outside them. */
export const MediaContext = createContext<MediaData | null>(null);

/**
 * The CSS variable that carries the text scale to the elements below a media scope; text sizes
 * written with `scaledFontSize` follow it.
 */
export const TEXT_SCALE_VARIABLE = '--text-scale';

/** The ambient media data; outside every media scope, the window's. */
export function useMediaData(): MediaData {
  const scoped = useContext(MediaContext);
  const fromWindow = useSyncExternalStore(subscribeWindowMedia, windowMediaSnapshot);
  return scoped ?? fromWindow;
}

/** The text scale that text below here is laid out with. */
export function useTextScale(): number {
  return useMediaData().textScale;
}

/** A CSS font size of `size` logical pixels times the ambient text scale. */
export function scaledFontSize(size: number): string {
  return `calc(${size}px * var(${TEXT_SCALE_VARIABLE}, 1))`;
}
