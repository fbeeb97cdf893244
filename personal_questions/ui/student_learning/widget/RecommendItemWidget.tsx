import type { CSSProperties } from 'react';
import { color } from '../../../../platform/color';
import type { SubjectQuestion } from '../../../api/data/subjetQuestionResp';
import { SelfStudyColors } from '../../self_study_common/selfStudyTheme';
import { StudyRow } from './StudyRow';

const cardStyle: CSSProperties = {
  background: color(SelfStudyColors.white),
  borderRadius: 6,
  margin: '11px 16px 0 16px',
  padding: '11px 16px',
};

export interface RecommendListItemWidgetProps {
  readonly item: SubjectQuestion;
  readonly onTap: () => void;
}

/** One of today's recommendations as a card of its own. */
export function RecommendListItemWidget({ item, onTap }: RecommendListItemWidgetProps) {
  return (
    <div style={cardStyle} data-testid="recommend-item">
      <StudyRow name={item.name} onTap={onTap} />
    </div>
  );
}

export interface RecommendItemWidgetProps {
  readonly list: readonly SubjectQuestion[];
  /** The tap on the item at a position of the batch. */
  readonly onTap: (position: number) => void;
}

/** Today's recommendations: the batch shown now, one card each. */
export function RecommendItemWidget({ list, onTap }: RecommendItemWidgetProps) {
  return (
    <div>
      {list.map((item, position) => (
        <RecommendListItemWidget
          key={`${position}-${item.id ?? ''}`}
          item={item}
          onTap={() => onTap(position)}
        />
      ))}
    </div>
  );
}
