/*
 * Turns a paragraph's HTML, its evaluated words and the current selection into plain line data
 * that a view can draw, without touching the page. A builder made for one call parses the HTML,
 * gathers styled pieces sentence by sentence and flushes them into one line per paragraph element.
 * The model's mode splits the behaviour: the preview shows titles, key words and selection, and
 * other modes pair characters with evaluated words to find the red ones. Taps leave through the
 * handlers stored in each piece, and problems leave as toasts.
 */
import type { RubyTextData, TapDownDetails } from '../../ruby_text/rubyTextData';
import { mergeTextStyle } from '../../ruby_text/textStyle';
import type { TextStyle } from '../../ruby_text/textStyle';
import {
  ParagraphClass,
  byClass,
  endsWithBreak,
  filterColor,
  getAlignment,
  hasChildren,
  isPlainText,
  keySentenceText,
  parseParagraph,
  sentenceCharacters,
  sentenceIndented,
  styleOf,
  textOf,
} from './paragraphHtml';
import type { Alignment } from './paragraphHtml';
import {
  KEY_WORD_DASH_WIDTH,
  WordsAnalysisColors,
  WordsAnalysisStyles,
} from './wordsAnalysisTheme';
import { WrodModel } from './zbWordsAnalysisModel';
import type { KeyPointWords, ZbWordsAnalysisModel } from './zbWordsAnalysisModel';
import { ZbWordsAnalysisSelectedModel } from './zbWordsAnalysisSelectedModel';

/** One line of a view's column: a title line, or a run of ruby text. */
export type AnalysisLine =
  | { readonly kind: 'title'; readonly text: string; readonly alignment: Alignment }
  | { readonly kind: 'ruby'; readonly alignment: Alignment; readonly pieces: RubyTextData[] };

/** What the characters' tap-down actions do; the view supplies them. */
export interface ReadingTapHandlers {
  /** Hides the key-word tip without a rebuild. */
  hideTip(): void;
  /**
   * Called in the preview only, with the one key word matched to the tapped character, the tap's
   * global position and the sentence it belongs to.
   */
  onKeyWord(
    keyWords: KeyPointWords[],
    position: TapDownDetails['globalPosition'],
    selection: ZbWordsAnalysisSelectedModel,
  ): void;
  onSentence(selection: ZbWordsAnalysisSelectedModel): void;
}

export interface ReadingContentInput {
  readonly model: ZbWordsAnalysisModel;
  readonly selection: ZbWordsAnalysisSelectedModel;
  /** The key words whose tip shows, or null. */
  readonly tipKeyWords: readonly KeyPointWords[] | null;
  readonly handlers: ReadingTapHandlers;
  /** The test environment shows a toast for a sentence without children. */
  readonly testEnvironment: boolean;
}

export interface ReadingContent {
  readonly lines: AnalysisLine[];
  /** Host toasts to show once the build is on screen. */
  readonly toasts: string[];
}

const PLACEHOLDER = '占位';

/**
 * The reading view's lines for one build: titles in the preview, then every sentence of the
 * first "poetry" and the first "paraNotShiGe" element as pinyin over characters, with key
 * words and selection in the preview and the wrongly read characters in red otherwise.
 */
export function readingContent(input: ReadingContentInput): ReadingContent {
  // A builder collects the lines of a single run; building twice with the same one would append
  // every line again.
  const builder = new ReadingContentBuilder(input);
  return builder.build();
}

class ReadingContentBuilder {
  private readonly lines: AnalysisLine[] = [];
  private readonly toasts: string[] = [];
  private spans: RubyTextData[] = [];
  private readonly ready: boolean;

  constructor(private readonly input: ReadingContentInput) {
    // Anything but ready, null included, counts as reading.
    this.ready = input.model.model === WrodModel.ready;
  }

  build(): ReadingContent {
    const { content } = this.input.model;
    try {
      if (content !== '') {
        const document = parseParagraph(content);
        // The order of these four calls sets the order of the lines, wherever the elements stand
        // in the document.
        this.dealTitleNode(byClass(document, ParagraphClass.title));
        this.dealTitleNode(byClass(document, ParagraphClass.author));
        this.dealPNode(byClass(document, ParagraphClass.poetry));
        this.dealPNode(byClass(document, ParagraphClass.prose));
      }
    } catch (error) {
      // Lines flushed before the failure are still returned, and this toast does not depend on the
      // test environment.
      this.toasts.push(`解析数据错误:${String(error)}`);
    }
    return { lines: this.lines, toasts: this.toasts };
  }

  private dealTitleNode(elements: Element[]): void {
    if (!this.ready || elements.length === 0) return;
    const first = elements[0];
    // Only the first child is tested, so a title that opens with an element is left out.
    if (!hasChildren(first) || !isPlainText(first)) return;
    const text = textOf(first);
    if (text === '') return;
    this.lines.push({ kind: 'title', text, alignment: getAlignment(styleOf(first)) });
  }

  private dealPNode(elements: Element[]): void {
    if (elements.length === 0 || !hasChildren(elements[0])) return;
    const paragraph = elements[0];
    const alignment = getAlignment(styleOf(paragraph));
    if (isPlainText(paragraph)) {
      const text = textOf(paragraph);
      if (text !== '') this.spans.push({ text, style: WordsAnalysisStyles.base });
      // A prose paragraph without sentences is shown as it is, in its own line.
      this.flush(alignment);
      return;
    }
    this.dealSentenceNode(byClass(paragraph, ParagraphClass.sentence), alignment);
  }

