/*
 * Checks the dash geometry on plain path commands, with nothing rendered. Some cases reduce a path
 * to its visible dashes and compare their ends along one axis; the others compare raw commands,
 * because zero-length lines and the order of the sides do not show in the dashes.
 */
import { DashRectPainter } from './dashRectPainter';
import type { PathCommand } from './dashRectPainter';

/** The visible dashes of a path: its lines of non-zero length, as [start, end] along x or y. */
function dashes(path: PathCommand[], axis: 'x' | 'y'): [number, number][] {
  const drawn: [number, number][] = [];
  path.forEach((command, index) => {
    const previous = index > 0 ? path[index - 1] : undefined;
    if (command.op === 'lineTo' && previous && previous[axis] !== command[axis]) {
      drawn.push([previous[axis], command[axis]]);
    }
  });
  return drawn;
}

const bottomOnly = new DashRectPainter(3, 0xffffb431, 2, { bottom: true });

describe('the dashed underline', () => {
  it.each([
    [0, [[2, 4]]],
    [1, [[2, 4]]],
    [
      4,
      [
        [2, 4],
        [6, 8],
      ],
    ],
  ])('of a box %i wide draws %j', (width, expected) => {
    // The 4 added is the extra width of the dashed widget around the underline's box: a box of 4
    // gives points at 0, 2, 4, 6 and 8, which alternate between drawing and moving.
    expect(dashes(bottomOnly.paint({ width: width + 4, height: 5 }), 'x')).toEqual(expected);
  });

  it('of a box 50 wide draws 13 dashes, the last from 50 to 52', () => {
    const drawn = dashes(bottomOnly.paint({ width: 54, height: 5 }), 'x');
    // Dashes start at 2, 6, 10 and so on up to 50, so there are (50 - 2) / 4 + 1 = 13; the last
    // point, 54, only moves the pen.
    expect(drawn).toHaveLength(13);
    expect(drawn[12]).toEqual([50, 52]);
    expect(bottomOnly.paint({ width: 54, height: 5 }).every((command) => command.y === 5)).toBe(
      true,
    );
  });
});

describe('DashRectPainter.getDashedPath', () => {
  it('starts with a zero-length line, so the path opens with a gap of 2', () => {
    expect(bottomOnly.getDashedPath({ x: 0, y: 0 }, { x: 6, y: 0 })).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 0, y: 0 },
      { op: 'moveTo', x: 2, y: 0 },
      { op: 'lineTo', x: 4, y: 0 },
      { op: 'moveTo', x: 6, y: 0 },
    ]);
  });

  it('draws nothing between two ends that coincide', () => {
    expect(dashes(bottomOnly.getDashedPath({ x: 3, y: 3 }, { x: 3, y: 3 }), 'x')).toEqual([]);
  });

  it('runs down a vertical side in steps of 2', () => {
    // The cosine of a right angle comes out as a tiny number, not 0, but adding it to x = 10 is
    // lost in rounding, so the walk never passes the end's x.
    const painter = new DashRectPainter(1, 0, 2, { right: true });
    const drawn = dashes(painter.paint({ width: 10, height: 8 }), 'y');
    expect(drawn.map(([start, end]) => [Math.round(start), Math.round(end)])).toEqual([
      [2, 4],
      [6, 8],
    ]);
  });

  it('paints the chosen sides in the order top, right, bottom, left', () => {
    const painter = new DashRectPainter(1, 0, 2, { left: true, top: true });
    const path = painter.paint({ width: 4, height: 4 });
    // A top side 4 wide takes four commands, so the left side starts at index 4, although `left`
    // is named first above.
    expect(path.slice(0, 4).every((command) => command.y === 0)).toBe(true);
    expect(path[4]).toEqual({ op: 'moveTo', x: 0, y: 0 });
    expect(path.slice(4).every((command) => command.x <= 0.001)).toBe(true);
  });
});
