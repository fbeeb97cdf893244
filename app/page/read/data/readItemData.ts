import type { ZbWordsAnalysisModel } from '../../../wordAnalysis/zbWordsAnalysisModel';
import type { HomeworkAnswers } from './homeworkAnswers';
import type { Result } from './oralCompleteResponse';
import type { RecordData } from './recordData';

/**
 * The state of one paragraph (or gap item). One instance per id lives in the block's item map
 * and is shared by reference with the page, the paragraph card and the record bar, which all
 * change it in place.
 */
export class ReadItemData {
  /** The paragraph for the text views; set by the merge. */
  model: ZbWordsAnalysisModel | null = null;
  /** The text the oral engine scores against. */
  voiceText: string | null = null;
  /** The last scored reading (at most one). */
  records: RecordData[] = [];
  /** Server answer, restored local reading or fresh score. */
  answer: HomeworkAnswers | null = null;
  selected = false;
  private paragraphId: string | null = null;
  /** Required readings (the description's "times"; 0 for a gap). */
  tims: number | null = null;
  /** The card rebuilds on the next change of the selected paragraph and clears the flag. */
  dirty = false;
  /** False when reciting. */
  isRead = true;
  /** Position number for display (0-based on the audio page, 1-based on the video page). */
  index: number | null = null;
  isLast = false;
  /** Readings so far; "times" + 1000 once the server holds a committed answer. */
  currentRecordTime = 0;
  /** Length of the last reading in milliseconds. */
  durationMs = 0;
  /** Hints used. */
  tipCount = 0;
  tipShown = false;
  /** The paragraph's result is on the server. */
  commited = false;
  /** The result shown while the engine streams. */
  liveResult: Result | null = null;
  /** Scored here and not committed yet; the card animates its stars while it is set. */
  freshRecord = true;

  /** The paragraph id, or a gap id. Reading it before it was set is an error. */
  get id(): string {
    if (this.paragraphId === null) throw new Error('ReadItemData.id read before it was set');
    return this.paragraphId;
  }

  set id(value: string) {
    this.paragraphId = value;
  }
}