  private dealSentenceNode(sentences: Element[], alignment: Alignment): void {
    if (sentences.length === 0) return;
    const { model, selection } = this.input;
    const words = model.words;
    const hasWords = !!words && words.length > 0;
    // Runs on across the sentences of the paragraph, because the evaluated words form one list for
    // all of them.
    let wordIndex = 0;
    sentences.forEach((sentence, i) => {
      // Names this sentence by model id and index; each of its characters hands it to the tap
      // handlers.
      const sentenceSelection = ZbWordsAnalysisSelectedModel.sentence(i, model.id);
      const selected = this.ready && selection.selects(model.id, i);
      const keyWords = this.findKeyPointWords(sentence);
      if (!hasChildren(sentence)) {
        if (this.input.testEnvironment) this.toasts.push('解析数据错误(002)');
      } else if (isPlainText(sentence)) {
        const text = textOf(sentence);
        if (text !== '') {
          this.spans.push({ text, style: WordsAnalysisStyles.base });
          // A plain-text sentence takes one word as a whole, whatever its length, so the next
          // sentence starts one word later.
          if (filterColor(text) && hasWords && words.length > wordIndex) wordIndex += 1;
        }
      } else {
        sentenceCharacters(sentence).forEach(({ character, pinyin }, j) => {
          if (j === 0 && sentenceIndented(sentence, i)) {
            this.spans.push({ text: PLACEHOLDER, style: WordsAnalysisStyles.placeholder });
          }
          // Matches by containment, not by position: a character that occurs twice in the sentence
          // is marked both times. The first matching key word wins.
          const keyWord = keyWords.find(
            (word) => word.word !== '' && word.word.includes(character),
          );
          const selectedKeyWord = this.filteSelectedKeyWord(character);
          let wrong = false;
          // Only characters that pass filterColor use up a word, which keeps both lists in step:
          // in 春，眠 the first character takes word 0, the comma none and 眠 word 1. Once the words
          // run out, the rest keep the normal colour.
          if (!this.ready && filterColor(character) && hasWords && words.length > wordIndex) {
            const word = words[wordIndex];
            // A missing score counts as wrong and 3 is the highest red score, so 3.5 is not red. A
            // word with an empty text is never red but still uses up its place.
            wrong = !!word.text && (word.score === null || word.score <= 3);
            if (wrong) console.log(`初始渲染----${character}${wordIndex}`);
            wordIndex += 1;
          }
          this.spans.push(
            this.produceWord({
              character,
              pinyin,
              keyWords: keyWord ? [keyWord] : null,
              selectedKeyWord,
              selected,
              sentenceSelection,
              wrong,
            }),
          );
        });
      }
      // Stands outside the branches above, so a sentence without children can still end its line.
      if (endsWithBreak(styleOf(sentence))) {
        this.spans.push({ text: '\n', style: WordsAnalysisStyles.base });
      }
    });
    this.flush(alignment);
  }

  /** Puts the spans gathered so far into one ruby text line. */
  private flush(alignment: Alignment): void {
    if (this.spans.length === 0) return;
    this.lines.push({ kind: 'ruby', alignment, pieces: this.spans });
    // The pushed line now owns the old array, so a new one is needed; emptying it in place would
    // empty that line too.
    this.spans = [];
  }

  /**
   * Compares for exact equality after filtering, so a key word's sentence must hold only the
   * characters that keySentenceText keeps.
   */
  private findKeyPointWords(sentence: Element): KeyPointWords[] {
    const text = keySentenceText(sentence);
    return this.input.model.keyPointWords.filter((word) => word.sentence === text);
  }

  private filteSelectedKeyWord(character: string): boolean {
    return !!this.input.tipKeyWords?.some((word) => word.word.includes(character));
  }

  private produceWord(word: {
    character: string;
    pinyin: string;
    keyWords: KeyPointWords[] | null;
    selectedKeyWord: boolean;
    selected: boolean;
    sentenceSelection: ZbWordsAnalysisSelectedModel;
    wrong: boolean;
  }): RubyTextData {
    let style: TextStyle = WordsAnalysisStyles.base;
    let rubyStyle: TextStyle = WordsAnalysisStyles.pinyin;
    if (word.wrong) {
      style = mergeTextStyle(style, { color: WordsAnalysisColors.wrong });
      rubyStyle = mergeTextStyle(rubyStyle, { color: WordsAnalysisColors.wrong });
    }
    // Never meets the red above: selected needs the preview, while wrong needs another mode.
    if (word.selected) {
      style = mergeTextStyle(style, { color: WordsAnalysisColors.selected });
      rubyStyle = mergeTextStyle(rubyStyle, { color: WordsAnalysisColors.selected });
    }
    const keyWords = this.ready ? word.keyWords : null;
    // Replaces the character's whole style instead of merging, so the selection colour set above
    // is dropped here, while the pinyin keeps it.
    if (this.ready && word.selectedKeyWord) style = WordsAnalysisStyles.keyWordHighlight;
    const { handlers } = this.input;
    const ready = this.ready;
    return {
      text: word.character,
      ruby: word.pinyin,
      style,
      rubyStyle,
      dashWidth: keyWords ? KEY_WORD_DASH_WIDTH : 0,
      dashColor: keyWords ? WordsAnalysisColors.keyWordOrange : undefined,
      onTapDown: (details) => {
        // Comes first so that a tip already open is gone before onKeyWord is called; hiding
        // afterwards could take away the new one. Outside the preview this is all a tap does.
        handlers.hideTip();
        if (!ready) return;
        if (keyWords) handlers.onKeyWord(keyWords, details.globalPosition, word.sentenceSelection);
        else handlers.onSentence(word.sentenceSelection);
      },
    };
  }
}
