/*
 * Checks the frame arithmetic on plain numbers first, then the rendered component under fake
 * timers, both on a series of 16 frames that takes 3000 ms. The 15 steps between the frames last
 * 200 ms each, and rounding puts every change in the middle of a step. The component tests move
 * two inputs by hand, the clock and the load events, because a frame has to be both due and loaded
 * before it replaces the one on screen.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ImagesAnimation,
  imagesAnimationFrameAt,
  imagesAnimationNextChange,
} from './ImagesAnimation';

const entry = { first: 1, last: 16, prefix: 'images/zbs_loading_' };
const PERIOD = 3000;

describe('imagesAnimationFrameAt', () => {
  it.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [299, 2],
    [300, 3],
    [2899, 15],
    [2900, 16],
    [2999, 16],
    [3000, 1],
    [3100, 2],
    [7 * PERIOD + 150, 2],
  ])('shows at %i ms the frame %i', (elapsed, frame) => {
    // The frame is 1 + round(15 × position / 3000): 99 ms gives 0.495 and stays on frame 1, 100 ms
    // gives 0.5 and rounds up to frame 2, and 3000 ms wraps to position 0.
    expect(imagesAnimationFrameAt(entry, PERIOD, elapsed)).toBe(frame);
  });

  it('shows frames 2 to 15 for 200 ms each and the first and last for 100 ms', () => {
    const shownFor = new Map<number, number>();
    for (let ms = 0; ms < PERIOD; ms += 1) {
      const frame = imagesAnimationFrameAt(entry, PERIOD, ms);
      shownFor.set(frame, (shownFor.get(frame) ?? 0) + 1);
    }
    // A Map keeps its keys in insertion order, so this also proves that the frames come in
    // ascending order with none skipped.
    expect([...shownFor.keys()]).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(shownFor.get(1)).toBe(100);
    expect(shownFor.get(16)).toBe(100);
    for (let frame = 2; frame <= 15; frame += 1) expect(shownFor.get(frame)).toBe(200);
  });

  it.each([
    [0, 100],
    [100, 200],
    [150, 150],
    [2899, 1],
    [2900, 100],
  ])('waits from %i ms for %i ms until the next change', (elapsed, wait) => {
    // At 150 ms frame 2 holds until step 1.5, which is 300 ms, so 150 remain; at 2900 ms the last
    // frame holds until the wrap at 3000.
    expect(imagesAnimationNextChange(entry, PERIOD, elapsed)).toBe(wait);
  });

  it('never changes a single-frame series', () => {
    expect(imagesAnimationNextChange({ ...entry, last: 1 }, PERIOD, 50)).toBeNull();
  });
});

describe('ImagesAnimation', () => {
  beforeEach(() => {
    // The component measures with performance.now and waits with setTimeout, so the boundary
    // checks need both to follow the same fake clock.
    vi.useFakeTimers();
  });

  function renderAnimation() {
    const view = render(<ImagesAnimation width={147} height={100} entry={entry} period={3} />);
    const images = [...view.container.querySelectorAll('img')];
    const visible = () =>
      images
        .filter((image) => image.style.visibility === 'visible')
        .map((image) => image.getAttribute('src'));
    // Frame numbers start at 1 and the image array at 0, hence the shift by one.
    const load = (...frames: number[]) =>
      act(() => {
        for (const frame of frames) fireEvent.load(images[frame - 1]);
      });
    const advance = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    return { view, images, visible, load, advance };
  }

  it('loads the numbered frames at the view size', () => {
    const { images } = renderAnimation();
    expect(images.map((image) => image.getAttribute('src'))).toEqual(
      Array.from({ length: 16 }, (_, i) => `/assets/images/zbs_loading_${i + 1}.png`),
    );
    expect(images[0].style.width).toBe('147px');
    expect(images[0].style.height).toBe('100px');
  });

  it('steps through the frames on their boundaries and loops after the last', () => {
    const { visible, load, advance } = renderAnimation();
    load(...Array.from({ length: 16 }, (_, i) => i + 1));
    expect(visible()).toEqual(['/assets/images/zbs_loading_1.png']);
    advance(99);
    expect(visible()).toEqual(['/assets/images/zbs_loading_1.png']);
    advance(1);
    expect(visible()).toEqual(['/assets/images/zbs_loading_2.png']);
    advance(2800);
    expect(visible()).toEqual(['/assets/images/zbs_loading_16.png']);
    advance(100);
    expect(visible()).toEqual(['/assets/images/zbs_loading_1.png']);
    advance(100);
    expect(visible()).toEqual(['/assets/images/zbs_loading_2.png']);
  });

  it('keeps the previous frame on screen until a slow frame has loaded', () => {
    const { visible, load, advance } = renderAnimation();
    load(1);
    advance(100);
    expect(visible()).toEqual(['/assets/images/zbs_loading_1.png']);
    // No time passes here: frame 2 is already the target, and its load event alone brings it on
    // screen.
    load(2);
    expect(visible()).toEqual(['/assets/images/zbs_loading_2.png']);
  });

  it('stops its timer when it leaves the screen', () => {
    const { view } = renderAnimation();
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
