import { color as cssColor } from '../platform/color';
import { DashRectPainter, svgPathData } from './dashRectPainter';
import type { DashSides, Size } from './dashRectPainter';

/** The padding around the child; the dashed sides run along the outer edges. */
const PADDING = 2;

export interface CustomDashedWidgetProps {
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly strokeWidth: number;
  readonly gap: number;
  readonly sides: DashSides;
  /** The child: an empty box of this size. */
  readonly child: Size;
}

/**
 * An empty box of the child's size inside a padding of 2, with dashed lines along the chosen
 * sides of the whole (4 wider and 4 higher than the child). Strokes may reach past the box.
 */
export function CustomDashedWidget({
  color,
  strokeWidth,
  gap,
  sides,
  child,
}: CustomDashedWidgetProps) {
  const size = { width: child.width + 2 * PADDING, height: child.height + 2 * PADDING };
  const path = new DashRectPainter(strokeWidth, color, gap, sides).paint(size);
  return (
    <span
      style={{ position: 'relative', display: 'block', padding: PADDING, boxSizing: 'content-box' }}
    >
      <svg
        width={size.width}
        height={size.height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
        aria-hidden="true"
      >
        <path
          d={svgPathData(path)}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
        />
      </svg>
      <span style={{ display: 'block', width: child.width, height: child.height }} />
    </span>
  );
}
