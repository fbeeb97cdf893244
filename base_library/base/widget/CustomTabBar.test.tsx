/*
 * Renders the tab bar from a fixed three-tab configuration and checks the selected tab's look, its
 * underline and the index reported on a tap. Colours are given as 0xAARRGGBB numbers and read back
 * as CSS rgb values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CustomTabConfig } from './customTabConfig';
import { CustomTabBar } from './CustomTabBar';
import { CustomTabIndicator } from './customTabIndicator';

const config: CustomTabConfig = {
  tabs: [
    { key: 'ALL', title: '全部' },
    { key: 'RESOLVED', title: '已解决' },
    { key: 'UNRESOLVED', title: '待解答' },
  ],
  isScrollable: false,
  labelColor: 0xff2eaaf7,
  labelStyle: { fontSize: 16, fontWeight: 400, color: 0xff2eaaf7 },
  unselectedLabelColor: 0xff4b4b4b,
  unselectedLabelStyle: { fontSize: 16, fontWeight: 400, color: 0xff4b4b4b },
  indicator: new CustomTabIndicator({
    width: 18,
    borderSide: { color: 0xff2eaaf7, width: 3, style: 'solid' },
  }),
  background: 0xffffffff,
};

describe('CustomTabBar', () => {
  it('marks the selected tab with the label colour and an 18 by 3 rounded underline centred at its bottom', () => {
    render(<CustomTabBar config={config} selectedIndex={1} onTap={() => undefined} />);
    const selected = screen.getByRole('tab', { name: '已解决' });
    expect(selected).toHaveAttribute('aria-selected', 'true');
    // 0x2e, 0xaa and 0xf7 are 46, 170 and 247; the unselected 0x4b is 75 in each channel.
    expect(selected.style.color).toBe('rgb(46, 170, 247)');
    expect(screen.getByRole('tab', { name: '全部' }).style.color).toBe('rgb(75, 75, 75)');

    const underlines = document.querySelectorAll<HTMLElement>('[data-tab-indicator]');
    expect(underlines).toHaveLength(1);
    expect(selected).toContainElement(underlines[0]);
    const { left, top, width, height, borderRadius } = underlines[0].style;
    // The offsets follow from the configured size: half of the width 18 is 9, so the line is
    // centred; the full height 3 lifts it from the bottom edge; half of 3 gives the 1.5 radius.
    expect({ left, top, width, height, borderRadius }).toEqual({
      left: 'calc(50% - 9px)',
      top: 'calc(100% - 3px)',
      width: '18px',
      height: '3px',
      borderRadius: '1.5px',
    });
  });

  it('reports the tapped tab', () => {
    const onTap = vi.fn();
    render(<CustomTabBar config={config} selectedIndex={0} onTap={onTap} />);
    fireEvent.click(screen.getByRole('tab', { name: '待解答' }));
    // Indexes start at zero, so the third tab reports 2.
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
