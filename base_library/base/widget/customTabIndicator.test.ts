/*
 * Checks where the underline lands for several tab sizes, insets and text directions, and the
 * exact stroke behind it. The table cases turn a stroke back into the area it covers, because the
 * painter returns the centre line and not the visible edges.
 */
import { describe, expect, it } from 'vitest';
import { CustomTabIndicator, NO_INSETS } from './customTabIndicator';
import type { EdgeInsetsDirectional, TextDirection } from './customTabIndicator';

const BLUE_LINE = { color: 0xff2eaaf7, width: 3, style: 'solid' } as const;

/** The visible extent of a round-capped stroke: [left, top, right, bottom]. */
function visibleExtent(
  indicator: CustomTabIndicator,
  x: number,
  width: number,
  height: number,
  direction: TextDirection,
) {
  const stroke = indicator
    .createBoxPainter()
    .paint({ x, y: 0 }, { size: { width, height }, textDirection: direction });
  // Round caps reach half the thickness past both end points, and the line spreads as far above
  // and below its centre.
  const half = stroke.strokeWidth / 2;
  return [stroke.from.x - half, stroke.from.y - half, stroke.to.x + half, stroke.to.y + half];
}

describe('CustomTabIndicator geometry', () => {
  // First case: a tab from 100 to 220 has its centre at 160, so 18 wide covers 151 to 169, and 3
  // thick on a bottom of 46 covers 43 to 46. A start inset of 20 on a tab of 100 moves the centre
  // from 50 to 60 in ltr, but to 40 in rtl.
  it.each<
    [string, number | undefined, EdgeInsetsDirectional, number, number, TextDirection, number[]]
  >([
    [
      'the pages configuration under a 120-wide tab',
      18,
      NO_INSETS,
      100,
      120,
      'ltr',
      [151, 43, 169, 46],
    ],
    ['a tab narrower than the underline', 18, NO_INSETS, 0, 10, 'ltr', [-4, 43, 14, 46]],
    ['the default width', undefined, NO_INSETS, 0, 100, 'ltr', [40, 43, 60, 46]],
    [
      'a start inset, left to right',
      18,
      { ...NO_INSETS, start: 20 },
      0,
      100,
      'ltr',
      [51, 43, 69, 46],
    ],
    [
      'a start inset, right to left',
      18,
      { ...NO_INSETS, start: 20 },
      0,
      100,
      'rtl',
      [31, 43, 49, 46],
    ],
    ['a bottom inset', 18, { ...NO_INSETS, bottom: 4 }, 0, 100, 'ltr', [41, 39, 59, 42]],
  ])('places %s', (_case, width, insets, x, tabWidth, direction, extent) => {
    // An undefined width falls back to the constructor's default of 20, which gives 40 to 60 under
    // a tab of 100.
    const indicator = new CustomTabIndicator({ width, borderSide: BLUE_LINE, insets });
    expect(visibleExtent(indicator, x, tabWidth, 46, direction)).toEqual(extent);
  });

  it('strokes with the line colour and thickness, centre line half a thickness above the bottom', () => {
    const stroke = new CustomTabIndicator({ width: 18, borderSide: BLUE_LINE })
      .createBoxPainter()
      .paint({ x: 0, y: 10 }, { size: { width: 60, height: 46 }, textDirection: 'ltr' });
    expect(stroke).toEqual({
      from: { x: 22.5, y: 54.5 },
      to: { x: 37.5, y: 54.5 },
      strokeWidth: 3,
      color: 0xff2eaaf7,
      visible: true,
    });
  });
});
