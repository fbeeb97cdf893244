export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type DashSide = 'top' | 'right' | 'bottom' | 'left';

/** Which sides of the box get a dashed line. */
export type DashSides = Partial<Record<DashSide, boolean>>;

export interface PathCommand {
  readonly op: 'moveTo' | 'lineTo';
  readonly x: number;
  readonly y: number;
}

/** Dashes and gaps are 2 logical pixels long; the painter's `gap` is carried but not read. */
const DASH = 2;

/** Strokes dashed lines along chosen sides of a box, as one path. */
export class DashRectPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: number,
    readonly gap: number,
    readonly sides: DashSides,
  ) {}

  /** The path of every chosen side of a box of `size`, in the order top, right, bottom, left. */
  paint(size: Size): PathCommand[] {
    const { width, height } = size;
    const path: PathCommand[] = [];
    if (this.sides.top) path.push(...this.getDashedPath({ x: 0, y: 0 }, { x: width, y: 0 }));
    if (this.sides.right) {
      path.push(...this.getDashedPath({ x: width, y: 0 }, { x: width, y: height }));
    }
    if (this.sides.bottom) {
      path.push(...this.getDashedPath({ x: 0, y: height }, { x: width, y: height }));
    }
    // The end is moved off the vertical so that the slope stays finite.
    if (this.sides.left) path.push(...this.getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: height }));
    return path;
  }

  /**
   * A gap of 2 and then dashes of 2 and gaps of 2 from `from` towards `to` (the first line has
   * length 0). A dash that would end beyond `to` is left out; ends that coincide give no dash,
   * since their direction is not a number.
   */
  getDashedPath(from: Offset, to: Offset): PathCommand[] {
    const path: PathCommand[] = [{ op: 'moveTo', ...from }];
    const angle = Math.atan((to.y - from.y) / (to.x - from.x));
    const step = { x: Math.abs(Math.cos(angle)) * DASH, y: Math.abs(Math.sin(angle)) * DASH };
    let current = from;
    let penDown = true;
    while (current.x <= to.x && current.y <= to.y) {
      path.push({ op: penDown ? 'lineTo' : 'moveTo', x: current.x, y: current.y });
      penDown = !penDown;
      current = { x: current.x + step.x, y: current.y + step.y };
    }
    return path;
  }
}

/** The SVG path data of a path. */
export function svgPathData(path: readonly PathCommand[]): string {
  return path.map(({ op, x, y }) => `${op === 'moveTo' ? 'M' : 'L'}${x} ${y}`).join(' ');
}
