/**
 * Names of the events that the word-analysis views and the reading pages exchange on the app's
 * event bus (`eventBus()` of app/utils/eventBusUtils). `off` removes every listener of a name,
 * so only the owner named with each event removes it.
 */
export const WordsAnalysisEvents = {
  /**
   * A tap in the preview; argument: the `ZbWordsAnalysisSelectedModel` of the tapped sentence,
   * or of the whole paragraph for a tap beside the characters. Removed by the reading page's
   * tear-down and by the debug screen.
   */
  onTap: 'wordsAnalysisOnTap',
  /** The reading page's list scrolled; no argument. Every reading view hides its key-word tip. */
  onScroll: 'wordsAnalysisOnScroll',
  /** Argument: true. The reader reached the end of the text; the page stops the recording. */
  endRecord: 'wordsReciteAnalysisEndRecord',
  /** Argument: [the tapped key words joined without a separator, the paragraph id]. */
  keywordsClick: 'readRecitePrepareKeywordsClick',
  /** Argument: true shows the reciting view's hints, false clears them. */
  tipSwitch: 'wordTextWidgetTipEvent',
} as const;

export type WordsAnalysisEventName = (typeof WordsAnalysisEvents)[keyof typeof WordsAnalysisEvents];
