/*
 * Draws a text on a rounded, coloured background with a fixed spacer behind it, so tags set in a
 * row keep apart.
 */
import type { CSSProperties } from 'react';
import { color } from '../../../platform/color';

export interface CustomQuestionTagWidgetProps {
  readonly text: string;
  readonly textStyle: CSSProperties;
  /** 0xAARRGGBB. */
  readonly backgroundColor: number;
}

/** A knowledge-point tag, followed by a gap of 12. */
export function CustomQuestionTagWidget({
  text,
  textStyle,
  backgroundColor,
}: CustomQuestionTagWidgetProps) {
  // The caller's textStyle is spread last, so it wins over the radius, background and padding set
  // here.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span
        style={{
          borderRadius: 2,
          overflow: 'hidden',
          background: color(backgroundColor),
          padding: '2px 6px 3px 6px',
          ...textStyle,
        }}
      >
        {text}
      </span>
      <span style={{ width: 12, flex: 'none' }} />
    </span>
  );
}
