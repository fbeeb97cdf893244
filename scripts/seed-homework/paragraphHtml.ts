import type { AnnotatedChar } from './annotate';

export interface ParagraphLayout {
  readonly form: 'poetry' | 'prose';
  readonly title?: string;
  readonly author?: string;
  readonly sentences: readonly (readonly AnnotatedChar[])[];
}

/**
 * A paragraph as the reading view walks it: an optional title and author line (plain text), then
 * the paragraph element ("poetry" centred, one line per sentence; "paraNotShiGe" aligned left
 * with the first line indented) holding "sentence" elements of one "ruby" per character, its
 * "rb" and "rt". Punctuation is a ruby with an empty "rt": the view shows only the rubies of a
 * sentence that has any. No white space between tags, since a leading text node would make an
 * element plain text to the view.
 */
export function paragraphHtml(layout: ParagraphLayout): string {
  const centred = 'text-align:center';
  const heading = [
    layout.title === undefined ? '' : element('p', 'articleTitle', centred, escape(layout.title)),
    layout.author === undefined
      ? ''
      : element('p', 'articleAuthor', centred, escape(layout.author)),
  ].join('');
  const verse = layout.form === 'poetry';
  const sentences = layout.sentences
    .map((chars) =>
      element('span', 'sentence', verse ? 'display:block' : undefined, chars.map(ruby).join('')),
    )
    .join('');
  const body = verse
    ? element('p', 'poetry', centred, sentences)
    : element('p', 'paraNotShiGe', 'text-align:left;text-indent:2em', sentences);
  return `<div>${heading}${body}</div>`;
}

/**
 * A sentence in the form that key words name it by: the view drops everything from a sentence's
 * text (the pinyin letters too) but these punctuation marks and the ideographs.
 */
export function bareSentence(text: string): string {
  return text.replace(
    /[^\u3002\uFF1B\uFF0C\uFF1A\u201C\u201D\uFF08\uFF09\u3001\uFF1F\u300A\u300B\u4E00-\u9FA5]/g,
    '',
  );
}

function ruby({ char, pinyin }: AnnotatedChar): string {
  return element(
    'span',
    'ruby',
    undefined,
    element('span', 'rb', undefined, escape(char)) +
      element('span', 'rt', undefined, escape(pinyin)),
  );
}

function element(tag: string, className: string, style: string | undefined, inner: string): string {
  const styleAttribute = style === undefined ? '' : ` style="${style}"`;
  return `<${tag} class="${className}"${styleAttribute}>${inner}</${tag}>`;
}

function escape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
