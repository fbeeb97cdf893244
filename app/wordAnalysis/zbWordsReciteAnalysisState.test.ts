import { vi } from 'vitest';
import { Lines, Result } from '../page/read/data/oralCompleteResponse';
import type { AnalysisLine } from './readingContent';
import { paragraphModel, ruby, sentence, typed } from './testParagraphs';
import { Words } from './words';
import { ENCOURAGEMENTS, ZbWordsReciteAnalysisState } from './zbWordsReciteAnalysisState';

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this function to exist by
 * then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../plugin/clazzcircleFlutterPlugin', () => ({
  ClazzCircleFlutterPlugin: { showToast: toast },
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toast.mockReset();
});

const CHARACTERS = '一二三四五六七八九十';

/**
 * Works for counts up to 10, the length of CHARACTERS; a larger count would silently give fewer
 * characters.
 */
function contentOf(count: number, extra = ''): string {
  const characters = [...CHARACTERS.slice(0, count)].map((c) => ruby(c, 'yi')).join('');
  return `<p class="poetry">${sentence(characters + extra)}</p>`;
}

function resultOf(words: Words[]): Result {
  return new Result({ lines: [new Lines({ words })] });
}

const colours = (lines: AnalysisLine[]) =>
  lines.flatMap((line) =>
    line.kind === 'ruby' ? line.pieces.map((piece) => piece.style.color) : [],
  );

const TEXT = 0xff5f5a47;
const RED = 0xfff44336;
const HINT = 0x665f5a47;
const HIDDEN = 0x00000000;

describe('the reciting view shows what was recited', () => {
  it('shows nothing before anything is heard, but punctuation at index 0', () => {
    const state = new ZbWordsReciteAnalysisState(paragraphModel({ content: contentOf(3) }));
    expect(colours(state.build(resultOf(typed(1, 1, 1)), false))).toEqual([HIDDEN, HIDDEN, HIDDEN]);
    // With nothing heard the recited position is -1, so index 0 is the word directly after it. An
    // uncounted word there is drawn at once; types 1 stay hidden.
    const words = [new Words({ text: '，', type: 7 }), ...typed(1, 1)];
    expect(colours(state.build(resultOf(words), false))).toEqual([TEXT, HIDDEN, HIDDEN]);
  });

  it('colours recited characters by the verdict and hides those ahead', () => {
    const state = new ZbWordsReciteAnalysisState(paragraphModel({ content: contentOf(5) }));
    expect(colours(state.build(resultOf(typed(2, 1, 2, 1, 1)), false))).toEqual([
      TEXT,
      RED,
      TEXT,
      HIDDEN,
      HIDDEN,
    ]);
  });

  it.each([
    [8, true],
    [10, false],
  ])('with %i words shows an uncounted word two after the recited one: %j', (count, shown) => {
    // Words 0 to 4 are recited, 5 and 6 are uncounted. Index 6 is two past the recited position 4,
    // which shows only near the end: with 8 words 6 > 8 - 3 holds, with 10 words 6 > 10 - 3 does
    // not.
    const types = Array.from({ length: count }, (_, index) =>
      index <= 4 ? 2 : index === 5 || index === 6 ? 7 : 1,
    );
    const state = new ZbWordsReciteAnalysisState(paragraphModel({ content: contentOf(count) }));
    const drawn = colours(state.build(resultOf(typed(...types)), false));
    expect(drawn[5]).toBe(TEXT);
    expect(drawn[6]).toBe(shown ? TEXT : HIDDEN);
  });

  it('draws every extra character with the last word, and skips Latin letters', () => {
    const state = new ZbWordsReciteAnalysisState(
      paragraphModel({ content: contentOf(4, ruby('a', '') + ruby('|', '')) }),
    );
    expect(colours(state.build(resultOf(typed(2, 2)), false))).toEqual([TEXT, TEXT, TEXT, TEXT]);
  });
});

describe('the reciting view hints', () => {
  it('shows the next words up to the third counted one while the hint shows', () => {
    const state = new ZbWordsReciteAnalysisState(paragraphModel({ content: contentOf(7) }));
    const result = resultOf(typed(2, 2, 7, 1, 1, 1, 1));
    // The hint event picks its words from the previous build's words and recited position, so a
    // build must come first.
    state.build(result, false);
    state.onTipEvent(true);
    // A second switch-on adds nothing, because the three counted words are already used up.
    state.onTipEvent(true);
    expect(colours(state.build(result, true))).toEqual([
      TEXT,
      TEXT,
      HINT,
      HINT,
      HINT,
      HINT,
      HIDDEN,
    ]);
    // Index 2 stays visible without the hint, being an uncounted word right after the recited
    // position 1.
    state.onTipEvent(false);
    expect(colours(state.build(result, true)).slice(2)).toEqual([
      TEXT,
      HIDDEN,
      HIDDEN,
      HIDDEN,
      HIDDEN,
    ]);
  });
});

describe('the reciting view encourages a stalled pupil', () => {
  it('after 33 builds without progress, and starts counting again on progress', () => {
    const state = new ZbWordsReciteAnalysisState(
      paragraphModel({ content: contentOf(5) }),
      () => 0.7,
    );
    const stalled = resultOf(typed(2, 1, 1, 1, 1));
    const build = () => {
      state.build(stalled, false);
      state.afterBuild();
    };
    // Moves the position from -1 to 0, which is progress; the stall count starts with the next
    // build.
    build();
    for (let count = 1; count <= 32; count += 1) build();
    expect(toast).not.toHaveBeenCalled();
    build();
    expect(toast).toHaveBeenCalledWith(ENCOURAGEMENTS[1]);
    toast.mockReset();
    for (let count = 1; count <= 20; count += 1) build();
    // Without this step to index 1 the two runs of 20 would add up to 40 and pass the limit of 33.
    state.build(resultOf(typed(2, 2, 1, 1, 1)), false);
    for (let count = 1; count <= 20; count += 1) build();
    expect(toast).not.toHaveBeenCalled();
  });
});
