import type { Words } from './words';

/** Word types of an oral result that the views act on. */
export const WordType = { missed: 1, heard: 2, uncounted: 7 } as const;

/** Six missed words in a row before the last heard word mean the reader skipped ahead. */
const MISSED_RUN = 6;
/** The last counted words must lie within this many last kept words. */
const END_WINDOW = 7;

/**
 * The index of the last heard word, or -1; when a run of six missed words (without a heard one
 * between them) comes before it, the index just before that run.
 */
export function lastHeardIndex(words: readonly (Words | null)[]): number {
  let h = -1;
  words.forEach((word, index) => {
    if (word?.type === WordType.heard) h = index;
  });
  if (h >= MISSED_RUN) {
    const run: number[] = [];
    for (let index = 0; index < h; index += 1) {
      const type = words[index]?.type;
      if (type === WordType.missed) run.push(index);
      else if (type === WordType.heard) run.length = 0;
      if (run.length === MISSED_RUN) {
        h = run[0] - 1;
        break;
      }
    }
  }
  return h;
}

/** The indices of the last three counted words (type other than 7), the latest first. */
export function obtainLastEndIndex(words: readonly (Words | null)[]): number[] {
  const found: number[] = [];
  for (let index = words.length - 1; index >= 0 && found.length < 3; index -= 1) {
    if (words[index]?.type !== WordType.uncounted) found.push(index);
  }
  return found;
}

/**
 * Whether the reader reached the end: the last heard word `h` is the last counted word, and the
 * last three counted words were all heard within the last seven kept words. With fewer than
 * three counted words, those there are must meet the same test.
 */
export function endReached(words: readonly (Words | null)[], h: number): boolean {
  const ends = obtainLastEndIndex(words);
  if (ends.length === 0 || h !== ends[0]) return false;
  const n = words.length;
  const left = new Set(ends);
  for (let index = n - 1; index > Math.max(n - END_WINDOW - 1, -1); index -= 1) {
    if (words[index]?.type === WordType.heard) left.delete(index);
  }
  return left.size === 0;
}
