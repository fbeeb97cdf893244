import type { PinyinOverride } from './pinyinOverrides';

/** One reading per character of `text` ("" for punctuation), chosen in the text's context. */
export type PinyinOf = (text: string) => readonly string[];

export interface AnnotatedChar {
  readonly char: string;
  /** "" for punctuation. */
  readonly pinyin: string;
}

/**
 * The characters of one sentence with their readings, the overrides applied. Every override
 * that fixes a character is added to `used`, so that the caller can report the stale ones.
 */
export function annotate(
  sentence: string,
  pinyinOf: PinyinOf,
  overrides: readonly PinyinOverride[],
  used: Set<PinyinOverride>,
): AnnotatedChar[] {
  const chars = [...sentence];
  const readings = [...pinyinOf(sentence)];
  if (readings.length !== chars.length) {
    throw new Error(
      `pinyin of "${sentence}" has ${readings.length} readings for ${chars.length} characters`,
    );
  }
  for (const override of overrides) {
    const offset = [...override.phrase].indexOf(override.char);
    if (offset < 0)
      throw new Error(`override "${override.phrase}" does not hold "${override.char}"`);
    for (const start of occurrences(chars, [...override.phrase])) {
      readings[start + offset] = override.pinyin;
      used.add(override);
    }
  }
  return chars.map((char, index) => ({ char, pinyin: isHan(char) ? readings[index] : '' }));
}

export function isHan(char: string): boolean {
  return /^[\u4E00-\u9FA5]$/.test(char);
}

/** Where `phrase` starts in `chars`, each position counted in characters. */
export function occurrences(chars: readonly string[], phrase: readonly string[]): number[] {
  const starts: number[] = [];
  for (let start = 0; start + phrase.length <= chars.length; start += 1) {
    if (phrase.every((char, index) => chars[start + index] === char)) starts.push(start);
  }
  return starts;
}
