import type { CSSProperties } from 'react';
import { color } from '../../../platform/color';
import type { CustomTabIndicator, TextDirection } from './customTabIndicator';

export interface TabIndicatorUnderlineProps {
  readonly indicator: CustomTabIndicator;
  readonly direction?: TextDirection;
}

/**
 * The indicator under the tab that contains it (the tab must be positioned). The geometry moves
 * with its box, so it is worked out for an empty box at the tab's bottom centre and placed from
 * there: no measuring of the tab is needed.
 */
export function TabIndicatorUnderline({
  indicator,
  direction = 'ltr',
}: TabIndicatorUnderlineProps) {
  const stroke = indicator
    .createBoxPainter()
    .paint({ x: 0, y: 0 }, { size: { width: 0, height: 0 }, textDirection: direction });
  if (!stroke.visible) return null;
  const s = stroke.strokeWidth;
  const style: CSSProperties = {
    position: 'absolute',
    left: `calc(50% + ${stroke.from.x - s / 2}px)`,
    top: `calc(100% + ${stroke.from.y - s / 2}px)`,
    width: stroke.to.x - stroke.from.x + s,
    height: s,
    borderRadius: s / 2,
    background: color(stroke.color),
    pointerEvents: 'none',
  };
  return <span data-tab-indicator="" style={style} />;
}
