/*
 * Checks how a paragraph's HTML and its evaluated words become drawable lines, and when a reading
 * counts as finished. The first two groups call readingContent and compare the pieces it returns
 * position by position, without rendering a component. The model is in reading mode unless a case
 * asks for the preview, which switches titles, key words and selection on and the red off. The
 * last group feeds lists of word types straight to the end rule.
 */
import { vi } from 'vitest';
import { readingContent } from './readingContent';
import type { AnalysisLine } from './readingContent';
import { endReached, lastHeardIndex, obtainLastEndIndex } from './endRule';
import { paragraphModel, ruby, sentence, typed } from './testParagraphs';
import { Words } from './words';
import { KeyPointWords, WrodModel } from './zbWordsAnalysisModel';
import type { ZbWordsAnalysisModel } from './zbWordsAnalysisModel';
import { ZbWordsAnalysisSelectedModel } from './zbWordsAnalysisSelectedModel';

// readingContent logs each wrongly read character, so the log is silenced.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

const handlers = { hideTip: vi.fn(), onKeyWord: vi.fn(), onSentence: vi.fn() };

/**
 * Defaults to no selection and no open tip, and keeps the test environment off, so a childless
 * sentence adds no toast.
 */
function build(
  model: ZbWordsAnalysisModel,
  selection = ZbWordsAnalysisSelectedModel.nothing(),
  tipKeyWords: KeyPointWords[] | null = null,
) {
  return readingContent({ model, selection, tipKeyWords, handlers, testEnvironment: false });
}

/**
 * Titles carry no pieces and drop out, so positions count ruby pieces alone, with placeholders and
 * line breaks included.
 */
function pieces(lines: AnalysisLine[]) {
  return lines.flatMap((line) => (line.kind === 'ruby' ? line.pieces : []));
}

describe('the reading view turns paragraph HTML into lines', () => {
  it('draws titles only in the preview, then ruby, words, the indent and the line break', () => {
    const preview = build(paragraphModel({ mode: WrodModel.ready })).lines;
    expect(preview.slice(0, 2)).toEqual([
      { kind: 'title', text: '春晓', alignment: 'topCenter' },
      { kind: 'title', text: '孟浩然', alignment: 'centerRight' },
    ]);
    // The first sentence's own style asks for both the indent and the break, so the placeholder
    // precedes 春 and the line break follows the comma. The "word" elements carry no pinyin, hence
    // the empty strings beside 处.
    expect(pieces(preview).map((piece) => [piece.text, piece.ruby])).toEqual([
      ['占位', undefined],
      ['春', 'chūn'],
      ['眠', 'mián'],
      ['，', ''],
      ['\n', undefined],
      ['处', ''],
      ['处', ''],
    ]);
    const reading = build(paragraphModel()).lines;
    expect(reading.map((line) => line.kind)).toEqual(['ruby']);
    expect(reading[0].alignment).toBe('centerLeft');
  });

  it('shows nothing for an empty content, and a plain-text paragraph as it is', () => {
    expect(build(paragraphModel({ content: '' })).lines).toEqual([]);
    const plain = build(paragraphModel({ content: '<p class="poetry">床前明月光</p>' })).lines;
    expect(pieces(plain).map((piece) => piece.text)).toEqual(['床前明月光']);
  });

  it('indents sentence 0 by its parent paragraph and gives an empty pinyin to a bare ruby', () => {
    const content =
      '<p class="poetry" style="text-indent:2em">' +
      sentence('<span class="ruby"><span class="rb">春</span></span>') +
      sentence(ruby('晓', 'xiǎo')) +
      '</p>';
    // Only sentence 0 looks at its parent's style, so 晓 in sentence 1 gets no placeholder.
    expect(pieces(build(paragraphModel({ content })).lines).map((piece) => piece.text)).toEqual([
      '占位',
      '春',
      '晓',
    ]);
  });

  it('shows the test environment a toast for a sentence without children', () => {
    const content = '<p class="poetry"><span class="sentence"></span></p>';
    const model = paragraphModel({ content });
    const selection = ZbWordsAnalysisSelectedModel.nothing();
    expect(
      readingContent({ model, selection, tipKeyWords: null, handlers, testEnvironment: true })
        .toasts,
    ).toEqual(['解析数据错误(002)']);
    expect(build(model).toasts).toEqual([]);
  });
});

