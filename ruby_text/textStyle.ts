import type { CSSProperties } from 'react';
import { color } from '../platform/color';
import { scaledFontSize } from '../platform/media/mediaData';

/**
 * The style of a run of text. Sizes and spacings are logical pixels, colours 0xAARRGGBB,
 * `height` a multiple of the font size. A style whose `inherit` is not false is laid over the
 * surrounding text style; one with `inherit: false` stands alone.
 */
export interface TextStyle {
  readonly inherit?: boolean;
  readonly color?: number;
  readonly backgroundColor?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly height?: number;
  readonly decoration?: 'none' | 'underline' | 'overline' | 'lineThrough';
}

export function inherits(style: TextStyle): boolean {
  return style.inherit !== false;
}

/**
 * `base` with the members that `other` sets. A non-inheriting `other` replaces `base` as a
 * whole; the result keeps `base`'s inherit flag otherwise.
 */
export function mergeTextStyle(base: TextStyle, other: TextStyle | null | undefined): TextStyle {
  if (!other) return base;
  if (!inherits(other)) return other;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(other)) {
    if (key !== 'inherit' && value !== undefined) merged[key] = value;
  }
  return merged;
}

const DECORATIONS = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
} as const;

/** The CSS of a style; font sizes follow the ambient text scale. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = color(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = color(style.backgroundColor);
  if (style.fontSize !== undefined) css.fontSize = scaledFontSize(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.decoration !== undefined) css.textDecoration = DECORATIONS[style.decoration];
  return css;
}
