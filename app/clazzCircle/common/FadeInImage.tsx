import { useState } from 'react';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets';

export interface FadeInImageProps {
  /** The network address; "" shows only the placeholder. */
  readonly url: string;
  /** An asset path ("images/x.png") shown until the network image has loaded. */
  readonly placeholder: string;
  readonly width: number;
  readonly height: number;
  readonly round?: boolean;
  readonly fit?: CSSProperties['objectFit'];
}

/** A network image over its asset placeholder, faded in once it has loaded. */
export function FadeInImage({ url, placeholder, width, height, round, fit }: FadeInImageProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    flex: 'none',
    overflow: 'hidden',
    borderRadius: round ? '50%' : undefined,
  };
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit ?? 'cover',
  };
  const loaded = loadedUrl === url;
  return (
    <div style={box}>
      <img src={assetUrl(placeholder)} alt="" draggable={false} style={layer} />
      {url !== '' && (
        <img
          src={url}
          alt=""
          draggable={false}
          loading="lazy"
          onLoad={() => setLoadedUrl(url)}
          style={{ ...layer, opacity: loaded ? 1 : 0, transition: 'opacity 300ms' }}
        />
      )}
    </div>
  );
}
