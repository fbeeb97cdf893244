/** The laid-out size of one piece, in CSS pixels. */
export interface PieceSize {
  readonly width: number;
  readonly height: number;
}

/** What the line breaking needs of one piece: its size, or null for a line break. */
export interface RunItem {
  readonly size: PieceSize | null;
  /** The piece has a ruby line: it is the tallest thing on its line. */
  readonly hasRuby: boolean;
}

/** The pieces of one line: items `start` to `end` (exclusive). */
export interface Run {
  readonly start: number;
  readonly end: number;
  /** The line's width: the pieces' widths added up. */
  readonly width: number;
  /** The tallest piece's height. */
  readonly height: number;
  /**
   * A piece of the line has a ruby line, which makes it taller than the text around the
   * pieces: the line is as high as its tallest piece, known without laying it out.
   */
  readonly tall: boolean;
}

/**
 * The lines that a run of pieces breaks into in a column of the given width, as the browser
 * breaks a line of inline blocks: a piece goes on the current line when it fits there (or the
 * line is empty), and a line break ends the line it is on. Null when the pieces cannot be
 * broken like that: no width, or a piece wider than the column (its own text would wrap).
 */
export function lineRuns(items: readonly RunItem[], available: number): Run[] | null {
  if (!(available > 0)) return null;
  const runs: Run[] = [];
  let start = 0;
  let width = 0;
  let height = 0;
  let pieces = 0;
  let tall = false;
  const close = (end: number) => {
    if (end > start) runs.push({ start, end, width, height, tall });
    start = end;
    width = 0;
    height = 0;
    pieces = 0;
    tall = false;
  };
  for (let index = 0; index < items.length; index += 1) {
    const { size, hasRuby } = items[index];
    if (size === null) {
      close(index + 1);
      continue;
    }
    if (size.width > available) return null;
    if (pieces > 0 && width + size.width > available) close(index);
    width += size.width;
    height = Math.max(height, size.height);
    pieces += 1;
    tall ||= hasRuby;
  }
  close(items.length);
  return runs;
}
