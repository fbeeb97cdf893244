import { useLayoutEffect, useRef, useState } from 'react';
import { color as cssColor } from '../../platform/color';

export type Axis = 'horizontal' | 'vertical';

const DASH_LENGTH = 4;
/** Room taken by one dash and the space after it. */
const DASH_PITCH = 8;

/** The dashes that fit on a line of `length`: one per 8 units, rounded down. */
export function dottedLineDashCount(length: number): number {
  return Math.max(0, Math.floor(length / DASH_PITCH));
}

export interface DottedLineProps {
  readonly thickness: number;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly axis: Axis;
}

/** Follows the element's length along the axis as the layout gives it. */
function useLength(axis: Axis) {
  const ref = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const box = element.getBoundingClientRect();
      setLength(axis === 'horizontal' ? box.width : box.height);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [axis]);
  return { ref, length };
}

/**
 * A dashed line across the room its parent gives it: dashes 4 long and as thick as the line,
 * spread evenly with the first at the start and the last at the end.
 */
export function DottedLine({ thickness, color, axis }: DottedLineProps) {
  const { ref, length } = useLength(axis);
  const horizontal = axis === 'horizontal';
  const dash = {
    width: horizontal ? DASH_LENGTH : thickness,
    height: horizontal ? thickness : DASH_LENGTH,
    background: cssColor(color),
    flex: 'none',
  };
  return (
    <div
      ref={ref}
      data-dotted-line=""
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        width: horizontal ? '100%' : thickness,
        height: horizontal ? thickness : '100%',
      }}
    >
      {Array.from({ length: dottedLineDashCount(length) }, (_, index) => (
        <div key={index} style={dash} />
      ))}
    </div>
  );
}
