import type { AnnotatedChar } from './annotate';

/**
 * What the speech synthesiser is given for a sentence: the readings as numbered pinyin
 * ("xue2 er2"), so that it says each character as annotated (the overrides included) rather
 * than guessing polyphones itself, and ASCII punctuation for its pauses.
 */
export function spokenText(chars: readonly AnnotatedChar[]): string {
  const parts = chars.map(({ char, pinyin }) =>
    pinyin === '' ? (pauses[char] ?? ' ') : ` ${numbered(pinyin)}`,
  );
  return parts.join('').replace(/\s+/g, ' ').trim();
}

const pauses: Readonly<Record<string, string>> = {
  '，': ', ',
  '、': ', ',
  '。': '. ',
  '？': '? ',
  '！': '! ',
  '：': ': ',
  '；': '; ',
};

/** Each vowel with its four marked forms, in the order of the tones. */
const markedVowels: readonly (readonly [string, string])[] = [
  ['a', 'āáǎà'],
  ['e', 'ēéěè'],
  ['i', 'īíǐì'],
  ['o', 'ōóǒò'],
  ['u', 'ūúǔù'],
  ['v', 'ǖǘǚǜ'],
];

const toneMarks: Readonly<Partial<Record<string, [string, number]>>> = Object.fromEntries(
  markedVowels.flatMap(([vowel, marked]) =>
    [...marked].map((mark, index) => [mark, [vowel, index + 1]]),
  ),
);

/** "lǜ" gives "lv4"; a syllable without a mark is in the neutral tone, 5. */
export function numbered(syllable: string): string {
  let tone = 5;
  const plain = [...syllable]
    .map((char) => {
      const mark = toneMarks[char];
      if (mark === undefined) return char === 'ü' ? 'v' : char;
      tone = mark[1];
      return mark[0];
    })
    .join('');
  return `${plain}${tone}`;
}
