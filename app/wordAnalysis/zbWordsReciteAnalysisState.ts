/*
 * Turns the latest recitation result into coloured ruby lines for one paragraph. A build first
 * updates the kept words, the recited position and the stall count, then walks the paragraph's
 * HTML and gives each valid character the next kept word, whose place relative to the recited
 * position decides its colour. Toasts and the end signal are collected during the build and go out
 * in afterBuild, which must follow it. Hint events change which words ahead are shown, but take
 * effect at the next build.
 */
import { ClazzCircleFlutterPlugin } from '../plugin/clazzcircleFlutterPlugin';
import { Api } from '../request/api';
import { eventBus } from '../utils/eventBusUtils';
import type { Result } from '../page/read/data/oralCompleteResponse';
import { encodeJson } from '../../platform/json/orderedJson';
import type { RubyTextData } from '../../ruby_text/rubyTextData';
import { mergeTextStyle } from '../../ruby_text/textStyle';
import { WordType, endReached, lastHeardIndex } from './endRule';
import {
  ParagraphClass,
  byClass,
  endsWithBreak,
  getAlignment,
  hasChildren,
  isPlainText,
  parseParagraph,
  sentenceCharacters,
  sentenceIndented,
  styleOf,
  textOf,
  vaildWord,
} from './paragraphHtml';
import type { AnalysisLine } from './readingContent';
import { listenWhileShown } from './wordsAnalysisBus';
import { WordsAnalysisEvents } from './wordsAnalysisEvents';
import { WordsAnalysisColors, WordsAnalysisStyles } from './wordsAnalysisTheme';
import type { Words } from './words';
import type { ZbWordsAnalysisModel } from './zbWordsAnalysisModel';

/** How a character shows: 1 wrong, 2 recited, 3 hint, anything else hidden. */
export const DisplayKind = { wrong: 1, recited: 2, hint: 3, hidden: 4 } as const;

/** Builds without progress before the view encourages the pupil. */
export const NO_PROGRESS_BUILDS = 33;
export const ENCOURAGEMENTS = ['请靠近话筒大声背诵哦~', '不会背？可以试试提示'] as const;
/** Counted words that one hint shows. */
const HINT_WORDS = 3;

/**
 * Kinds missing here, such as hidden or an unmapped word type, fall back to transparent in
 * produceWord.
 */
const KIND_COLORS: Record<number, number> = {
  [DisplayKind.wrong]: WordsAnalysisColors.wrong,
  [DisplayKind.recited]: WordsAnalysisColors.text,
  [DisplayKind.hint]: WordsAnalysisColors.hint,
};

/**
 * The reciting view's state: the latest result with lines, the kept words, the recited position,
 * the no-progress count and the hints. The counts follow the builds, as the pupil sees them.
 */
export class ZbWordsReciteAnalysisState {
  private result: Result | null = null;
  /** The first line's words that pass `vaildWord` (W). */
  private keptWords: Words[] = [];
  /**
   * Index into keptWords; -1 means nothing has been recited, so index 0 counts as the next word.
   */
  private lastRecitedIndex = -1;
  private noProgressCount = 0;
  /**
   * Positions in keptWords, not in the paragraph's characters. They stay until the hint is
   * switched off, even when the recitation passes them.
   */
  private readonly hintIndices = new Set<number>();
  private hintCount = 0;
  private tipShown = false;
  private stopListening: (() => void) | null = null;
  private disposed = false;
  /**
   * Replaced by each build and emptied by afterBuild, so one build's messages are not sent twice.
   */
  private pending: { toasts: string[]; endReached: boolean } = { toasts: [], endReached: false };

  constructor(
    readonly model: ZbWordsAnalysisModel,
    /** Draws one of the encouragements; the tests choose. */
    private readonly random: () => number = Math.random,
  ) {}

