/*
 * Small widgets are rendered one at a time and checked through their inline styles, texts and
 * callbacks, while the dash count and the triangle corners are checked as plain calculations. No
 * state passes between the tests. Expected sizes and colours are written out as literals, so a
 * change to the theme values behind them shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BubbleWidget } from './BubbleWidget';
import { CommonErrorWidget } from './CommonErrorWidget';
import { DottedLine, dottedLineDashCount } from './DottedLine';
import { BubbleArrowDirection, TrianglePath } from './trianglePath';
import { ButtonType, ZBVKBaseButton } from './ZBVKBaseButton';

describe('ZBVKBaseButton', () => {
  // An empty string means that no inline size was set. In the last row the missing width makes the
  // button drop the height of 35 as well and keep its natural size.
  it.each([
    ['a width and a height', { width: 185, height: 35 }, '185px', '35px'],
    ['a width alone', { width: 120 }, '120px', ''],
    ['a height alone, which is ignored', { height: 35 }, '', ''],
  ])('with %s sizes its box so', (_name, size, width, height) => {
    render(
      <ZBVKBaseButton type={ButtonType.main} text="确定" onPressed={() => undefined} {...size} />,
    );
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.style.width).toBe(width);
    expect(button.style.height).toBe(height);
  });

  // The secondary button has a fully transparent background, so its text colour is what sets it
  // apart in this check.
  it.each([
    ['main', ButtonType.main, 'rgb(46, 170, 247)', 'rgb(255, 255, 255)'],
    ['expend', ButtonType.expend, 'rgba(0, 0, 0, 0)', 'rgb(35, 132, 255)'],
  ])('of type %s is drawn in its colours and calls its action', (_name, type, background, text) => {
    const onPressed = vi.fn();
    render(<ZBVKBaseButton type={type} text="确定" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toHaveStyle({ backgroundColor: background, color: text, borderRadius: '18px' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CommonErrorWidget', () => {
  it('shows the picture, the text and a 185 by 35 button that calls the action', () => {
    const onTap = vi.fn();
    const { container } = render(
      <CommonErrorWidget
        image="images/vk_noDate.png"
        text="加载失败"
        btnText="重试"
        onTap={onTap}
      />,
    );
    // The widget takes a bare asset path; `assetUrl` puts "/assets/" before it.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/vk_noDate.png',
    );
    const button = screen.getByRole('button', { name: '重试' });
    expect(button.style.width).toBe('185px');
    expect(button.style.height).toBe('35px');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows only the text and the button when the image is ""', () => {
    const { container } = render(
      <CommonErrorWidget image="" text="加载失败" btnText="重试" onTap={() => undefined} />,
    );
    // The element itself must be absent, since an img with an empty source would still take up the
    // picture's room.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('加载失败')).toBeVisible();
  });
});

describe('DottedLine', () => {
  // The count is the length divided by 8, rounded down: 30 / 8 = 3.75 gives 3, 375 / 8 = 46.875
  // gives 46, and 7.9 is just too short for one dash.
  it.each([
    [30, 3],
    [8, 1],
    [7.9, 0],
    [0, 0],
    [375, 46],
  ])('fits on %f units %i dashes', (length, dashes) => {
    expect(dottedLineDashCount(length)).toBe(dashes);
  });

  it('draws dashes 4 long and as thick as the line across the measured width', () => {
    // The line draws as many dashes as its measured length allows, so the measurement is fixed at
    // 30 wide. It is read in a layout effect, and the dashes are therefore present when `render`
    // returns.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 30, height: 1 }),
    );
    const { container } = render(<DottedLine thickness={1} color={0xffede8d7} axis="horizontal" />);
    const dashes = [...container.querySelector('[data-dotted-line]')!.children] as HTMLElement[];
    expect(dashes).toHaveLength(3);
    expect(dashes[0].style.width).toBe('4px');
    expect(dashes[0].style.height).toBe('1px');
    // The colour is read as alpha, red, green, blue: ff is opaque, then ed = 237, e8 = 232 and d7
    // = 215.
    expect(dashes[0].style.background).toBe('rgb(237, 232, 215)');
  });
});

describe('BubbleWidget', () => {
  // Both strips are in the document for either direction; the one on the side without the arrow
  // has height 0.
  it.each([
    ['up', BubbleArrowDirection.up, '5px', '0px'],
    ['down', BubbleArrowDirection.down, '0px', '5px'],
  ])(
    'pointing %s has an upper strip %s and a lower strip %s high',
    (_name, direction, upper, lower) => {
      const { container } = render(
        <BubbleWidget
          arrowOffset={{ dx: 30, dy: 99 }}
          direction={direction}
          width={200}
          height={60}
          color={0xff2eaaf7}
        >
          提示
        </BubbleWidget>,
      );
      const [top, bottom] = [...container.querySelectorAll<HTMLElement>('[data-arrow]')];
      expect([top.style.height, bottom.style.height]).toEqual([upper, lower]);
      // The horizontal offset becomes the strip's left margin: a `dx` of 30 gives 30px.
      expect(top.style.marginLeft).toBe('30px');
      expect(top.style.width).toBe('12px');
      expect(screen.getByText('提示')).toBeVisible();
    },
  );
});

// Half of the width 12 puts the tip at x = 6. As y grows downwards, the tip lies at y = 0 when
// pointing up and at y = 5 when pointing down. The comparison also fixes the order of the corners,
// which is the order `cssClipPath` writes them in.
describe('TrianglePath', () => {
  it.each([
    [
      BubbleArrowDirection.up,
      [
        [6, 0],
        [0, 5],
        [12, 5],
      ],
    ],
    [
      BubbleArrowDirection.down,
      [
        [0, 0],
        [6, 5],
        [12, 0],
      ],
    ],
  ])('clips a 12 by 5 strip pointing %s to a triangle', (direction, corners) => {
    expect(new TrianglePath(direction).getClip({ width: 12, height: 5 })).toEqual(corners);
  });
});
