/*
 * Puts an item's name and a study chip in one row; the chip alone takes the tap, not the name.
 */
import { textStyle, clampLines } from '../../../theme';
import { SelfStudyColors } from '../../self_study_common/selfStudyTheme';
import { StudyChip } from './StudyChip';

export interface StudyRowProps {
  readonly name: string | null;
  readonly onTap?: () => void;
}

/** The row of a recommendation or practice item: its name and the chip "开始学习". */
export function StudyRow({ name, onTap }: StudyRowProps) {
  // The zero minimum width lets a long name shrink and be cut to one line. A null name leaves the
  // space empty.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          ...textStyle(17, SelfStudyColors.ink, 700),
          ...clampLines(1),
        }}
      >
        {name ?? ''}
      </span>
      <StudyChip label="开始学习" background={SelfStudyColors.chip} onTap={onTap} />
    </div>
  );
}
