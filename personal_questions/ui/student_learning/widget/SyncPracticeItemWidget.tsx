/*
 * Builds a card with a heading, a change button and one row per item of the batch it is given.
 * Taps travel up from the row's chip as a position, not as an item, so the owner must look the
 * position up in the same batch. The card styles are exported and also shape the micro-lesson
 * card.
 */
import type { CSSProperties } from 'react';
import { color } from '../../../../platform/color';
import type { SubjectQuestion } from '../../../api/data/subjetQuestionResp';
import { textStyle } from '../../../theme';
import { SelfStudyColors } from '../../self_study_common/selfStudyTheme';
import { CustomFreshWidget } from './CustomFreshWidget';
import { StudyRow } from './StudyRow';

/** Told the position, in the batch shown, of the item tapped. */
export interface ItemClickListener {
  readonly onClick: (position: number) => void;
}

/**
 * Clipping keeps the full-width dividers inside the rounded corners. There is no bottom margin, so
 * whatever follows sets its own distance.
 */
export const cardStyle: CSSProperties = {
  background: color(SelfStudyColors.white),
  borderRadius: 6,
  margin: '11px 16px 0 16px',
  overflow: 'hidden',
};

export const cardHeadingStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '7px 16px',
};

export const dividerStyle: CSSProperties = {
  height: 1,
  background: color(SelfStudyColors.divider),
};

export interface PracticeListItemWidgetProps {
  readonly item: SubjectQuestion;
  readonly onTap: () => void;
}

/** A packet or a paper in its section's card, with a divider below. */
export function PracticeListItemWidget({ item, onTap }: PracticeListItemWidgetProps) {
  // The divider belongs to the row, so the last item has one too.
  return (
    <div>
      <div style={{ padding: '11px 16px' }}>
        <StudyRow name={item.name} onTap={onTap} />
      </div>
      <div style={dividerStyle} />
    </div>
  );
}

export interface SyncPracticeItemWidgetProps {
  readonly title: string;
  readonly list: readonly SubjectQuestion[];
  readonly onChange: () => void;
  readonly listener: ItemClickListener;
}

/** The card of the sync-practice packets or of the past papers, with "换一换". */
export function SyncPracticeItemWidget({
  title,
  list,
  onChange,
  listener,
}: SyncPracticeItemWidgetProps) {
  // Keys join position and id, so repeated or missing ids still give distinct keys: a first item
  // without an id gets "0-". A tap on the third row reports 2.
  return (
    <section style={cardStyle} aria-label={title}>
      <div style={cardHeadingStyle}>
        <span style={{ flex: '1 1 auto', ...textStyle(14, SelfStudyColors.cardTitle) }}>
          {title}
        </span>
        <CustomFreshWidget onTap={onChange} />
      </div>
      <div style={dividerStyle} />
      {list.map((item, position) => (
        <PracticeListItemWidget
          key={`${position}-${item.id ?? ''}`}
          item={item}
          onTap={() => listener.onClick(position)}
        />
      ))}
    </section>
  );
}
