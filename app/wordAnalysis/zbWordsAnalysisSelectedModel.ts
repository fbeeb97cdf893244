/**
 * The selection that the reading views and the reading page share: nothing, a whole
 * paragraph, or one sentence of a paragraph. Its holder's owner changes the fields in place.
 */
export class ZbWordsAnalysisSelectedModel {
  constructor(
    public isWholeParagraph: boolean,
    public isSentence: boolean,
    /** 0-based position among the paragraph's sentences. */
    public sentenceIndex: number,
    public paragraphId: string,
  ) {}

  /** The initial value of every selection holder. */
  static nothing(): ZbWordsAnalysisSelectedModel {
    return new ZbWordsAnalysisSelectedModel(false, false, 0, '');
  }

  static wholeParagraph(paragraphId: string): ZbWordsAnalysisSelectedModel {
    return new ZbWordsAnalysisSelectedModel(true, false, 0, paragraphId);
  }

  static sentence(sentenceIndex: number, paragraphId: string): ZbWordsAnalysisSelectedModel {
    return new ZbWordsAnalysisSelectedModel(false, true, sentenceIndex, paragraphId);
  }

  /** Whether a view in the preview draws this sentence of this paragraph as selected. */
  selects(paragraphId: string, sentenceIndex: number): boolean {
    return (
      this.paragraphId === paragraphId &&
      (this.isWholeParagraph || (this.isSentence && this.sentenceIndex === sentenceIndex))
    );
  }
}
