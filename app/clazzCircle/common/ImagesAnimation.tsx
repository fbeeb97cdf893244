import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets';

/** A numbered series of asset images: prefix + number + ".png", from `first` to `last`. */
export interface ImagesAnimationEntry {
  readonly first: number;
  readonly last: number;
  readonly prefix: string;
}

function positionInPeriod(periodMs: number, elapsedMs: number): number {
  return ((elapsedMs % periodMs) + periodMs) % periodMs;
}

/**
 * The frame shown `elapsedMs` after the start: t runs linearly from 0 to 1 in each period and
 * the frame is round(first + (last − first) × t). Worked in whole products so that the frame
 * changes exactly on its boundary: the first and last frames get half a step each.
 */
export function imagesAnimationFrameAt(
  entry: ImagesAnimationEntry,
  periodMs: number,
  elapsedMs: number,
): number {
  const steps = entry.last - entry.first;
  return entry.first + Math.round((steps * positionInPeriod(periodMs, elapsedMs)) / periodMs);
}

/** Milliseconds from `elapsedMs` until the frame changes; null when it never does. */
export function imagesAnimationNextChange(
  entry: ImagesAnimationEntry,
  periodMs: number,
  elapsedMs: number,
): number | null {
  const steps = entry.last - entry.first;
  if (steps === 0) return null;
  const position = positionInPeriod(periodMs, elapsedMs);
  const step = imagesAnimationFrameAt(entry, periodMs, elapsedMs) - entry.first;
  // The last frame holds until the period wraps; every other one until t reaches its next half step.
  const boundary = step === steps ? periodMs : ((step + 0.5) * periodMs) / steps;
  return Math.max(1, Math.ceil(boundary - position));
}

export interface ImagesAnimationProps {
  readonly width: number;
  readonly height: number;
  readonly entry: ImagesAnimationEntry;
  /** Seconds for one pass from the first to the last frame. */
  readonly period: number;
}

/**
 * Plays the entry's images in an endless loop at a fixed size. All frames load at once; a
 * frame that is not loaded yet leaves the previous one on screen instead of a blank.
 */
export function ImagesAnimation({ width, height, entry, period }: ImagesAnimationProps) {
  const { first, last, prefix } = entry;
  const periodMs = period * 1000;
  const [target, setTarget] = useState(first);
  const [shown, setShown] = useState(first);
  const [loaded, setLoaded] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    const frames = { first, last, prefix: '' };
    const start = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const elapsed = performance.now() - start;
      setTarget(imagesAnimationFrameAt(frames, periodMs, elapsed));
      const delay = imagesAnimationNextChange(frames, periodMs, elapsed);
      if (delay !== null) timer = setTimeout(tick, delay);
    };
    tick();
    return () => clearTimeout(timer);
  }, [first, last, periodMs]);

  if (shown !== target && loaded.has(target)) setShown(target);

  const box: CSSProperties = { position: 'relative', width, height, flex: 'none' };
  const numbers = Array.from({ length: last - first + 1 }, (_, index) => first + index);
  return (
    <div style={box}>
      {numbers.map((number) => (
        <img
          key={number}
          src={assetUrl(`${prefix}${number}.png`)}
          alt=""
          draggable={false}
          onLoad={() => setLoaded((previous) => new Set(previous).add(number))}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width,
            height,
            objectFit: 'scale-down',
            visibility: number === shown ? 'visible' : 'hidden',
          }}
        />
      ))}
    </div>
  );
}
