import { eventBus } from '../../../utils/eventBusUtils';
import { WordsAnalysisEvents } from '../../../wordAnalysis/wordsAnalysisEvents';
import type { ReadItemData } from '../data/readItemData';
import { ReadCheckPoints, readKind, readMode } from './readCheckPoints';

/**
 * A reciting paragraph's hint shows (`shown`) or ends: the text views hear it on the bus, the
 * paragraph counts a shown hint and is marked for its card. Both reading pages' cards use it.
 */
export function switchHint(item: ReadItemData, shown: boolean): void {
  eventBus().send(WordsAnalysisEvents.tipSwitch, shown);
  item.tipShown = shown;
  item.dirty = true;
  if (shown) item.tipCount += 1;
}

/** The pupil asked for a hint on `item`. */
export function hintAsked(item: ReadItemData, isVideo: boolean): void {
  ReadCheckPoints.hintTapped(readMode(item.isRead), readKind(isVideo), item.id);
}
