import type { ReactNode } from 'react';
import { MediaDataOverride } from '../../../platform/media/MediaDataOverride';

export interface CirclePageFrameProps {
  readonly background: string;
  /** Student pages keep their text at scale 1.0 whatever the system's font size. */
  readonly fixedTextScale: boolean;
  readonly children: ReactNode;
}

/** A class-circle page: the container's whole height, its text scale, its background. */
export function CirclePageFrame({ background, fixedTextScale, children }: CirclePageFrameProps) {
  const page = (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100vh',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        background,
      }}
    >
      {children}
    </div>
  );
  return fixedTextScale ? (
    <MediaDataOverride change={() => ({ textScale: 1 })}>{page}</MediaDataOverride>
  ) : (
    page
  );
}
