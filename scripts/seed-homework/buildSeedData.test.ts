// @vitest-environment jsdom
// The paragraphs are read with the browser's HTML parser, as the reading view reads them.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { annotate } from './annotate';
import { buildSeedData, modelUrlPrefix } from './buildSeedData';
import { bareSentence } from './paragraphHtml';
import { pinyinOverrides, type PinyinOverride } from './pinyinOverrides';
import { pinyinProOf } from './pinyinPro';
import { seedDataText } from './seedDataText';
import { numbered, spokenText } from './spokenText';
import { sourceHomework, type SourceHomework } from './texts';

/**
 * The first step up only drops the file name; the other two leave seed-homework and scripts.
 */
const root = resolve(fileURLToPath(import.meta.url), '../../..');
/**
 * Built once with the full override list and shared by the first two tests. If the build throws,
 * the file does not load and none of its tests run.
 */
const generated = buildSeedData(sourceHomework, pinyinProOf, pinyinOverrides);

/**
 * A small homework in which 说 occurs twice with different readings, yuè in the first sentence and
 * shuō in the second. The key word points at the first.
 */
const oneLine: SourceHomework = {
  ...sourceHomework[0],
  paragraphs: [
    {
      number: 1,
      articleName: '测试',
      form: 'prose',
      sentences: ['子曰：“学而时习之，不亦说乎？', '说话。'],
      keyWords: [{ sentence: 0, word: '说' }],
    },
  ],
};

describe('the sample homework generator', () => {
  it('produces exactly the committed data file, whose model readings are all committed', async () => {
    const file = resolve(root, 'service/db/seed/homeworkData.json');
    // Compared as text, so key order and layout count as well as values; a change to the source
    // texts or overrides needs the data file written again.
    expect(await seedDataText(generated.data, file)).toBe(readFileSync(file, 'utf8'));

    const urls = generated.data.homework.flatMap((h) => h.paragraphs.flatMap((p) => p.listenUrls));
    // Order matters too: the clips must follow the listen URLs through homework, paragraphs and
    // sentences, one clip for each URL.
    expect(urls).toEqual(generated.clips.map((clip) => `${modelUrlPrefix}${clip.file}`));
    for (const clip of generated.clips) {
      expect(existsSync(resolve(root, 'assets/sounds/model', clip.file)), clip.file).toBe(true);
    }
  });

  it('writes paragraphs whose sentences, characters and readings the reading view can walk', () => {
    for (const homework of generated.data.homework) {
      for (const paragraph of homework.paragraphs) {
        const document = new DOMParser().parseFromString(paragraph.content, 'text/html');
        const element = document.querySelector('.poetry, .paraNotShiGe')!;
        // Even white space before the first element would be a text node and fail here.
        expect(element.firstChild?.nodeType).toBe(Node.ELEMENT_NODE);
        const sentences = [...element.querySelectorAll('.sentence')];
        // Each sentence has its own listen URL, so the two counts must agree.
        expect(sentences).toHaveLength(paragraph.listenUrls.length);

        const rubies = sentences.map((sentence) => [...sentence.querySelectorAll('.ruby')]);
        const text = rubies
          .flat()
          .map((ruby) => ruby.querySelector('.rb')!.textContent)
          .join('');
        // Punctuation must sit in .rb elements as well, or the joined text would fall short of
        // voiceText.
        expect(text).toBe(paragraph.voiceText);
        for (const ruby of rubies.flat()) {
          const char = ruby.querySelector('.rb')!.textContent;
          const reading = ruby.querySelector('.rt')!.textContent;
          // Checks both directions: a Chinese character must have a reading, and anything else
          // must have an empty one.
          expect(reading === '', `${char} ${reading}`).toBe(!/[\u4E00-\u9FA5]/.test(char));
        }
        for (const keyWord of paragraph.keyPointWords) {
          // textContent runs the .rt readings in with the characters, so the match depends on
          // bareSentence reducing both to the plain sentence.
          const bare = sentences.map((sentence) => bareSentence(sentence.textContent));
          expect(bare).toContain(keyWord.sentence);
        }
      }
    }
  });

  it('gives a polyphonic character its fixed reading in its phrase only, in text, key word and speech', () => {
    // Only the first override is passed, because an override that no text uses stops the build, as
    // a test below shows; that first entry therefore has to match this text.
    const { data, clips } = buildSeedData([oneLine], pinyinProOf, pinyinOverrides.slice(0, 1));
    const [paragraph] = data.homework[0].paragraphs;

    expect(paragraph.content).toContain('<span class="rb">说</span><span class="rt">yuè</span>');
    expect(paragraph.content).toContain('<span class="rb">说</span><span class="rt">shuō</span>');
    // The key word takes the reading it has in its own sentence, yuè, not the shuō of the second
    // one.
    expect(paragraph.keyPointWords).toEqual([
      { sentence: '子曰：“学而时习之，不亦说乎？', word: '说', phonetic: 'yuè' },
    ]);
    // Speech carries the override too, as yue4. 不 is expected as bu2, its spoken tone before the
    // fourth-tone yi4, and the opening quote leaves no trace.
    expect(clips.map((clip) => clip.spoken)).toEqual([
      'zi3 yue1: xue2 er2 shi2 xi2 zhi1, bu2 yi4 yue4 hu1?',
      'shuo1 hua4.',
    ]);
  });

  it.each<[string, readonly PinyinOverride[]]>([
    [
      'an override that no text uses',
      [{ phrase: '床前明月光', char: '光', pinyin: 'guāng', why: '' }],
    ],
    [
      'an override whose phrase lacks its character',
      [{ phrase: '不亦说乎', char: '乐', pinyin: 'lè', why: '' }],
    ],
  ])('stops on %s', (_case, overrides) => {
    // The two cases fail at different points: annotate itself throws when the phrase lacks the
    // character, while an unused override shows only once the texts have been gone through.
    expect(() => buildSeedData([oneLine], pinyinProOf, overrides)).toThrow();
  });

  it('stops on a key word that its sentence does not hold', () => {
    const misplaced = {
      ...oneLine,
      paragraphs: [{ ...oneLine.paragraphs[0], keyWords: [{ sentence: 1, word: '愠' }] }],
    };
    // With no overrides an unused one cannot be the cause, and the pattern makes sure that the
    // message names the missing word.
    expect(() => buildSeedData([misplaced], pinyinProOf, [])).toThrow(/愠/);
  });

  it.each([
    ['xué', 'xue2'],
    ['lǜ', 'lv4'],
    ['nǚ', 'nv3'],
    ['ēr', 'er1'],
    ['men', 'men5'],
  ])('numbers the tone of %s as %s for the synthesiser', (marked, expected) => {
    // The expected forms write ü as v, and a syllable without a tone mark gets the number 5.
    expect(numbered(marked)).toBe(expected);
  });

  it('speaks punctuation as pauses and drops quotes', () => {
    const chars = annotate('曰：“善！”', pinyinProOf, [], new Set());
    // The full-width colon and exclamation mark become their ASCII forms, and both quotes vanish.
    expect(spokenText(chars)).toBe('yue1: shan4!');
  });
});
