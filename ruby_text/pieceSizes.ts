import { pieceLineClasses } from './buildRubySpan';
import type { PieceSize } from './rubyRuns';
import { drawnTextStyle } from './rubySpanLayout';
import type { PieceLayout, RubySpanEnvironment } from './rubySpanLayout';
import { RubyClass } from './rubyStyleSheet';
import { TEXT_SCALE_VARIABLE } from '../platform/media/mediaData';
import type { TextStyle } from './textStyle';

/** The members of a style that change the size of its text (its colours do not). */
function metrics(style: TextStyle, paddingLeft: number): string {
  return [
    style.fontSize,
    style.fontWeight,
    style.letterSpacing,
    style.wordSpacing,
    style.height,
    style.backgroundColor !== undefined,
    paddingLeft,
  ].join(',');
}

/**
 * What a piece's size depends on: its texts and the sizes of their styles. Pieces that differ
 * only in colour or underline share a size, so a paragraph of a few hundred distinct characters
 * needs only that many measurements, whatever its length.
 */
export function pieceSizeKey(layout: PieceLayout, environment: RubySpanEnvironment): string {
  // The paddings are those of `pieceLineClasses`.
  const text = metrics(
    drawnTextStyle(layout.textStyle, environment),
    layout.textStyle.wordSpacing ?? 0,
  );
  if (layout.ruby === null) return `-\u0002${text}\u0001${layout.text}`;
  const rubyStyle = drawnTextStyle(layout.rubyStyle, environment);
  const ruby = metrics(rubyStyle, rubyStyle.wordSpacing ?? 0);
  return `${ruby}\u0001${layout.ruby}\u0002${text}\u0001${layout.text}`;
}

/** The inherited properties around a ruby text that its pieces' sizes depend on. */
const INHERITED = [
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'font-stretch',
  'font-feature-settings',
  'font-variant-ligatures',
  'font-kerning',
  'letter-spacing',
  'word-spacing',
  'line-height',
  'text-transform',
  TEXT_SCALE_VARIABLE,
] as const;

/** The text surroundings of an element, as a key: pieces measured in one fit in the same. */
export function sizeContext(element: HTMLElement): string {
  const style = getComputedStyle(element);
  const lang = element.closest('[lang]')?.getAttribute('lang') ?? '';
  return `${lang}|${INHERITED.map((name) => style.getPropertyValue(name)).join('|')}`;
}

/** Sizes measured so far, by the text surroundings and then by `pieceSizeKey`. */
const measured = new Map<string, Map<string, PieceSize>>();

export function knownSize(context: string, key: string): PieceSize | undefined {
  return measured.get(context)?.get(key);
}

/**
 * Measures the pieces whose size is not known yet in these surroundings: one element each,
 * made as the piece's own and laid out side by side in a hidden box inside `root`, so that they
 * inherit what the pieces do. Gives whether anything was measured.
 */
export function measurePieces(
  root: HTMLElement,
  context: string,
  pieces: readonly { readonly key: string; readonly layout: PieceLayout }[],
  environment: RubySpanEnvironment,
): boolean {
  let sizes = measured.get(context);
  if (!sizes) {
    sizes = new Map();
    measured.set(context, sizes);
  }
  const wanted = new Map<string, PieceLayout>();
  for (const { key, layout } of pieces) {
    if (!sizes.has(key) && !wanted.has(key)) wanted.set(key, layout);
  }
  if (wanted.size === 0) return false;
  const box = document.createElement('span');
  box.className = RubyClass.measure;
  const elements: [string, HTMLElement][] = [];
  for (const [key, layout] of wanted) {
    const classes = pieceLineClasses(layout, environment);
    const piece = document.createElement('span');
    piece.className = RubyClass.piece;
    if (classes.ruby !== null) {
      const ruby = document.createElement('span');
      ruby.className = classes.ruby;
      ruby.textContent = layout.ruby;
      piece.append(ruby);
    }
    const text = document.createElement('span');
    text.className = classes.text;
    text.textContent = layout.text;
    piece.append(text);
    box.append(piece);
    elements.push([key, piece]);
  }
  root.append(box);
  try {
    for (const [key, piece] of elements) {
      const { width, height } = piece.getBoundingClientRect();
      sizes.set(key, { width, height });
    }
  } finally {
    box.remove();
  }
  return true;
}