  init(): void {
    this.stopListening = listenWhileShown(WordsAnalysisEvents.tipSwitch, (shown) =>
      this.onTipEvent(shown === true),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = null;
  }

  /** The hint switch of the paragraph card; the card rebuilds this view itself. */
  onTipEvent(shown: boolean): void {
    // Clearing the count too lets the next switch-on choose three fresh words from the then
    // current position.
    if (!shown) {
      this.hintCount = 0;
      this.hintIndices.clear();
      return;
    }
    this.keptWords.forEach((word, index) => {
      // Once the third counted word is added nothing more is. For types 2, 2, 7, 1, 1, 1, 1 with
      // position 1, indices 2 to 5 are added: the uncounted one is free and the three counted ones
      // fill the quota.
      if (index > this.lastRecitedIndex && this.hintCount < HINT_WORDS) {
        this.hintIndices.add(index);
        if (word.type !== WordType.uncounted) this.hintCount += 1;
      }
    });
  }

  /**
   * Not a pure rendering step: each call with words but no progress raises the stall count, so
   * extra calls bring the encouragement sooner.
   */
  build(result: Result, tipShown: boolean): AnalysisLine[] {
    this.tipShown = tipShown;
    const toasts: string[] = [];
    // Must run before the paragraph is walked, since the colours depend on the words and position
    // it stores.
    const end = this.dealResult(result, toasts);
    const lines: AnalysisLine[] = [];
    const { content } = this.model;
    try {
      console.log(`背诵widget--当前段落内容===${content}`);
      if (content !== '') {
        const document = parseParagraph(content);
        // Poetry lines come before prose lines, whatever their order in the content.
        for (const name of [ParagraphClass.poetry, ParagraphClass.prose]) {
          this.dealPNode(byClass(document, name), lines, toasts);
        }
      }
    } catch (error) {
      // Lines gathered before the error are still returned, and the message waits for afterBuild.
      toasts.push(`解析数据错误:${String(error)}`);
    }
    this.pending = { toasts, endReached: end };
    return lines;
  }

  afterBuild(): void {
    const { toasts, endReached: end } = this.pending;
    // Emptied before the disposed check, so a disposed view drops its messages rather than keeping
    // them.
    this.pending = { toasts: [], endReached: false };
    if (this.disposed) return;
    for (const toast of toasts) ClazzCircleFlutterPlugin.showToast(toast);
    if (end) eventBus().send(WordsAnalysisEvents.endRecord, true);
  }

  private dealResult(viewResult: Result, toasts: string[]): boolean {
    // A result without lines leaves the earlier words, position and counts as they were, so the
    // view keeps what it showed.
    if (viewResult.lines.length === 0) return false;
    const first = viewResult.lines[0];
    console.log(`qmt--Result--usertext= ${first?.usertext ?? ''}`);
    console.log(`qmt--Result--words=${first ? encodeJson(first.toJson()) : 'null'}`);
    this.result = viewResult;
    this.keptWords = [];
    if (!first || first.words.length === 0) return false;
    // The same check filters the paragraph's characters, which keeps words and characters in step
    // by index.
    this.keptWords = first.words.filter((word) => vaildWord(word.text));
    const h = lastHeardIndex(this.keptWords);
    // Only a position beyond the previous build's counts as progress; an equal or lower one adds
    // to the stall count.
    if (h > this.lastRecitedIndex) {
      this.noProgressCount = 0;
    } else {
      this.noProgressCount += 1;
      if (this.noProgressCount >= NO_PROGRESS_BUILDS) {
        toasts.push(ENCOURAGEMENTS[this.random() < 0.5 ? 0 : 1]);
        this.noProgressCount = 0;
      }
    }
    // Stored even when it falls back, so after positions 3 and 1 a move to 2 counts as progress
    // again.
    this.lastRecitedIndex = h;
    return endReached(this.keptWords, h);
  }

  private dealPNode(elements: Element[], lines: AnalysisLine[], toasts: string[]): void {
    // Just the first paragraph of the class is drawn, and nothing when it has no children.
    if (elements.length === 0 || !hasChildren(elements[0])) return;
    const paragraph = elements[0];
    const alignment = getAlignment(styleOf(paragraph));
    if (isPlainText(paragraph)) {
      const text = textOf(paragraph);
      if (text !== '') {
        lines.push({
          kind: 'ruby',
          alignment,
          pieces: [{ text, style: WordsAnalysisStyles.base }],
        });
      }
      return;
    }
    const spans = this.dealSentenceNode(byClass(paragraph, ParagraphClass.sentence), toasts);
    if (spans.length > 0) lines.push({ kind: 'ruby', alignment, pieces: spans });
  }

  private dealSentenceNode(sentences: Element[], toasts: string[]): RubyTextData[] {
    const spans: RubyTextData[] = [];
    // Runs on across the sentences, because the kept words cover the whole paragraph.
    let index = 0;
    sentences.forEach((sentence, i) => {
      if (!hasChildren(sentence)) {
        if (Api.ENV === 1) toasts.push('解析数据错误(002)');
      } else if (isPlainText(sentence)) {
        const text = textOf(sentence);
        // A plain sentence is drawn whole in the base style, whatever was recited, and uses up one
        // word index.
        if (text !== '' && vaildWord(text)) {
          spans.push({ text, style: WordsAnalysisStyles.base });
          index = this.justAddIndex(index);
        }
      } else {
        sentenceCharacters(sentence).forEach(({ character, pinyin }, j) => {
          // The placeholder makes the indent and takes no word index, so the first character still
          // matches its own word.
          if (j === 0 && sentenceIndented(sentence, i)) {
            spans.push({ text: '占位', style: WordsAnalysisStyles.placeholder });
          }
          // Skipped characters must not advance the index, or every later character would take the
          // wrong word's colour.
          if (!vaildWord(character)) return;
          spans.push(this.produceWord(character, pinyin, this.handleTextType(index)));
          index = this.justAddIndex(index);
        });
      }
      if (endsWithBreak(styleOf(sentence)))
        spans.push({ text: '\n', style: WordsAnalysisStyles.base });
    });
    return spans;
  }

  /** The next word for the next character; the last word takes every character after it. */
  private justAddIndex(index: number): number {
    // The last word is repeated for surplus characters: with 2 words and 4 characters the indices
    // are 0, 1, 1, 1.
    if (!this.result || this.result.lines.length === 0) return index;
    return index < this.keptWords.length - 1 ? index + 1 : index;
  }

  handleTextType(a: number): number {
    const h = this.lastRecitedIndex;
    const type = this.keptWords[a]?.type ?? 0;
    // Up to the recited position the word's type serves directly as the display kind: 1 is drawn
    // as wrong and 2 as recited.
    if (a <= h) return type === WordType.uncounted ? DisplayKind.recited : type;
    // Checked before the uncounted rule, so a hinted uncounted word takes the hint colour.
    if (this.tipShown && this.hintIndices.has(a)) return DisplayKind.hint;
    // True for the last two words when they lie at most two past the position. With 8 words and
    // position 4, index 6 passes; with 10 words it does not.
    const nearEnd = a > this.keptWords.length - 3 && a <= h + 2;
    if (type === WordType.uncounted && (a <= h + 1 || nearEnd)) return DisplayKind.recited;
    return DisplayKind.hidden;
  }

  private produceWord(character: string, pinyin: string, kind: number): RubyTextData {
    // The character and its pinyin share one colour, so they appear and disappear together.
    const colour = { color: KIND_COLORS[kind] ?? WordsAnalysisColors.transparent };
    return {
      text: character,
      ruby: pinyin,
      style: mergeTextStyle(WordsAnalysisStyles.base, colour),
      rubyStyle: mergeTextStyle(WordsAnalysisStyles.pinyin, colour),
    };
  }
}
