/*
 * Lays out a section's heading in one row and hands the change tap on to CustomFreshWidget. It
 * holds no state.
 */
import type { CSSProperties } from 'react';
import { color } from '../../../../platform/color';
import { textStyle } from '../../../theme';
import { SelfStudyColors } from '../../self_study_common/selfStudyTheme';
import { CustomFreshWidget } from './CustomFreshWidget';

export interface SelfLearningSortWidgetProps {
  readonly title: string;
  readonly onChange?: () => void;
  readonly showChange: boolean;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '20px 16px 0 16px',
};

/** A section heading: the blue bar, the title and, for rotating sections, "换一换". */
export function SelfLearningSortWidget({
  title,
  onChange,
  showChange,
}: SelfLearningSortWidgetProps) {
  // Without showChange the button is still rendered, hidden and disabled, and gets no callback. It
  // keeps its space, so headings with and without it have the same height.
  return (
    <div style={rowStyle}>
      <div
        style={{
          width: 4,
          height: 16,
          borderRadius: 2,
          background: color(SelfStudyColors.headingBar),
          flex: 'none',
        }}
      />
      <div style={{ width: 8, flex: 'none' }} />
      <h2 style={{ margin: 0, flex: '1 1 auto', ...textStyle(18, SelfStudyColors.ink, 700) }}>
        {title}
      </h2>
      <CustomFreshWidget onTap={showChange ? onChange : null} hidden={!showChange} />
    </div>
  );
}
