export enum BubbleArrowDirection {
  up,
  down,
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The clip of a bubble's arrow strip: a triangle pointing at the thing the bubble talks about. */
export class TrianglePath {
  constructor(readonly direction: BubbleArrowDirection) {}

  /** The triangle's corners in a strip of the given size. */
  getClip({ width: w, height: h }: Size): readonly (readonly [number, number])[] {
    return this.direction === BubbleArrowDirection.up
      ? [
          [w / 2, 0],
          [0, h],
          [w, h],
        ]
      : [
          [0, 0],
          [w / 2, h],
          [w, 0],
        ];
  }

  /** The clip as a CSS clip-path. */
  cssClipPath(size: Size): string {
    return `polygon(${this.getClip(size)
      .map(([x, y]) => `${x}px ${y}px`)
      .join(', ')})`;
  }
}
