import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../../platform/assets';
import { color } from '../../../../platform/color';
import { textStyle } from '../../../theme';
import { SelfStudyColors, SelfStudyImages } from '../../self_study_common/selfStudyTheme';

export interface CustomFreshWidgetProps {
  readonly onTap?: (() => void) | null;
  /** Present but hidden and inactive (the heading of a section without "换一换"). */
  readonly hidden?: boolean;
}

const areaStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '7px 0',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

const ROTATION = 'self-study-change-turn';

/** "换一换" with its icon, which turns once about its centre on each tap (1 s, linear). */
export function CustomFreshWidget({ onTap, hidden = false }: CustomFreshWidgetProps) {
  // A new key restarts the turn from 0, as the animation controller's forward(from: 0) does.
  const [turn, setTurn] = useState(0);
  return (
    <button
      type="button"
      style={{ ...areaStyle, visibility: hidden ? 'hidden' : 'visible' }}
      disabled={hidden}
      aria-hidden={hidden}
      onClick={() => {
        setTurn((count) => count + 1);
        onTap?.();
      }}
    >
      <style>{`@keyframes ${ROTATION} { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }`}</style>
      <span style={{ ...textStyle(14, SelfStudyColors.ink), color: color(SelfStudyColors.ink) }}>
        换一换
      </span>
      <img
        key={turn}
        src={assetUrl(SelfStudyImages.change)}
        alt=""
        width={13}
        height={13}
        style={{
          marginLeft: 4,
          animation: turn > 0 ? `${ROTATION} 1s linear` : undefined,
        }}
      />
    </button>
  );
}
