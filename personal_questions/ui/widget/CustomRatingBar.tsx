import { useState } from 'react';
import { assetUrl } from '../../../platform/assets';
import { QuestionImages } from '../../theme';

export type StarKind = 'full' | 'half' | 'empty';

const STAR_COUNT = 5;
const GAP = 5;

/** The rating shown, kept between no star and every star. */
function shownValue(value: number): number {
  return Math.min(Math.max(value, 0), STAR_COUNT);
}

/** The five stars of `value`: whole and half ones when only shown, whole ones when tappable. */
export function starsOf(value: number, clickable: boolean): StarKind[] {
  const v = shownValue(value);
  return Array.from({ length: STAR_COUNT }, (_, index) => {
    const k = index + 1;
    if (v >= k) return 'full';
    if (!clickable && v >= k - 0.5) return 'half';
    return 'empty';
  });
}

const images: Readonly<Record<StarKind, string>> = {
  full: QuestionImages.starEnable,
  half: QuestionImages.starHalf,
  empty: QuestionImages.starDisable,
};

export interface CustomRatingBarProps {
  /** The edge of one star. */
  readonly size: number;
  readonly count: number;
  readonly onRatingUpdate: (rating: number) => void;
  /** The rating shown at first; a tap replaces it until the parent hands over a new bar. */
  readonly value: number;
  /** Tap mode (whole stars, taps report) or display mode. */
  readonly clickable: boolean;
}

/** Five stars: a score shown with whole and half stars, or one to five whole stars to tap. */
export function CustomRatingBar({ size, onRatingUpdate, value, clickable }: CustomRatingBarProps) {
  const [current, setCurrent] = useState(value);
  if (clickable) console.log(`realvalue:${shownValue(current)}`);
  return (
    <div
      role={clickable ? 'radiogroup' : 'img'}
      aria-label={`${shownValue(current)}星`}
      style={{ display: 'flex' }}
    >
      {starsOf(current, clickable).map((kind, index) => {
        const star = (
          <img
            src={assetUrl(images[kind])}
            alt=""
            data-star={kind}
            width={size}
            height={size}
            style={{ display: 'block' }}
          />
        );
        const gap = index < STAR_COUNT - 1 ? GAP : 0;
        if (!clickable) {
          return (
            <span key={index} style={{ paddingRight: gap }}>
              {star}
            </span>
          );
        }
        const rating = index + 1;
        return (
          <span key={index} style={{ paddingRight: gap }}>
            <button
              type="button"
              role="radio"
              aria-checked={shownValue(current) >= rating}
              aria-label={`${rating}星`}
              onClick={() => {
                setCurrent(rating);
                onRatingUpdate(rating);
              }}
              style={{ border: 'none', padding: 0, background: 'transparent', display: 'block' }}
            >
              {star}
            </button>
          </span>
        );
      })}
    </div>
  );
}
