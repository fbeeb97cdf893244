import type { RubyTextData, TapDownDetails } from './rubyTextData';
import { inherits, mergeTextStyle } from './textStyle';
import type { TextStyle } from './textStyle';

/** What a piece is laid out against: the surrounding text style and the bold-text setting. */
export interface RubySpanEnvironment {
  readonly defaultStyle: TextStyle;
  readonly boldText: boolean;
}

export interface UnderlineLayout {
  /** Width of the underline's box; the dashed widget around it is 4 wider. */
  readonly width: number;
  readonly color: number;
  readonly strokeWidth: number;
}

export interface PieceLayout {
  readonly kind: 'piece';
  readonly text: string;
  readonly textStyle: TextStyle;
  /** The ruby line to draw, null when the piece has none or an empty one. */
  readonly ruby: string | null;
  readonly rubyStyle: TextStyle | null;
  readonly underline: UnderlineLayout | null;
  readonly onTapDown: ((details: TapDownDetails) => void) | null;
}

export type RubySpanLayout =
  { readonly kind: 'lineBreak'; readonly textStyle: TextStyle } | PieceLayout;

const BOLD: TextStyle = { fontWeight: 700 };

/**
 * The estimated width of a text, without laying it out: every character (UTF-16 unit), Latin
 * or Chinese, as wide as the font size, plus the letter spacing after each. Missing sizes
 * count 0.
 */
export function getWidth(text: string, style: TextStyle | null): number {
  const characters = text.length;
  return characters * (style?.fontSize ?? 0) + characters * (style?.letterSpacing ?? 0);
}

/**
 * The styles, ruby line, underline and tap action of one piece. The letter spacing of the
 * text or of the ruby is evened out so that both lines are about equally wide, from the
 * estimates of `getWidth` alone.
 */
export function layoutRubySpan(
  piece: RubyTextData,
  environment: RubySpanEnvironment,
): RubySpanLayout {
  const { text, ruby } = piece;
  let textStyle = inherits(piece.style)
    ? mergeTextStyle(environment.defaultStyle, piece.style)
    : piece.style;
  if (environment.boldText) textStyle = mergeTextStyle(textStyle, BOLD);

  // An inheriting text style draws the ruby like the text, whatever the piece's ruby style says.
  let rubyStyle: TextStyle | null = inherits(piece.style)
    ? mergeTextStyle(mergeTextStyle(textStyle, { fontSize: textStyle.fontSize ?? 0 }), piece.style)
    : (piece.rubyStyle ?? null);
  if (environment.boldText && rubyStyle !== null) rubyStyle = mergeTextStyle(rubyStyle, BOLD);

  if (
    ruby !== undefined &&
    textStyle.letterSpacing === undefined &&
    (rubyStyle === null || rubyStyle.letterSpacing === undefined) &&
    text.length >= 2 &&
    ruby.length >= 2
  ) {
    const textWidth = getWidth(text, textStyle);
    const rubyWidth = getWidth(ruby, rubyStyle);
    if (textWidth > rubyWidth) {
      if (rubyStyle !== null) {
        rubyStyle = mergeTextStyle(rubyStyle, {
          letterSpacing: (textWidth - rubyWidth) / ruby.length,
        });
      }
    } else {
      textStyle = mergeTextStyle(textStyle, {
        letterSpacing: (rubyWidth - textWidth) / text.length,
      });
    }
  }

  if (text === '\n') return { kind: 'lineBreak', textStyle };

  const width =
    ruby === undefined
      ? getWidth(text, textStyle)
      : Math.max(getWidth(text, textStyle), getWidth(ruby, rubyStyle));
  const { dashWidth, dashColor } = piece;
  return {
    kind: 'piece',
    text,
    textStyle,
    ruby: ruby === undefined || ruby === '' ? null : ruby,
    rubyStyle,
    underline:
      dashWidth !== undefined && dashWidth > 0 && dashColor !== undefined
        ? { width, color: dashColor, strokeWidth: dashWidth }
        : null,
    onTapDown: piece.onTapDown ?? null,
  };
}

/**
 * The style a text is finally drawn in: an inheriting (or absent) style is laid over the
 * surrounding one, and the bold-text setting makes every text bold.
 */
export function drawnTextStyle(
  style: TextStyle | null,
  environment: RubySpanEnvironment,
): TextStyle {
  const drawn =
    style === null || inherits(style) ? mergeTextStyle(environment.defaultStyle, style) : style;
  return environment.boldText ? mergeTextStyle(drawn, BOLD) : drawn;
}
