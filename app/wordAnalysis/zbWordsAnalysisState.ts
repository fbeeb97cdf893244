import { ClazzCircleFlutterPlugin } from '../plugin/clazzcircleFlutterPlugin';
import { Api } from '../request/api';
import { eventBus } from '../utils/eventBusUtils';
import type { Result } from '../page/read/data/oralCompleteResponse';
import type { BuildContext, OverlayEntry } from '../../platform/navigator/types';
import { ChangeNotifier } from '../../platform/notifiers';
import type { ValueNotifier } from '../../platform/notifiers';
import type { RubyTextData, TapDownDetails } from '../../ruby_text/rubyTextData';
import { BubbleArrowDirection } from '../widgets/trianglePath';
import { endReached, lastHeardIndex } from './endRule';
import { filterColor } from './paragraphHtml';
import { readingContent } from './readingContent';
import type { AnalysisLine, ReadingTapHandlers } from './readingContent';
import { listenWhileShown } from './wordsAnalysisBus';
import { WordsAnalysisEvents } from './wordsAnalysisEvents';
import {
  TIP_BUBBLE_HEIGHT,
  TIP_DURATION_MS,
  TIP_SCREEN_MARGIN,
  WordsAnalysisStyles,
} from './wordsAnalysisTheme';
import type { KeyPointWords, ZbWordsAnalysisModel } from './zbWordsAnalysisModel';
import { WrodModel } from './zbWordsAnalysisModel';
import { ZbWordsAnalysisSelectedModel } from './zbWordsAnalysisSelectedModel';

/** Where the key-word tip shows and what it holds. */
export interface KeyWordTip {
  readonly spans: RubyTextData[];
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly direction: BubbleArrowDirection;
  /** The arrow's distance from the bubble's left edge. */
  readonly arrowDx: number;
}

type ContentInputs = readonly unknown[];

function sameInputs(a: ContentInputs, b: ContentInputs): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** Draws the tip into the overlay of the context; given by the view. */
export type TipPresenter = (
  context: BuildContext,
  tip: KeyWordTip,
  onDismiss: () => void,
) => OverlayEntry | null;

/**
 * The reading view's state: its model and selection holder, the key-word tip with its timer,
 * and its registration for the list's scroll events. Everything it registered or started ends
 * with `dispose`, so that a list built again leaves nothing of the old views behind.
 */
export class ZbWordsAnalysisState {
  private selectionHolder: ValueNotifier<ZbWordsAnalysisSelectedModel> | null;
  /** The key words whose tip shows. */
  private tipKeyWords: KeyPointWords[] | null = null;
  private tipEntry: OverlayEntry | null = null;
  private tipTimer: ReturnType<typeof setInterval> | null = null;
  private stopListening: (() => void) | null = null;
  private disposed = false;
  /** The selection when the view was given no holder. */
  private readonly ownSelection = ZbWordsAnalysisSelectedModel.nothing();
  /** Notifies when the view is to be built again (a tip shown or hidden). */
  readonly changes = new ChangeNotifier();

  constructor(
    readonly model: ZbWordsAnalysisModel,
    selectionHolder: ValueNotifier<ZbWordsAnalysisSelectedModel> | null,
    private context: BuildContext,
    private readonly presentTip: TipPresenter,
  ) {
    this.selectionHolder = selectionHolder;
  }

  /** The context of the view's latest build: the screen and the overlay of the tip. */
  attach(context: BuildContext): void {
    this.context = context;
  }

  private rebuild(): void {
    this.changes.notifyListeners();
  }

  get holder(): ValueNotifier<ZbWordsAnalysisSelectedModel> | null {
    return this.selectionHolder;
  }

