/**
 * The paragraph HTML that the word-analysis views read. The service's HTML is parsed inertly
 * (DOMParser gives a document that runs no script and loads nothing) and only read: nothing of
 * it is ever put into the page.
 */

export const ParagraphClass = {
  title: 'articleTitle',
  author: 'articleAuthor',
  poetry: 'poetry',
  prose: 'paraNotShiGe',
  sentence: 'sentence',
  ruby: 'ruby',
  rb: 'rb',
  rt: 'rt',
  word: 'word',
} as const;

/** Where a line sits in its box. */
export type Alignment = 'centerLeft' | 'topCenter' | 'centerRight';

let parser: DOMParser | null = null;

/** The fragment as a detached document. */
export function parseParagraph(content: string): Document {
  parser ??= new DOMParser();
  return parser.parseFromString(content, 'text/html');
}

/** The elements of a class, in document order, at any depth. */
export function byClass(root: Document | Element, name: string): Element[] {
  return Array.from(root.getElementsByClassName(name));
}

export function hasChildren(node: Node): boolean {
  return node.firstChild !== null;
}

/** An element whose first child is a text node (white space between tags included). */
export function isPlainText(element: Element): boolean {
  return element.firstChild?.nodeType === Node.TEXT_NODE;
}

export function textOf(node: Node | null | undefined): string {
  return node?.textContent ?? '';
}

export function styleOf(element: Element | null | undefined): string {
  return element?.getAttribute('style') ?? '';
}

export function getAlignment(style: string | null | undefined): Alignment {
  if (!style) return 'centerLeft';
  if (style.includes('text-align:center')) return 'topCenter';
  if (style.includes('text-align:right') && !style.includes('text-align:left')) {
    return 'centerRight';
  }
  return 'centerLeft';
}

export function asksForIndent(style: string): boolean {
  return style.includes('text-indent: 2em') || style.includes('text-indent:2em');
}

export function endsWithBreak(style: string): boolean {
  return style.includes('display:block') || style.includes('display: block');
}

const DIGIT_OR_IDEOGRAPH = /[0-9\u4e00-\u9fa5]/;

/** Empty, or holding a digit or an ideograph: a character that takes an evaluated word. */
export function filterColor(text: string | null | undefined): boolean {
  return !text || DIGIT_OR_IDEOGRAPH.test(text);
}

const RECITE_MARKS =
  '\u3002\uff1f\uff01\uff0c\u3001\uff1b\uff1a\u201c\u201d\u2018\u2019\uff08\uff09\u300a\u300b' +
  '\u3008\u3009\u3010\u3011\u300e\u300f\u300c\u300d\ufe43\ufe44\u3014\u3015\u2026\u2014\uff5e' +
  '\ufe4f\uffe5';
const RECITE_VALID = new RegExp(`[0-9\\u4e00-\\u9fa5${RECITE_MARKS}]`);

/** The reciting view's test: digits, ideographs and the 32 Chinese punctuation marks. */
export function vaildWord(text: string | null | undefined): boolean {
  return !text || RECITE_VALID.test(text);
}

const NOT_IN_KEY_SENTENCE =
  /[^\u3002\uff1b\uff0c\uff1a\u201c\u201d\uff08\uff09\u3001\uff1f\u300a\u300b\u4e00-\u9fa5]/g;

/** A sentence's text as key words name it: ideographs and a few marks, pinyin removed. */
export function keySentenceText(sentence: Element): string {
  const text = hasChildren(sentence) ? textOf(sentence) : '';
  return text.replace(NOT_IN_KEY_SENTENCE, '');
}

/** One character of a sentence: its text and its pinyin ("" for a "word" element). */
export interface SentenceCharacter {
  readonly character: string;
  readonly pinyin: string;
}

/** The "ruby" characters of a sentence, or its "word" characters when it has no "ruby". */
export function sentenceCharacters(sentence: Element): SentenceCharacter[] {
  // Read through the live collections by index: copying them into arrays for every character
  // of a long paragraph costs more than the rest of the walk.
  const characters: SentenceCharacter[] = [];
  const rubies = sentence.getElementsByClassName(ParagraphClass.ruby);
  if (rubies.length > 0) {
    for (let index = 0; index < rubies.length; index += 1) {
      const ruby = rubies[index];
      characters.push({
        character: textOf(ruby.getElementsByClassName(ParagraphClass.rb)[0]),
        pinyin: textOf(ruby.getElementsByClassName(ParagraphClass.rt)[0]),
      });
    }
    return characters;
  }
  const words = sentence.getElementsByClassName(ParagraphClass.word);
  for (let index = 0; index < words.length; index += 1) {
    characters.push({ character: textOf(words[index]), pinyin: '' });
  }
  return characters;
}

/**
 * Whether the placeholder indent goes before the first character of sentence `index`: its own
 * style asks for it, or, for sentence 0 only, its parent's does.
 */
export function sentenceIndented(sentence: Element, index: number): boolean {
  const own = styleOf(sentence);
  if (asksForIndent(own)) return true;
  if (index !== 0) return false;
  try {
    return asksForIndent(styleOf(sentence.parentElement));
  } catch (error) {
    console.log(error);
    return false;
  }
}

/** The CSS that places a line as the alignment asks. */
export function alignmentCss(alignment: Alignment): { textAlign: 'left' | 'center' | 'right' } {
  switch (alignment) {
    case 'topCenter':
      return { textAlign: 'center' };
    case 'centerRight':
      return { textAlign: 'right' };
    default:
      return { textAlign: 'left' };
  }
}
