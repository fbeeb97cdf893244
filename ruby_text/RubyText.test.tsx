/*
 * Renders RubyText and checks the resulting DOM: the order of ruby and text, the dashed
 * underline's SVG, and how pointer events and clicks travel. Each piece passes through layout and
 * span building, so these tests cover the whole path from data to markup.
 */
import { fireEvent, render } from '@testing-library/react';
import { RubyText } from './RubyText';
import type { RubyTextData } from './rubyTextData';
import type { TextStyle } from './textStyle';

const base: TextStyle = { inherit: false, fontSize: 20, color: 0xff5f5a47, wordSpacing: 1 };
const pinyin: TextStyle = { fontSize: 16, color: 0xff5f5a47 };

describe('RubyText', () => {
  it('draws the pieces in order with their ruby lines, and a line break for "\\n"', () => {
    const data: RubyTextData[] = [
      { text: '春', ruby: 'chūn', style: base, rubyStyle: pinyin },
      { text: '\n', style: base },
      { text: '眠', ruby: '', style: base, rubyStyle: pinyin },
    ];
    const { container } = render(<RubyText data={data} />);
    expect(container.textContent).toBe('chūn春\n眠');
    // The span around the whole piece reads "chūn春", so an exact match finds only the ruby line.
    const ruby = [...container.querySelectorAll('span')].find(
      (span) => span.textContent === 'chūn',
    );
    expect(ruby).toHaveStyle({ position: 'relative', top: '5px' });
  });

  it('strokes the dashed underline of a key word 4 wider than its estimate', () => {
    const { container } = render(
      <RubyText data={[{ text: '春眠', style: base, dashWidth: 3, dashColor: 0xffffb431 }]} />,
    );
    const svg = container.querySelector('svg')!;
    // The underline's box is 40 wide here, and the padding of 2 on both sides makes 44.
    expect(svg.getAttribute('width')).toBe('44');
    const path = svg.querySelector('path')!;
    expect(path.getAttribute('stroke')).toBe('rgba(255, 180, 49, 1)');
    expect(path.getAttribute('stroke-width')).toBe('3');
    // The box is 1 high plus 4 of padding, which puts the bottom side at y 5. The path opens with
    // a zero-length line, then a gap of 2.
    expect(path.getAttribute('d')).toMatch(/^M0 5 L0 5 M2 5 L4 5/);
  });

  it('draws no underline for a piece without a dash width', () => {
    const { container } = render(<RubyText data={[{ text: '春', style: base }]} />);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('hands the touch position to the tap-down action and keeps the tap from the views around it', () => {
    const onTapDown = vi.fn();
    const outerClick = vi.fn();
    const { getByText } = render(
      <div onClick={outerClick}>
        <RubyText
          data={[
            { text: '春', style: base, onTapDown },
            { text: '眠', style: base },
          ]}
        />
      </div>,
    );
    // The action runs on pointer down, before any click; the click that follows is stopped at the
    // piece.
    fireEvent.pointerDown(getByText('春'), { clientX: 30, clientY: 400 });
    fireEvent.click(getByText('春'));
    expect(onTapDown).toHaveBeenCalledWith({ globalPosition: { x: 30, y: 400 } });
    expect(outerClick).not.toHaveBeenCalled();
    // This piece has no action, so its click bubbles to the outer div.
    fireEvent.click(getByText('眠'));
    expect(outerClick).toHaveBeenCalledTimes(1);
  });
});