  /** Registers the scroll callback: a scroll hides the tip without a rebuild. */
  init(): void {
    this.stopListening = listenWhileShown(WordsAnalysisEvents.onScroll, () =>
      this.hideKeyWordTipView(false),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = null;
    this.hideKeyWordTipView(false);
  }

  /**
   * One build with a live result (or none): the lines of the paragraph, which do not depend on
   * the result. It only reads; what the build leaves to do (its toasts, the end rule over the
   * result) is done once it is on screen (`afterBuild`).
   */
  build(_result?: Result | null): AnalysisLine[] {
    const selection = this.selectionHolder?.value ?? this.ownSelection;
    console.log(`非背诵widget--当前段落内容===${this.model.content}`);
    const inputs = this.contentInputs(selection);
    // A new oral result changes only the end rule: the lines of the same inputs are the same,
    // and giving back the same objects lets React skip the whole paragraph.
    if (this.lastContent === null || !sameInputs(this.lastContent.inputs, inputs)) {
      const { lines, toasts } = readingContent({
        model: this.model,
        selection,
        tipKeyWords: this.tipKeyWords,
        testEnvironment: Api.ENV === 1,
        handlers: this.handlers,
      });
      this.lastContent = { inputs, lines, toasts };
    }
    return this.lastContent.lines;
  }

  private readonly handlers: ReadingTapHandlers = {
    hideTip: () => this.hideKeyWordTipView(false),
    onKeyWord: (keyWords, position, sentence) => {
      this.tipKeyWords = keyWords;
      this.onTapKeyWord(keyWords, position, sentence);
    },
    onSentence: (sentence) => eventBus().send(WordsAnalysisEvents.onTap, sentence),
  };

  private lastContent: {
    inputs: ContentInputs;
    lines: AnalysisLine[];
    toasts: string[];
  } | null = null;

  /** Everything the lines are made of; the model's members may have been changed in place. */
  private contentInputs(selection: ZbWordsAnalysisSelectedModel): ContentInputs {
    const { model } = this;
    return [
      model.content,
      model.model,
      model.keyPointWords,
      model.words,
      model.words?.length ?? -1,
      selection.isWholeParagraph,
      selection.isSentence,
      selection.sentenceIndex,
      selection.paragraphId,
      this.tipKeyWords,
      Api.ENV === 1,
    ];
  }

  /**
   * Shows the toasts of the build that is now on screen, runs the end rule over its live result
   * and sends the end of the reading when the rule holds.
   */
  afterBuild(result: Result | null | undefined): void {
    if (this.disposed) return;
    for (const toast of this.lastContent?.toasts ?? []) ClazzCircleFlutterPlugin.showToast(toast);
    if (result && this.dealResult(result)) eventBus().send(WordsAnalysisEvents.endRecord, true);
  }

  /** A tap beside the characters selects the whole paragraph, in the preview only. */
  onViewTap(): void {
    if (this.model.model !== WrodModel.ready) return;
    eventBus().send(
      WordsAnalysisEvents.onTap,
      ZbWordsAnalysisSelectedModel.wholeParagraph(this.model.id),
    );
  }

  /** The end rule; true when the reading has reached the end of the text. */
  private dealResult(result: Result): boolean {
    const line = result.lines[0];
    if (result.lines.length === 0 || !line || line.words.length === 0) return false;
    const words = line.words.filter((word) => filterColor(word.text));
    const h = lastHeardIndex(words);
    console.log(`命中的最后一个index = ${h}`);
    return endReached(words, h);
  }

  private onTapKeyWord(
    keyWords: KeyPointWords[],
    position: TapDownDetails['globalPosition'],
    selection: ZbWordsAnalysisSelectedModel,
  ): void {
    if (keyWords.length === 0) return;
    const spans: RubyTextData[] = keyWords.map((word) => ({
      text: word.word,
      ruby: word.phonetic,
      style: WordsAnalysisStyles.tipWord,
      rubyStyle: WordsAnalysisStyles.tipPinyin,
    }));
    this.showKeyWordTipView(spans, position);
    eventBus().send(WordsAnalysisEvents.keywordsClick, [
      keyWords.map((word) => word.word).join(''),
      selection.paragraphId,
    ]);
    this.rebuild();
  }

  private showKeyWordTipView(spans: RubyTextData[], position: { x: number; y: number }): void {
    const { width: screenWidth, height: screenHeight } = this.context.media;
    const width = screenWidth - 2 * TIP_SCREEN_MARGIN;
    const arrowX = Math.min(Math.max(position.x, 46), screenWidth - TIP_SCREEN_MARGIN - 26);
    const below = position.y <= screenHeight / 2;
    const top = below ? position.y + 20 : position.y - TIP_BUBBLE_HEIGHT - 15;
    if (this.tipTimer !== null) clearInterval(this.tipTimer);
    // A tip of an earlier tap gives way to this one.
    this.tipEntry?.remove();
    this.tipEntry = this.presentTip(
      this.context,
      {
        spans,
        left: TIP_SCREEN_MARGIN,
        top,
        width,
        direction: below ? BubbleArrowDirection.up : BubbleArrowDirection.down,
        arrowDx: arrowX - TIP_SCREEN_MARGIN,
      },
      () => this.hideKeyWordTipView(true),
    );
    this.tipTimer = setInterval(() => this.hideKeyWordTipView(true), TIP_DURATION_MS);
  }

  hideKeyWordTipView(needRefresh = false): void {
    try {
      this.tipEntry?.remove();
    } catch {
      // A tip that cannot be removed is gone already.
    }
    this.tipEntry = null;
    if (this.tipTimer !== null) clearInterval(this.tipTimer);
    this.tipTimer = null;
    this.tipKeyWords = null;
    if (needRefresh && !this.disposed) this.rebuild();
  }
}
