/*
 * Checks how pieces of given sizes are broken into lines, using hand-made items, so no text is
 * measured. Expected lines are written as [start, end, width], with the end exclusive; heights
 * have a case of their own.
 */
import { lineRuns } from './rubyRuns';
import type { RunItem } from './rubyRuns';

const piece = (width: number, height = 52.8, hasRuby = true): RunItem => ({
  size: { width, height },
  hasRuby,
});
const lineBreak: RunItem = { size: null, hasRuby: false };

describe('lineRuns', () => {
  it.each([
    [
      'a piece that fits exactly stays on the line, the next one starts a new line',
      [piece(40), piece(60), piece(1)],
      100,
      [
        [0, 2, 100],
        [2, 3, 1],
      ],
    ],
    [
      'a line break ends its line and belongs to it',
      [piece(20), lineBreak, piece(20), piece(20)],
      100,
      [
        [0, 2, 20],
        [2, 4, 40],
      ],
    ],
    [
      'two line breaks in a row leave a line of its own',
      [piece(20), lineBreak, lineBreak, piece(20)],
      100,
      [
        [0, 2, 20],
        [2, 3, 0],
        [3, 4, 20],
      ],
    ],
    [
      'widths in 64ths of a pixel add up exactly',
      [piece(33.328125), piece(33.328125), piece(33.34375), piece(0.015625)],
      100,
      [
        [0, 3, 100],
        [3, 4, 0.015625],
      ],
    ],
  ])('%s', (_case, items, available, lines) => {
    // The comparison with the column is strict and has no tolerance: 33.328125 twice plus 33.34375
    // is exactly 100 and stays, while another 1/64 opens a new line. A null result becomes
    // undefined here and fails the case.
    expect(lineRuns(items, available)?.map((run) => [run.start, run.end, run.width])).toEqual(
      lines,
    );
  });

  it.each([
    ['no width', [piece(20)], 0],
    ['a piece wider than the column', [piece(20), piece(101)], 100],
  ])('gives no lines for %s', (_case, items, available) => {
    // One piece that is too wide voids the whole result, even though the 20 before it would fit.
    expect(lineRuns(items, available)).toBeNull();
  });

  it('gives a line the height of its tallest piece, known as its own when a piece has a ruby line', () => {
    const runs = lineRuns(
      [piece(50, 52.8), piece(50, 32, false), lineBreak, piece(50, 32, false)],
      100,
    );
    // The second line shows that height and `tall` start afresh after a break.
    expect(runs?.map((run) => [run.height, run.tall])).toEqual([
      [52.8, true],
      [32, false],
    ]);
  });
});
