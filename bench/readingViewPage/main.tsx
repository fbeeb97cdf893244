// The page that the reading view bench loads in chromium: a paragraph of 2,000 characters with
// pinyin and key words, built and laid out, then built again after one new oral result.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Lines, Result } from '../../app/page/read/data/oralCompleteResponse';
import { Words } from '../../app/wordAnalysis/words';
import { ZbWordsAnalysis } from '../../app/wordAnalysis/ZbWordsAnalysis';
import {
  KeyPointWords,
  WrodModel,
  ZbWordsAnalysisModel,
} from '../../app/wordAnalysis/zbWordsAnalysisModel';

const CHARACTERS = 2000;
/**
 * 2,000 characters in steps of 20 give 100 sentences.
 */
const PER_SENTENCE = 20;
const LINE = '春眠不觉晓处处闻啼鸟夜来风雨声花落知多少床前明月光疑是地上霜';
/**
 * Ten readings are cycled over a line of 30 characters, so from the eleventh character on the
 * pinyin no longer belongs to the character above it. The bench needs text to lay out, not correct
 * readings.
 */
const PINYIN = ['chūn', 'mián', 'bù', 'jué', 'xiǎo', 'chù', 'chù', 'wén', 'tí', 'niǎo'];

/**
 * Builds the markup and the plain text of each sentence side by side, so that the key words are
 * cut from exactly the characters shown. Of the 100 sentences every fifth gets a key word, 20 in
 * all; for the first sentence `slice(2, 4)` gives 不觉. The `words` list has one entry per
 * character, and indexes 0, 7, 14 and so on get the low score 2.
 */
function paragraph(): ZbWordsAnalysisModel {
  const sentences: string[] = [];
  const bare: string[] = [];
  for (let start = 0; start < CHARACTERS; start += PER_SENTENCE) {
    let rubies = '';
    let text = '';
    for (let index = start; index < start + PER_SENTENCE; index += 1) {
      const character = LINE[index % LINE.length];
      rubies += `<span class="ruby"><span class="rb">${character}</span><span class="rt">${PINYIN[index % PINYIN.length]}</span></span>`;
      text += character;
    }
    sentences.push(`<span class="sentence" style="display:block">${rubies}</span>`);
    bare.push(text);
  }
  return new ZbWordsAnalysisModel({
    id: 'bench',
    model: WrodModel.reading,
    content: `<p class="paraNotShiGe" style="text-align:left;text-indent:2em">${sentences.join('')}</p>`,
    keyPointWords: bare
      .filter((_, index) => index % 5 === 0)
      .map((sentence) => new KeyPointWords(sentence, sentence.slice(2, 4), 'jué xiǎo')),
    auidoList: [],
    words: Array.from(
      { length: CHARACTERS },
      (_, index) => new Words({ text: LINE[index % LINE.length], score: index % 7 === 0 ? 2 : 90 }),
    ),
  });
}

/**
 * Gives the first `heard` words type 2 and the others type 1. Results for n and n + 1 therefore
 * differ in one word, the one at index n.
 */
function liveResult(heard: number): Result {
  const words = Array.from(
    { length: CHARACTERS },
    (_, index) => new Words({ text: LINE[index % LINE.length], type: index < heard ? 2 : 1 }),
  );
  return new Result({ intermediate: true, lines: [new Lines({ words })] });
}

/**
 * Reading the geometry makes the browser finish style and layout at once. Without it the clock
 * would stop after the DOM update, with the layout still pending.
 */
function laidOut(element: HTMLElement): number {
  return element.getBoundingClientRect().height + element.offsetHeight;
}

declare global {
  interface Window {
    runReadingViewBench(runs: number): { build: number[]; rerender: number[] };
  }
}

window.runReadingViewBench = (runs) => {
  const console = window.console;
  const log = console.log;
  // Log output during rendering would count towards the samples, so it is muted for the whole loop
  // and put back in the `finally`.
  console.log = () => undefined;
  const host = document.getElementById('root')!;
  const build: number[] = [];
  const rerender: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const container = document.createElement('div');
      host.append(container);
      const root = createRoot(container);
      // The model is made before the clock starts, so the string building in `paragraph` is not
      // part of the sample.
      const model = paragraph();
      let start = performance.now();
      // `flushSync` commits the render before it returns; a plain `render` would only schedule it,
      // and the layout read would see an empty container.
      flushSync(() => root.render(<ZbWordsAnalysis model={model} />));
      laidOut(container);
      build.push(performance.now() - start);
      // This untimed render puts the previous result in place. In run 0 it shows no heard words,
      // and the timed render below then marks the first one.
      flushSync(() => root.render(<ZbWordsAnalysis model={model} result={liveResult(run)} />));
      laidOut(container);
      start = performance.now();
      // The new result is created inside the timed span, so its 2,000 `Words` objects count as
      // part of the re-render.
      flushSync(() => root.render(<ZbWordsAnalysis model={model} result={liveResult(run + 1)} />));
      laidOut(container);
      rerender.push(performance.now() - start);
      // Each run starts from an empty host element; a paragraph left behind would add to the
      // layout work of later runs.
      root.unmount();
      container.remove();
    }
  } finally {
    console.log = log;
  }
  return { build, rerender };
};
