import { PageState } from '../../../bloc/pageState';
import { ZbWordsAnalysisModel } from '../../../wordAnalysis/zbWordsAnalysisModel';
import { ReadItemData } from '../data/readItemData';

import { RecordState } from '../common/recordStates';

export { isBusy, RecordState } from '../common/recordStates';

/** The paragraphs of a successful load. */
export class ChineseReadPageData {
  constructor(
    /** Paragraph id to its state, in insertion order. */
    readonly items: Map<string, ReadItemData>,
    /** The displayed ids: server order, with gap ids in the preview. */
    public ids: string[],
    /** The ids as the server listed them. */
    readonly eids: readonly string[],
  ) {}
}

/** The block's one state object: created once and changed in place; every publication is it. */
export class ChineseReadData {
  errorText: string | null = null;
  pageState: PageState = PageState.LOADING;
  recordState: number = RecordState.preview;
  /** The first guide step is still to be shown; kept across loads, so it is offered once. */
  guideStep1Pending = true;
  /** Some paragraph has a server answer or a reading kept on the device. */
  hasHistory = false;
  /** False for a reciting homework. */
  isRead = true;
  pageData: ChineseReadPageData | null = null;
}

export const GAP_PREFIX = '@_';

export function isGapId(id: string): boolean {
  return id.startsWith(GAP_PREFIX);
}

/**
 * A short line of six dots for paragraphs the homework leaves out. The sentence span is left
 * unclosed on purpose: the text views must read the fragment as the server's pages write it.
 */
const GAP_CONTENT =
  '<div style="display:inline-block"><p style="text-align:left" class="paraNotShiGe">' +
  '<span style="text-align:left;text-indent: 2em;" class="sentence">' +
  '<span class="word">.</span>'.repeat(6) +
  '</p></div>';

/** The item of a gap: never recorded, played or committed. */
export function gapItem(id: string, isRead: boolean): ReadItemData {
  const item = new ReadItemData();
  item.id = id;
  item.voiceText = '';
  item.records = [];
  item.tims = 0;
  item.commited = true;
  item.durationMs = 0;
  item.currentRecordTime = 0;
  item.isRead = isRead;
  item.model = new ZbWordsAnalysisModel({
    id,
    content: GAP_CONTENT,
    keyPointWords: [],
    auidoList: [],
  });
  return item;
}

/**
 * The displayed id list: a gap id goes before every paragraph whose number exceeds the
 * previous paragraph's by more than one. Numbers are read as decimal integers ("0" when absent).
 */
export function idsWithGaps(
  eids: readonly string[],
  paragraphNumberOf: (id: string) => string | null,
): string[] {
  const ids: string[] = [];
  let gaps = 0;
  let previous: number | null = null;
  for (const id of eids) {
    const parsed = Number.parseInt(paragraphNumberOf(id) ?? '0', 10);
    const number = Number.isNaN(parsed) ? 0 : parsed;
    if (previous !== null && number - previous > 1) {
      ids.push(`${GAP_PREFIX}${gaps}`);
      gaps += 1;
    }
    ids.push(id);
    previous = number;
  }
  return ids;
}
