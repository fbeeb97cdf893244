/*
 * Mounts a probe under a media override, changes the override's scale, then unmounts, while
 * holding on to the first context the probe received. The checks read that kept object, so they
 * show its values and its mounted flag changing in place.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useBuildContext } from './buildContext';
import { MediaDataOverride } from './media/MediaDataOverride';
import type { BuildContext } from './navigator/types';

describe('useBuildContext', () => {
  it('gives one live object: the latest values while mounted, mounted false after', () => {
    const seen: BuildContext[] = [];
    let setScale!: (scale: number) => void;
    function Probe() {
      seen.push(useBuildContext());
      return null;
    }
    function Holder() {
      const [scale, changeScale] = useState(1.5);
      setScale = changeScale;
      return (
        <MediaDataOverride change={() => ({ textScale: scale })}>
          <Probe />
        </MediaDataOverride>
      );
    }
    const { unmount } = render(<Holder />);
    const kept = seen[0];
    expect(kept.mounted).toBe(true);
    expect(kept.navigator).toBeNull();
    expect(kept.media.textScale).toBe(1.5);
    act(() => setScale(0.9));
    expect(seen.length).toBeGreaterThan(1);
    // A Set tells objects apart by identity, so size 1 over several renders means they all got the
    // same context.
    expect(new Set(seen).size).toBe(1);
    expect(kept.media.textScale).toBe(0.9);
    unmount();
    expect(kept.mounted).toBe(false);
  });
});
