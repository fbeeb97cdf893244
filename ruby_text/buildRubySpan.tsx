import type { ReactElement } from 'react';
import { CustomDashedWidget } from './CustomDashedWidget';
import type { RubyTextData } from './rubyTextData';
import { drawnTextStyle, layoutRubySpan } from './rubySpanLayout';
import type { PieceLayout, RubySpanEnvironment, RubySpanLayout } from './rubySpanLayout';
import { RubyClass, textStyleClass } from './rubyStyleSheet';
import type { TextStyle } from './textStyle';

/** The classes of one line of a piece: its look, and a fit to its text under a background. */
function lineClass(style: TextStyle, paddingLeft: number, extra: string): string {
  const look = textStyleClass(style, paddingLeft);
  const fitted = style.backgroundColor === undefined ? '' : ` ${RubyClass.fitted}`;
  return `${RubyClass.line}${fitted}${extra} ${look}`;
}

/** How one line of a piece is drawn: its style and its left padding (the word spacing). */
export interface LineLook {
  readonly style: TextStyle;
  readonly paddingLeft: number;
}

export interface PieceLooks {
  readonly ruby: LineLook | null;
  readonly text: LineLook;
}

/** The looks of the layouts, made once: a piece's size and its classes both ask for them. */
const looksOfLayouts = new WeakMap<
  PieceLayout,
  { readonly environment: RubySpanEnvironment; readonly looks: PieceLooks }
>();

/** The looks of a piece's ruby line (null without one) and of its text line. */
export function pieceLooks(layout: PieceLayout, environment: RubySpanEnvironment): PieceLooks {
  const made = looksOfLayouts.get(layout);
  if (made?.environment === environment) return made.looks;
  const { ruby, textStyle, rubyStyle } = layout;
  const drawnRuby = drawnTextStyle(rubyStyle, environment);
  const looks = {
    ruby: ruby === null ? null : { style: drawnRuby, paddingLeft: drawnRuby.wordSpacing ?? 0 },
    text: {
      style: drawnTextStyle(textStyle, environment),
      paddingLeft: textStyle.wordSpacing ?? 0,
    },
  };
  looksOfLayouts.set(layout, { environment, looks });
  return looks;
}

/** The classes of a piece's ruby line (null without one) and of its text line. */
export function pieceLineClasses(
  layout: PieceLayout,
  environment: RubySpanEnvironment,
): { readonly ruby: string | null; readonly text: string } {
  const looks = pieceLooks(layout, environment);
  return {
    ruby:
      looks.ruby === null
        ? null
        : lineClass(looks.ruby.style, looks.ruby.paddingLeft, ` ${RubyClass.ruby}`),
    text: lineClass(looks.text.style, looks.text.paddingLeft, ''),
  };
}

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
  return buildLaidOutSpan(layoutRubySpan(piece, environment), environment, key);
}

/** The element of a piece whose layout is made already. */
export function buildLaidOutSpan(
  layout: RubySpanLayout,
  environment: RubySpanEnvironment,
  key?: number,
): ReactElement {
  if (layout.kind === 'lineBreak') {
    return (
      <span key={key} className={textStyleClass(drawnTextStyle(layout.textStyle, environment))}>
        {'\n'}
      </span>
    );
  }
  const { text, ruby, underline, onTapDown } = layout;
  const classes = pieceLineClasses(layout, environment);
  return (
    <span
      key={key}
      className={RubyClass.piece}
      onPointerDown={
        onTapDown
          ? (event) => onTapDown({ globalPosition: { x: event.clientX, y: event.clientY } })
          : undefined
      }
      onClick={onTapDown ? (event) => event.stopPropagation() : undefined}
    >
      {classes.ruby !== null && <span className={classes.ruby}>{ruby}</span>}
      <span className={classes.text}>{text}</span>
      {underline && (
        <span className={RubyClass.underline}>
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
