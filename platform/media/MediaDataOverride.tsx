import { useMemo, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { MediaData } from '../navigator/types';
import { MediaContext, TEXT_SCALE_VARIABLE, useMediaData } from './mediaData';
import { sameMedia } from './windowMedia';

/** Provides `media` below it and sets the text-scale variable on a box-less element. */
function MediaScope({ media, children }: { media: MediaData; children?: ReactNode }) {
  const style = useMemo(
    () =>
      ({ display: 'contents', [TEXT_SCALE_VARIABLE]: String(media.textScale) }) as CSSProperties,
    [media.textScale],
  );
  return (
    <MediaContext value={media}>
      <div data-media-scope="" style={style}>
        {children}
      </div>
    </MediaContext>
  );
}

/** The module's outermost media scope: the window's media data. */
export function MediaDataRoot({ children }: { children?: ReactNode }) {
  const media = useMediaData();
  return <MediaScope media={media}>{children}</MediaScope>;
}

export interface MediaDataOverrideProps {
  /** The members to change, from the surrounding media data (e.g. a capped text scale). */
  readonly change: (surrounding: MediaData) => Partial<MediaData>;
  readonly children?: ReactNode;
}

/** Changes the media data for everything below it. */
export function MediaDataOverride({ change, children }: MediaDataOverrideProps) {
  const surrounding = useMediaData();
  const next: MediaData = { ...surrounding, ...change(surrounding) };
  // Keep one object while the values stay the same, so that consumers below do not re-render.
  const [kept, setKept] = useState(next);
  const media = sameMedia(kept, next) ? kept : next;
  if (media !== kept) setKept(media);
  return <MediaScope media={media}>{children}</MediaScope>;
}
