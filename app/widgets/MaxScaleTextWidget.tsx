import type { ReactNode } from 'react';
import { MediaDataOverride } from '../../platform/media/MediaDataOverride';

/** Lays its child's text out at the ambient text scale, but never above `maxScale`. */
export function MaxScaleTextWidget({ maxScale, child }: { maxScale: number; child: ReactNode }) {
  return (
    <MediaDataOverride change={(media) => ({ textScale: Math.min(media.textScale, maxScale) })}>
      {child}
    </MediaDataOverride>
  );
}
