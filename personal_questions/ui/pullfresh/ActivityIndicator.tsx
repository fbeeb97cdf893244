/*
 * Draws a busy indicator with CSS alone, a grey ring with one darker edge that turns endlessly.
 */
import { color } from '../../../platform/color';

/**
 * Inline styles cannot hold keyframes, so each ring renders this rule itself; repeating the
 * identical rule does no harm.
 */
const KEYFRAMES = '@keyframes question-activity-spin { to { transform: rotate(360deg); } }';

/** A small spinning ring, `radius` across half its width. */
export function ActivityIndicator({ radius = 10 }: { readonly radius?: number }) {
  // A radius of 10 gives a 20 by 20 box, border included.
  const size = radius * 2;
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      style={{ display: 'inline-block', width: size, height: size }}
    >
      <style>{KEYFRAMES}</style>
      <span
        style={{
          display: 'block',
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${color(0x33000000)}`,
          borderTopColor: color(0xff8e8e93),
          animation: 'question-activity-spin 0.8s linear infinite',
        }}
      />
    </span>
  );
}
