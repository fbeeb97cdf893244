import { CircleSizes } from './clazzCircleTheme';

export interface MedalPictureProps {
  readonly url: string;
  /** The width of the box the picture is fitted into. */
  readonly width: number;
}

/** A medal's picture fitted inside a box of the medal's 299 by 80 shape. */
export function MedalPicture({ url, width }: MedalPictureProps) {
  const boxWidth = Math.max(0, width);
  return (
    <div
      style={{
        width: boxWidth,
        maxWidth: '100%',
        height: boxWidth * CircleSizes.medalAspect,
        margin: '8px 16px 8px 0',
      }}
      data-testid="medal-picture"
    >
      {url !== '' && (
        <img
          src={url}
          alt=""
          loading="lazy"
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}
