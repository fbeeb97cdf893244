/*
 * Draws a bubble as a column of fixed size: an arrow strip, a rounded body that takes the
 * remaining height, and a second arrow strip. Both strips are rendered for either direction, and
 * the one that is not wanted collapses to height 0. The arrow is a filled box cut to a triangle by
 * the clip-path from TrianglePath.
 */
import type { ReactNode } from 'react';
import { color as cssColor } from '../../platform/color';
import { BubbleArrowDirection, TrianglePath } from './trianglePath';

const ARROW = { width: 12, height: 5 };

export interface BubbleWidgetProps {
  /** Only the horizontal part is used: how far the arrow sits from the left edge. */
  readonly arrowOffset: { readonly dx: number; readonly dy: number };
  readonly direction: BubbleArrowDirection;
  readonly width: number;
  /**
   * Includes the arrow: a height of 60 leaves 60 - 5 = 55 for the body.
   */
  readonly height: number;
  /** 0xAARRGGBB, of the bubble and its arrow. */
  readonly color: number;
  readonly children?: ReactNode;
}

function ArrowStrip(props: {
  readonly direction: BubbleArrowDirection;
  readonly shown: boolean;
  /**
   * Left edge of the strip, not the arrow's tip: 30 puts the tip at 30 + 12 / 2 = 36.
   */
  readonly dx: number;
  readonly fill: string;
}) {
  // The clip below uses this same height, so a strip that is not shown gets a flat triangle.
  const height = props.shown ? ARROW.height : 0;
  return (
    <div
      data-arrow={BubbleArrowDirection[props.direction]}
      style={{
        flex: 'none',
        marginLeft: props.dx,
        width: ARROW.width,
        height,
        background: props.fill,
        clipPath: new TrianglePath(props.direction).cssClipPath({ width: ARROW.width, height }),
      }}
    />
  );
}

/** A rounded speech bubble with a small arrow above or below it. */
export function BubbleWidget({
  arrowOffset,
  direction,
  width,
  height,
  color,
  children,
}: BubbleWidgetProps) {
  const fill = cssColor(color);
  return (
    <div
      style={{ width, height, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <ArrowStrip
        direction={BubbleArrowDirection.up}
        shown={direction === BubbleArrowDirection.up}
        dx={arrowOffset.dx}
        fill={fill}
      />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          alignSelf: 'stretch',
          background: fill,
          borderRadius: 15,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
      <ArrowStrip
        direction={BubbleArrowDirection.down}
        shown={direction === BubbleArrowDirection.down}
        dx={arrowOffset.dx}
        fill={fill}
      />
    </div>
  );
}
