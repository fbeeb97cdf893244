import { pinyin } from 'pinyin-pro';
import type { PinyinOf } from './annotate';

/** Readings from pinyin-pro, in context, with tone marks; "一" and "不" take their changed tones. */
export const pinyinProOf: PinyinOf = (text) =>
  pinyin(text, { type: 'all', toneType: 'symbol' }).map((entry) =>
    entry.isZh ? entry.pinyin : '',
  );

/** Every reading each character of `text` can have; a list longer than one needs a look by hand. */
export function candidateReadings(text: string): string[][] {
  return pinyin(text, { type: 'all', toneType: 'symbol' }).map((entry) => entry.polyphonic);
}
