/*
 * Builds the debug sample's JSON text from a few short paragraphs held in the code. Each
 * paragraph's sentences are annotated with pinyin once, and that result feeds both the HTML
 * content and the scored words, so the two stay aligned. Key words are annotated apart, and the
 * finished models are encoded one by one into the questions array.
 */
import { annotate } from '../seed-homework/annotate';
import type { PinyinOf } from '../seed-homework/annotate';
import type { PinyinOverride } from '../seed-homework/pinyinOverrides';
import { bareSentence, paragraphHtml } from '../seed-homework/paragraphHtml';
import type { ParagraphLayout } from '../seed-homework/paragraphHtml';
import { Words } from '../../app/wordAnalysis/words';
import { KeyPointWords, ZbWordsAnalysisModel } from '../../app/wordAnalysis/zbWordsAnalysisModel';
import { encodeJson } from '../../platform/json/orderedJson';

/** One paragraph of the debug sample, in texts of our own. */
interface SampleParagraph {
  readonly id: string;
  readonly form: ParagraphLayout['form'];
  readonly title?: string;
  readonly author?: string;
  readonly sentences: readonly string[];
  /**
   * `sentence` is an index from 0 into `sentences`.
   */
  readonly keyWords?: readonly { sentence: number; word: string }[];
  /** Characters (by index among the characters that take a word) read badly. */
  readonly badlyRead?: readonly number[];
}

const SAMPLE: readonly SampleParagraph[] = [
  {
    id: 'sample-poem',
    form: 'poetry',
    title: '春雨',
    author: '课堂小诗',
    sentences: ['春雨轻轻下，', '小草悄悄长。', '燕子飞回来，', '田里一片忙。'],
  },
  {
    id: 'sample-park',
    form: 'prose',
    sentences: [
      '清晨，我和妈妈去公园散步。',
      '湖边的柳树垂下长长的枝条，像小姑娘的辫子。',
      '几只小鸟在树上唱歌，好像在说：“早上好！”',
    ],
    keyWords: [
      { sentence: 1, word: '柳树' },
      { sentence: 1, word: '辫子' },
    ],
  },
  {
    id: 'sample-school',
    form: 'prose',
    sentences: ['放学了，同学们排着整齐的队伍走出校门。', '门口的老师笑着和大家说再见。'],
    badlyRead: [3, 9, 10, 17],
  },
];

/** Readings the pinyin library gets wrong in these texts, checked by hand. */
const OVERRIDES: readonly PinyinOverride[] = [
  { phrase: '悄悄长', char: '长', pinyin: 'zhǎng', why: '生长' },
  { phrase: '队伍', char: '伍', pinyin: 'wǔ', why: '队伍' },
];

/**
 * The same range as isHan in annotate, so the characters that take a word are exactly those that
 * may carry a reading.
 */
const IDEOGRAPH = /[\u4e00-\u9fa5]/;

/** The models of "asserts/content.json", with pinyin from `pinyinOf`. */
export function sampleModels(pinyinOf: PinyinOf): ZbWordsAnalysisModel[] {
  return SAMPLE.map((paragraph) => {
    // The set of used overrides is thrown away, so an override that matches no sentence goes
    // unreported here; one whose phrase lacks its character still throws.
    const sentences = paragraph.sentences.map((text) =>
      annotate(text, pinyinOf, OVERRIDES, new Set()),
    );
    const content = paragraphHtml({
      form: paragraph.form,
      title: paragraph.title,
      author: paragraph.author,
      sentences,
    });
    const keyPointWords = (paragraph.keyWords ?? []).map(({ sentence, word }) => {
      const pinyin = annotate(word, pinyinOf, [], new Set())
        .map((char) => char.pinyin)
        .join(' ');
      return new KeyPointWords(bareSentence(paragraph.sentences[sentence]), word, pinyin);
    });
    // Indexes run on through the whole paragraph with punctuation left out: in sample-school, 3 is
    // the 同 of the first sentence and 17 is the 门 that opens the second.
    const characters = sentences.flat().filter((char) => IDEOGRAPH.test(char.char));
    const badly = new Set(paragraph.badlyRead ?? []);
    // Without `badlyRead` the paragraph has no words at all, while an empty list would give every
    // character the good score of 92.
    const words = paragraph.badlyRead
      ? characters.map(
          (char, index) =>
            new Words({
              text: char.char,
              score: badly.has(index) ? 2 : 92,
              type: badly.has(index) ? 1 : 2,
            }),
        )
      : [];
    return new ZbWordsAnalysisModel({
      id: paragraph.id,
      content,
      keyPointWords,
      auidoList: [],
      sample: paragraph.sentences.join(''),
      words,
    });
  });
}

/** The sample file: {"questions": [...]}, one member per line for a readable diff. */
export function sampleContentText(pinyinOf: PinyinOf): string {
  const questions = sampleModels(pinyinOf).map((model) => encodeJson(model.toJson()));
  // Brackets and commas are put around members that are already encoded, so each has to be a
  // complete JSON value.
  return `{"questions":[\n${questions.join(',\n')}\n]}\n`;
}
