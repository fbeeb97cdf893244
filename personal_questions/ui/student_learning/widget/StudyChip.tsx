/*
 * Draws a small rounded button with white text, whose label and background colour come from the
 * caller.
 */
import type { CSSProperties } from 'react';
import { color } from '../../../../platform/color';
import { textStyle } from '../../../theme';
import { SelfStudyColors } from '../../self_study_common/selfStudyTheme';

export interface StudyChipProps {
  readonly label: string;
  readonly background: number;
  readonly onTap?: () => void;
}

/**
 * The chip neither grows nor shrinks, so a long name beside it in a row gives way instead.
 */
const chipStyle: CSSProperties = {
  flex: 'none',
  border: 'none',
  padding: '0 6px',
  borderRadius: 30,
  cursor: 'pointer',
};

/** The rounded "开始学习" label of the section rows. */
export function StudyChip({ label, background, onTap }: StudyChipProps) {
  return (
    <button
      type="button"
      style={{
        ...chipStyle,
        background: color(background),
        ...textStyle(13, SelfStudyColors.white),
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
