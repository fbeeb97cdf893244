/*
 * Lays out a question's attachments as a grid of square buttons. Each tile loads a reduced picture
 * through tileImageUrl and hands its item and index back through onTap, so the caller decides what
 * a tap opens. A video tile also gets an overlay with its length, which covers the still without
 * blocking the button.
 */
import { assetUrl } from '../../../../platform/assets';
import { color } from '../../../../platform/color';
import type { VideoOrPicture } from '../../../api/data/videoOrPicture';
import { QuestionColors, QuestionImages, textStyle, ThumbnailQueries } from '../../../theme';
import { PackageUtils } from '../../../utils/packageUtils';

/** A tile's reduced picture: the picture fitted into 120 × 120, or a still of the video. */
export function tileImageUrl(item: VideoOrPicture): string {
  // The suffix is joined on as plain text and item.url stays unchanged, so onTap still hands over
  // the address without the reduction.
  return item.url + (item.isVideo ? ThumbnailQueries.video : ThumbnailQueries.picture);
}

export interface DetailImageVideoListWidgetProps {
  /**
   * Tiles appear in exactly this order. Nothing is sorted here, so the caller has to put the
   * pictures before the videos.
   */
  readonly media: readonly VideoOrPicture[];
  /**
   * The index counts within the whole media list, videos included; with two pictures and one
   * video, the video reports 2.
   */
  readonly onTap: (item: VideoOrPicture, index: number) => void;
}

/** Four square tiles a row: pictures first, then videos with their length over a play mark. */
export function DetailImageVideoListWidget({ media, onTap }: DetailImageVideoListWidgetProps) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 12 }}>
      {media.map((item, index) => (
        <button
          key={`${item.url}-${index}`}
          type="button"
          data-testid={item.isVideo ? 'video-tile' : 'picture-tile'}
          onClick={() => onTap(item, index)}
          style={{
            position: 'relative',
            aspectRatio: '1 / 1',
            padding: 0,
            border: 'none',
            borderRadius: 4,
            overflow: 'hidden',
            background: color(QuestionColors.tileBackground),
          }}
        >
          <img
            src={tileImageUrl(item)}
            alt=""
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
            }}
          />
          {item.isVideo && (
            <span
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 4,
                background: color(QuestionColors.tileBackground),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src={assetUrl(QuestionImages.detailVideoPlay)} alt="" width={29} height={29} />
              <span style={{ height: 4 }} />
              <span style={textStyle(13, QuestionColors.white)}>
                {PackageUtils.millisecondsToString(item.duration)}
              </span>
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
