import { TEXT_SCALE_VARIABLE } from '../platform/media/mediaData';
import { pieceLineClasses, pieceLooks } from './buildRubySpan';
import type { LineLook } from './buildRubySpan';
import type { PieceSize } from './rubyRuns';
import type { PieceLayout, RubySpanEnvironment } from './rubySpanLayout';
import { RubyClass, textStyleClass } from './rubyStyleSheet';

/** The members of a line's look that change its size (its colours do not). */
function metrics({ style, paddingLeft }: LineLook): string {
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
 * What a piece's size is made of. A piece is as wide as the wider of its lines, each as wide as
 * its text in its look, so widths are kept by text and look: a paragraph of a few hundred
 * distinct characters and syllables needs only that many, whatever its length and colours. Its
 * height is that of its lines' looks; a look without a line height of its own is as high as
 * the fonts of its text, so its text is part of the key.
 */
export interface PieceSizeKeys {
  readonly text: string;
  readonly ruby: string | null;
  readonly height: string;
}

export function pieceSizeKeys(
  layout: PieceLayout,
  environment: RubySpanEnvironment,
): PieceSizeKeys {
  const looks = pieceLooks(layout, environment);
  const text = `${metrics(looks.text)}\u0001${layout.text}`;
  const ruby = looks.ruby === null ? null : `${metrics(looks.ruby)}\u0001${layout.ruby}`;
  const lineHeight = (look: LineLook, key: string) =>
    look.style.height === undefined ? key : metrics(look);
  const height = `${looks.ruby === null || ruby === null ? '-' : lineHeight(looks.ruby, ruby)}\u0002${lineHeight(looks.text, text)}`;
  return { text, ruby, height };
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

/** The text surroundings of an element, as a key: what was measured in one holds in the same. */
export function sizeContext(element: HTMLElement): string {
  const style = getComputedStyle(element);
  const lang = element.closest('[lang]')?.getAttribute('lang') ?? '';
  return `${lang}|${INHERITED.map((name) => style.getPropertyValue(name)).join('|')}`;
}

interface Measured {
  /** Widths of a line's text in a look, padding included. */
  readonly widths: Map<string, number>;
  readonly heights: Map<string, number>;
}

/** What was measured so far, by the text surroundings. */
const measured = new Map<string, Measured>();

function measuredIn(context: string): Measured {
  let found = measured.get(context);
  if (!found) {
    found = { widths: new Map(), heights: new Map() };
    measured.set(context, found);
  }
  return found;
}

/** The size of a piece whose lines were measured in these surroundings. */
export function knownSize(context: string, keys: PieceSizeKeys): PieceSize | undefined {
  const found = measured.get(context);
  if (!found) return undefined;
  const text = found.widths.get(keys.text);
  const ruby = keys.ruby === null ? 0 : found.widths.get(keys.ruby);
  const height = found.heights.get(keys.height);
  if (text === undefined || ruby === undefined || height === undefined) return undefined;
  return { width: Math.max(text, ruby), height };
}

/**
 * A text in its look, on a line of its own in the measuring box: the break keeps its glyphs from
 * being shaped together with the next text's, as they never are in a piece.
 */
function textLine(box: HTMLElement, look: LineLook, text: string): HTMLElement {
  const span = document.createElement('span');
  span.className = textStyleClass(look.style, look.paddingLeft);
  span.textContent = text;
  box.append(span, document.createElement('br'));
  return span;
}

/**
 * Measures what is not known yet of these pieces in these surroundings, in a hidden box inside
 * `root`, so that it inherits what the pieces do: each text not measured yet as an inline run of
 * its look (a line of text, far cheaper to lay out than a piece), and for each height not known
 * yet one piece made as the piece's own element. Gives whether anything was measured.
 */
export function measurePieces(
  root: HTMLElement,
  context: string,
  pieces: readonly { readonly keys: PieceSizeKeys; readonly layout: PieceLayout }[],
  environment: RubySpanEnvironment,
): boolean {
  const { widths, heights } = measuredIn(context);
  const box = document.createElement('span');
  box.className = RubyClass.measure;
  const widthElements = new Map<string, HTMLElement>();
  const heightElements = new Map<string, HTMLElement>();
  for (const { keys, layout } of pieces) {
    if (!widths.has(keys.text) && !widthElements.has(keys.text)) {
      const looks = pieceLooks(layout, environment);
      widthElements.set(keys.text, textLine(box, looks.text, layout.text));
    }
    if (
      keys.ruby !== null &&
      layout.ruby !== null &&
      !widths.has(keys.ruby) &&
      !widthElements.has(keys.ruby)
    ) {
      const looks = pieceLooks(layout, environment);
      if (looks.ruby) widthElements.set(keys.ruby, textLine(box, looks.ruby, layout.ruby));
    }
    if (!heights.has(keys.height) && !heightElements.has(keys.height)) {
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
      heightElements.set(keys.height, box.appendChild(piece));
    }
  }
  if (widthElements.size === 0 && heightElements.size === 0) return false;
  root.append(box);
  try {
    for (const [key, element] of widthElements) {
      widths.set(key, element.getBoundingClientRect().width);
    }
    for (const [key, element] of heightElements) {
      heights.set(key, element.getBoundingClientRect().height);
    }
  } finally {
    box.remove();
  }
  return true;
}
