/*
 * Draws one row of the paper list, with the name on the left and the start button on the right.
 * The name arrives already shortened, and only the button takes taps, not the whole row.
 */
import type { CSSProperties } from 'react';
import { color } from '../../../../platform/color';
import { textStyle } from '../../../theme';
import { SelfStudyColors } from '../../self_study_common/selfStudyTheme';
import { CustomButtonWidget } from '../../widget/CustomButtonWidget';

export interface SyncPracticeItemWidgetProps {
  /** The paper's name as the row shows it. */
  readonly text: string;
  readonly onTap: () => void;
}

/**
 * Border-box keeps the row 74 high, and the bottom margin of 12 separates it from the next.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  height: 74,
  margin: '0 16px 12px 16px',
  padding: '0 16px',
  borderRadius: 10,
  background: color(SelfStudyColors.white),
};

/** One paper of a packet: its name and "开始学习". */
export function SyncPracticeItemWidget({ text, onTap }: SyncPracticeItemWidgetProps) {
  // The empty span takes up the spare width and so pushes the button to the right edge.
  return (
    <div style={rowStyle} data-testid="sync-practice-paper">
      <span style={textStyle(17, SelfStudyColors.ink, 800)}>{text}</span>
      <span style={{ flex: '1 1 auto' }} />
      <CustomButtonWidget
        text="开始学习"
        width={90}
        height={33}
        borderRadius={17}
        textStyle={textStyle(15, SelfStudyColors.white)}
        color={SelfStudyColors.button}
        disabledColor={SelfStudyColors.buttonDisabled}
        disabled={false}
        onTap={onTap}
      />
    </div>
  );
}
