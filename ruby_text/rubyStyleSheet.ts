import type { CSSProperties } from 'react';
import { textStyleCss } from './textStyle';
import type { TextStyle } from './textStyle';

/**
 * The classes that style the pieces of ruby texts. A long paragraph has thousands of pieces in
 * a handful of looks; writing every look once as a rule, shared by its pieces, spares setting
 * the same inline declarations on thousands of elements, and lets the browser style them
 * together. The rules live in one sheet in the document's head, made on first use.
 */
export const RubyClass = {
  piece: 'ruby-text-piece',
  line: 'ruby-text-line',
  ruby: 'ruby-text-ruby',
  fitted: 'ruby-text-fitted',
  underline: 'ruby-text-underline',
  run: 'ruby-text-run',
  measure: 'ruby-text-measure',
} as const;

/**
 * The ruby sits 5 logical pixels lower than its box, closer to the characters: moved by its
 * relative position, which draws the same as a translation and is cheaper for thousands of
 * pieces.
 */
const RUBY_SHIFT = 5;

/**
 * A piece is one inline block whose two lines are blocks centred in it: as wide as the wider
 * line, like a centred column, without a flex layout per piece. A line with a background is
 * fitted to its text, so that the background covers only the text and its padding. The
 * piece's box clips what reaches past it, the underline's strokes included. A run holds the
 * pieces of one line (see RubyText), and the measuring box lays pieces out side by side, each
 * as wide as its own text, out of sight.
 */
const FIXED_RULES = [
  `.${RubyClass.piece}{display:inline-block;position:relative;vertical-align:bottom;overflow:hidden;text-align:center}`,
  `.${RubyClass.line}{display:block;margin:0}`,
  `.${RubyClass.ruby}{position:relative;top:${RUBY_SHIFT}px}`,
  `.${RubyClass.fitted}{width:fit-content;margin:0 auto}`,
  `.${RubyClass.underline}{position:absolute;left:0;bottom:0}`,
  `.${RubyClass.run}{display:block}`,
  `.${RubyClass.measure}{position:absolute;left:0;top:0;width:max-content;visibility:hidden}`,
];

let sheet: {
  element: HTMLStyleElement;
  /** Class names by their rule's declarations. */
  classes: Map<string, string>;
  /** Class names by the members of a text style and a padding. */
  looks: Map<string, string>;
} | null = null;

function currentSheet(): NonNullable<typeof sheet> {
  // A document whose head was emptied (a test's, say) gets a new sheet.
  if (sheet?.element.isConnected) return sheet;
  const element = document.createElement('style');
  element.setAttribute('data-ruby-text', '');
  document.head.append(element);
  for (const rule of FIXED_RULES) element.sheet!.insertRule(rule, element.sheet!.cssRules.length);
  sheet = { element, classes: new Map(), looks: new Map() };
  return sheet;
}

const UPPER = /[A-Z]/g;

/** The declarations of CSS properties: strings as they are, numbers unitless. */
function declarations(css: CSSProperties): string {
  let text = '';
  for (const [name, value] of Object.entries(css)) {
    if (value === undefined) continue;
    text += `${name.replace(UPPER, (letter) => `-${letter.toLowerCase()}`)}:${String(value)};`;
  }
  return text;
}

/**
 * The class whose rule sets these properties (strings, or unitless numbers), made the first
 * time they are asked for.
 */
export function rubyStyleClass(css: CSSProperties): string {
  const { element, classes } = currentSheet();
  const key = declarations(css);
  let name = classes.get(key);
  if (name === undefined) {
    name = `ruby-text-s${classes.size}`;
    element.sheet!.insertRule(`.${name}{${key}}`, element.sheet!.cssRules.length);
    classes.set(key, name);
  }
  return name;
}

/**
 * The class of a text style with this left padding. Pieces ask for the same few looks
 * thousands of times, so a look is found by its members before any CSS is written.
 */
export function textStyleClass(style: TextStyle, paddingLeft?: number): string {
  const key =
    `${style.color}|${style.backgroundColor}|${style.fontSize}|${style.fontWeight}|` +
    `${style.letterSpacing}|${style.wordSpacing}|${style.height}|${style.decoration}|${paddingLeft}`;
  const looks = currentSheet().looks;
  let name = looks.get(key);
  if (name === undefined) {
    const css = textStyleCss(style);
    name = rubyStyleClass(
      paddingLeft === undefined ? css : { ...css, paddingLeft: `${paddingLeft}px` },
    );
    looks.set(key, name);
  }
  return name;
}

/** Makes the sheet of the fixed rules, before the first piece asks for a class. */
export function ensureRubyStyleSheet(): void {
  currentSheet();
}