describe('the colouring of the reading view', () => {
  const content =
    '<p class="poetry">' +
    sentence(
      ruby('春', 'chūn') +
        ruby('，', '') +
        ruby('眠', 'mián') +
        ruby('不', 'bù') +
        ruby('觉', 'jué'),
    ) +
    '</p>';
  const RED = 0xfff44336;

  it.each([
    ['a score of 3 is red', new Words({ text: '春', score: 3 }), true],
    ['a score of 3.5 is not', new Words({ text: '春', score: 3.5 }), false],
    ['no score is red', new Words({ text: '春' }), true],
    ['an empty text never is', new Words({ text: '', score: 0 }), false],
  ])('%s', (_case, word, red) => {
    const drawn = pieces(build(paragraphModel({ content, words: [word] })).lines);
    expect(drawn[0].style.color === RED).toBe(red);
    expect(drawn[0].rubyStyle?.color === RED).toBe(red);
  });

  it('pairs words with characters only, skipping punctuation', () => {
    // The comma takes no word, so 眠 gets word 1 with its score of 1 and turns red, while 觉 finds
    // no word left and keeps its colour.
    const words = [
      new Words({ text: '春', score: 90 }),
      new Words({ text: '眠', score: 1 }),
      new Words({ text: '不', score: 90 }),
    ];
    const drawn = pieces(build(paragraphModel({ content, words })).lines);
    expect(drawn.map((piece) => piece.style.color === RED)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it('draws nothing red in the preview, and there underlines key words and the selection', () => {
    // Pinyin is filtered out before sentences are compared, so 春chūn，眠mián不bù觉jué matches 春，眠不觉.
    const keyWords = [new KeyPointWords('春，眠不觉', '眠不', 'mián bù')];
    // A score of 0 is red in reading mode, so this word shows that the preview ignores scores.
    const words = [new Words({ text: '春', score: 0 })];
    const model = paragraphModel({ content, words, keyWords, mode: WrodModel.ready });
    const drawn = pieces(build(model, ZbWordsAnalysisSelectedModel.sentence(0, 'p-1')).lines);
    expect(drawn.map((piece) => piece.dashWidth)).toEqual([0, 0, 3, 3, 0]);
    expect(drawn.every((piece) => piece.style.color === 0xff2196f3)).toBe(true);
    const reading = pieces(build(paragraphModel({ content, words, keyWords })).lines);
    expect(reading.map((piece) => piece.dashWidth)).toEqual([0, 0, 0, 0, 0]);
  });

  it('highlights the characters of the key words whose tip shows', () => {
    const keyWords = [new KeyPointWords('春，眠不觉', '眠不', 'mián bù')];
    const model = paragraphModel({ content, keyWords, mode: WrodModel.ready });
    // Passing undefined falls back to the empty selection, so the background comes from the tip's
    // key words alone.
    const drawn = pieces(build(model, undefined, keyWords).lines);
    expect(drawn.map((piece) => piece.style.backgroundColor)).toEqual([
      undefined,
      undefined,
      0x4cffb431,
      0x4cffb431,
      undefined,
    ]);
  });
});

describe('the end of a reading', () => {
  // In the eight-word row the counted indices are 2, 1 and 0, but the window of seven covers
  // indices 1 to 7; index 0 stays outside it, so the end is not reached.
  it.each([
    ['nothing heard', [1, 1, 1], false],
    ['the last three counted words heard', [1, 1, 1, 1, 1, 2, 2, 2], true],
    ['the last counted word heard, one before it missed', [2, 2, 1, 2], false],
    ['uncounted words after the last heard word', [1, 2, 2, 2, 7, 7], true],
    ['eight words, only the first three counted', [2, 2, 2, 7, 7, 7, 7, 7], false],
    ['fewer than three counted words, all heard', [2, 2], true],
  ])('%s: %s', (_case, types, expected) => {
    const words = typed(...types);
    expect(endReached(words, lastHeardIndex(words))).toBe(expected);
  });

  it('puts the last heard index before a run of six missed words', () => {
    // The last heard word is at index 7, but the missed run starts at index 1, so the result steps
    // back to 1 - 1 = 0.
    expect(lastHeardIndex(typed(2, 1, 1, 1, 1, 1, 1, 2))).toBe(0);
    // Five missed words are one short of a run, and the heard word at index 6 resets the count, so
    // 7 stands.
    expect(lastHeardIndex(typed(2, 1, 1, 1, 1, 1, 2, 2))).toBe(7);
    expect(obtainLastEndIndex(typed(2, 7, 2, 2, 7))).toEqual([3, 2, 0]);
  });
});
