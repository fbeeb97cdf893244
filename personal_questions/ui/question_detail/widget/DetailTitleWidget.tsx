/*
 * Draws a section's heading: an accent bar, the title, and the time pushed to the right edge by a
 * flexible spacer, with a half-pixel divider beneath. It holds no state.
 */
import { color } from '../../../../platform/color';
import { QuestionColors, textStyle } from '../../../theme';

/** A section's heading row with the record's time, over a thin line. */
export function DetailTitleWidget({
  title,
  time,
}: {
  readonly title: string;
  /**
   * Printed exactly as given, so it must arrive already formatted for display.
   */
  readonly time: string;
}) {
  return (
    <div>
      <div style={{ height: 48, display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            width: 4,
            height: 16,
            borderRadius: 2,
            background: color(QuestionColors.accent),
            flex: 'none',
          }}
        />
        <span style={{ width: 8 }} />
        <span style={textStyle(16, QuestionColors.black)}>{title}</span>
        <span style={{ flex: '1 1 auto' }} />
        <span style={{ ...textStyle(12, QuestionColors.time), textAlign: 'right' }}>{time}</span>
      </div>
      <div style={{ height: 0.5, background: color(QuestionColors.divider) }} />
    </div>
  );
}
