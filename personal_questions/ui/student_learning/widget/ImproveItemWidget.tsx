/*
 * Shows the weak-point row as one card whose right side depends on two values: whether weak points
 * are known at all, and how many there are. It keeps no state and passes taps to its caller.
 */
import type { CSSProperties } from 'react';
import { color } from '../../../../platform/color';
import { clampLines, textStyle } from '../../../theme';
import { SelfStudyColors } from '../../self_study_common/selfStudyTheme';
import { StudyChip } from './StudyChip';

export interface ImproveItemWidgetProps {
  readonly title: string;
  readonly hasWeakPoint: boolean;
  readonly url: string;
  readonly weekPointNum: number;
  readonly onTap: () => void;
}

const cardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  background: color(SelfStudyColors.white),
  borderRadius: 6,
  margin: '11px 16px',
  padding: '11px 16px',
};

/** The weak-point card: a note when there are none, else the chip (or "敬请期待"). */
export function ImproveItemWidget({
  title,
  hasWeakPoint,
  weekPointNum,
  onTap,
}: ImproveItemWidgetProps) {
  // With hasWeakPoint false the chip reads "敬请期待" whatever the count. With true, a count of 0
  // gives the note and 3 gives "开始学习". Both chips call onTap, so the caller decides whether a tap
  // leads anywhere.
  return (
    <section style={cardStyle} aria-label={title}>
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          ...textStyle(17, SelfStudyColors.ink, 700),
          ...clampLines(1),
        }}
      >
        薄弱提升
      </span>
      {hasWeakPoint && weekPointNum === 0 ? (
        <span style={{ ...textStyle(14, SelfStudyColors.ink), ...clampLines(1) }}>
          你还没有薄弱知识点哦!
        </span>
      ) : (
        <StudyChip
          label={hasWeakPoint ? '开始学习' : '敬请期待'}
          background={hasWeakPoint ? SelfStudyColors.chip : SelfStudyColors.chipComingSoon}
          onTap={onTap}
        />
      )}
    </section>
  );
}
