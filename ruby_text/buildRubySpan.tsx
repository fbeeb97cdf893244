import type { CSSProperties, ReactElement } from 'react';
import { CustomDashedWidget } from './CustomDashedWidget';
import type { RubyTextData } from './rubyTextData';
import { drawnTextStyle, layoutRubySpan } from './rubySpanLayout';
import type { RubySpanEnvironment } from './rubySpanLayout';
import { textStyleCss } from './textStyle';

/** The ruby sits 5 logical pixels lower than its box, closer to the characters. */
const RUBY_SHIFT = 5;

const PIECE: CSSProperties = {
  display: 'inline-block',
  position: 'relative',
  verticalAlign: 'bottom',
  // The piece's box clips what reaches past it, the underline's strokes included.
  overflow: 'hidden',
};

const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

/**
 * The inline element of one piece: the ruby line over the text, the dashed underline at the
 * bottom left, and the tap-down action. A piece with an action takes the whole tap: its click
 * does not reach the views around the text.
 */
export function buildRubySpan(
  piece: RubyTextData,
  environment: RubySpanEnvironment,
  key?: number,
): ReactElement {
  const layout = layoutRubySpan(piece, environment);
  if (layout.kind === 'lineBreak') {
    return (
      <span key={key} style={textStyleCss(drawnTextStyle(layout.textStyle, environment))}>
        {'\n'}
      </span>
    );
  }
  const { text, ruby, textStyle, rubyStyle, underline, onTapDown } = layout;
  const drawnRuby = drawnTextStyle(rubyStyle, environment);
  return (
    <span
      key={key}
      style={PIECE}
      onPointerDown={
        onTapDown
          ? (event) => onTapDown({ globalPosition: { x: event.clientX, y: event.clientY } })
          : undefined
      }
      onClick={onTapDown ? (event) => event.stopPropagation() : undefined}
    >
      <span style={COLUMN}>
        {ruby !== null && (
          <span
            style={{
              ...textStyleCss(drawnRuby),
              display: 'block',
              textAlign: 'center',
              paddingLeft: drawnRuby.wordSpacing ?? 0,
              transform: `translateY(${RUBY_SHIFT}px)`,
            }}
          >
            {ruby}
          </span>
        )}
        <span
          style={{
            ...textStyleCss(drawnTextStyle(textStyle, environment)),
            display: 'block',
            textAlign: 'center',
            margin: 0,
            paddingLeft: textStyle.wordSpacing ?? 0,
          }}
        >
          {text}
        </span>
      </span>
      {underline && (
        <span style={{ position: 'absolute', left: 0, bottom: 0 }}>
          <CustomDashedWidget
            color={underline.color}
            strokeWidth={underline.strokeWidth}
            gap={2}
            sides={{ bottom: true }}
            child={{ width: underline.width, height: 1 }}
          />
        </span>
      )}
    </span>
  );
}
