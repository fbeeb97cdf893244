import { ChangeNotifier } from '../../../../platform/notifiers';
import type { ReadItemData } from '../data/readItemData';

/** A hint shows for this many seconds. */
export const HINT_SECONDS = 3;

/**
 * The countdown of one paragraph's hint. It belongs to the paragraph, not to the card that
 * started it: the page builds its cards anew at every build of the list, and a hint must still
 * end after its 3 seconds, with the card that shows the paragraph then redrawn.
 */
export class ReciteTipsCountdown extends ChangeNotifier {
  remaining = HINT_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this.timer !== null;
  }

  /** Counts 3, 2, 1 once a second; at 0 it stops and calls `onEnd`. */
  start(onEnd: () => void): void {
    this.cancel();
    this.remaining = HINT_SECONDS;
    this.timer = setInterval(() => {
      this.remaining -= 1;
      if (this.remaining > 0) {
        this.notifyListeners();
        return;
      }
      this.cancel();
      onEnd();
      this.notifyListeners();
    }, 1000);
    this.notifyListeners();
  }

  cancel(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}

const countdowns = new WeakMap<ReadItemData, ReciteTipsCountdown>();

/** The hint countdown of a paragraph. */
export function reciteTipsCountdown(data: ReadItemData): ReciteTipsCountdown {
  let countdown = countdowns.get(data);
  if (!countdown) {
    countdown = new ReciteTipsCountdown();
    countdowns.set(data, countdown);
  }
  return countdown;
}

/** The page is gone: its paragraphs' hints end without their end being reported. */
export function cancelReciteTips(items: Iterable<ReadItemData>): void {
  for (const item of items) countdowns.get(item)?.cancel();
}
