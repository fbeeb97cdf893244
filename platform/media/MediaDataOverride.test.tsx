/*
 * Checks the media data that components read through context, and how an override changes it for
 * its subtree. A probe component records the media object it receives on every render and also
 * shows the text scale, so a test can compare object identity, values and the rendered style. Host
 * settings are put in place before rendering, and the recorded objects and window width are reset
 * after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MediaData } from '../navigator/types';
import { setHostEnvironment } from '../system/hostEnvironment';
import { scaledFontSize, useMediaData } from './mediaData';
import { MediaDataOverride, MediaDataRoot } from './MediaDataOverride';

let seen: MediaData[] = [];
function MediaProbe() {
  const media = useMediaData();
  seen.push(media);
  return <p style={{ fontSize: scaledFontSize(16) }}>text at {media.textScale}</p>;
}

/**
 * Each call returns a new function, so two renders with `cap(1)` pass different `change` props
 * that give equal results.
 */
function cap(max: number) {
  return (surrounding: MediaData) => ({ textScale: Math.min(surrounding.textScale, max) });
}

/**
 * Taken before any test runs, because the resize test overwrites the width on the window that all
 * tests here share.
 */
const windowWidth = window.innerWidth;

afterEach(() => {
  window.innerWidth = windowWidth;
  seen = [];
});

describe('media data', () => {
  it('comes from the window and the host, and follows resizes', () => {
    setHostEnvironment({
      platform: 'android',
      containerId: 'c1',
      textScale: 1.3,
      safeArea: { top: 24, right: 0, bottom: 16, left: 0 },
    });
    render(
      <MediaDataRoot>
        <MediaProbe />
      </MediaDataRoot>,
    );
    expect(seen.at(-1)).toEqual({
      width: window.innerWidth,
      height: window.innerHeight,
      textScale: 1.3,
      safeArea: { top: 24, right: 0, bottom: 16, left: 0 },
      boldText: false,
    });
    act(() => {
      // Assigning the width fires no event by itself, so the resize is dispatched by hand, within
      // `act` so that the resulting render is finished before the check.
      window.innerWidth = 320;
      window.dispatchEvent(new Event('resize'));
    });
    expect(seen.at(-1)?.width).toBe(320);
  });

  // The cap only lowers: min(1.3, 1) gives 1, while min(0.8, 1) leaves 0.8.
  it.each([
    [1.3, 1],
    [0.8, 0.8],
  ])('capped at 1 turns a text scale of %f into %f, in context and in CSS', (system, shown) => {
    setHostEnvironment({
      platform: 'ios',
      containerId: 'c1',
      textScale: system,
      safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    render(
      <MediaDataRoot>
        <MediaDataOverride change={cap(1)}>
          <MediaProbe />
        </MediaDataOverride>
      </MediaDataRoot>,
    );
    const text = screen.getByText(`text at ${shown}`);
    // The font size is the same text for both rows; the scale enters through the custom property,
    // which is read from the enclosing scope element below.
    expect(text.style.fontSize).toBe('calc(16px * var(--text-scale, 1))');
    const scope = text.closest<HTMLElement>('[data-media-scope]')!;
    expect(scope.style.getPropertyValue('--text-scale')).toBe(String(shown));
  });

  it('keeps one media object below an override while its values stay the same', () => {
    const { rerender } = render(
      <MediaDataOverride change={cap(1)}>
        <MediaProbe />
      </MediaDataOverride>,
    );
    rerender(
      <MediaDataOverride change={cap(1)}>
        <MediaProbe />
      </MediaDataOverride>,
    );
    // Proves the probe rendered again; with a single render the identity check below would pass
    // trivially. The set compares objects by reference, so size 1 means the same object each time,
    // not just equal ones.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });
});
