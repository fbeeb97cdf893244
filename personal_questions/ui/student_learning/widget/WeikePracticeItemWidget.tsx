/*
 * Shows the start of a subject's micro lessons as a row of square cover tiles beneath a heading
 * with a "更多" button. The card cuts the list, and each tile decides from its cover address whether
 * it is a button or an empty square. Taps go back to the caller, which does the navigation. The
 * card styles are shared with the practice card, so a change there shows here too.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../platform/assets';
import { color } from '../../../../platform/color';
import type { MicroResourceInfo } from '../../../api/data/microResource';
import { textStyle } from '../../../theme';
import {
  CoverQueries,
  SelfStudyColors,
  SelfStudyImages,
} from '../../self_study_common/selfStudyTheme';
import { cardHeadingStyle, cardStyle, dividerStyle } from './SyncPracticeItemWidget';

/** The section shows the first lessons only; the micro-lesson page lists them all. */
export const SECTION_LESSON_COUNT = 3;

/**
 * Three equal columns match SECTION_LESSON_COUNT, so the tiles fill a single row. Raising the
 * count alone would start a second row.
 */
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  columnGap: 13,
  rowGap: 10,
  padding: '6px 16px',
};

export interface WeikeListItemWidgetProps {
  readonly item: MicroResourceInfo;
  readonly onTap: () => void;
}

/** A lesson's square tile: its cover with the play icon; without a cover an empty place. */
export function WeikeListItemWidget({ item, onTap }: WeikeListItemWidgetProps) {
  // The empty square keeps its grid cell, so the tiles after it don't move up. It is no button, so
  // such a lesson can't be opened from here.
  if (item.imgUrl === '')
    return <div style={{ aspectRatio: '1 / 1' }} data-testid="lesson-tile-empty" />;
  // The button is the positioned parent of both images: the cover fills it, and the play icon lies
  // over the cover, 4 px from the left and bottom edges. The cover's query is appended directly to
  // the lesson's address.
  return (
    <button
      type="button"
      aria-label={item.name}
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '1 / 1',
        padding: 0,
        border: 'none',
        borderRadius: 4,
        overflow: 'hidden',
        background: color(SelfStudyColors.lessonTile),
        cursor: 'pointer',
      }}
    >
      <img
        src={`${item.imgUrl}${CoverQueries.sectionTile}`}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          borderRadius: 4,
        }}
      />
      <img
        src={assetUrl(SelfStudyImages.lessonPlay)}
        alt=""
        width={29}
        height={29}
        style={{ position: 'absolute', left: 4, bottom: 4 }}
      />
    </button>
  );
}

export interface WeikePracticeItemWidgetProps {
  readonly title: string;
  readonly list: readonly MicroResourceInfo[];
  readonly subject: string;
  readonly onMore: () => void;
  /**
   * Receives the lesson itself, unlike the practice card's listener, which receives a position.
   */
  readonly onLessonTap: (lesson: MicroResourceInfo) => void;
}

/** The micro-lesson card: "更多" to all lessons, and the first three lessons' tiles. */
export function WeikePracticeItemWidget({
  title,
  list,
  onMore,
  onLessonTap,
}: WeikePracticeItemWidgetProps) {
  // The slice copies at most three lessons and leaves the list untouched: five lessons give three
  // tiles, two give two and an empty third column, and an empty list leaves the heading alone.
  return (
    <section style={cardStyle} aria-label={title}>
      <div style={cardHeadingStyle}>
        <span style={{ flex: '1 1 auto', ...textStyle(14, SelfStudyColors.cardTitle) }}>
          微课资源
        </span>
        <button
          type="button"
          onClick={onMore}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <span style={textStyle(14, SelfStudyColors.ink)}>更多</span>
          <img
            src={assetUrl(SelfStudyImages.more)}
            alt=""
            width={13}
            height={13}
            style={{ marginLeft: 4 }}
          />
        </button>
      </div>
      <div style={dividerStyle} />
      <div style={{ height: 6 }} />
      <div style={gridStyle}>
        {list.slice(0, SECTION_LESSON_COUNT).map((lesson, index) => (
          <WeikeListItemWidget key={index} item={lesson} onTap={() => onLessonTap(lesson)} />
        ))}
      </div>
    </section>
  );
}
