import { InheritedSlot, useInherited } from '../../../bloc/inheritedRootWidget';
import type { ReadItemData } from '../data/readItemData';
import type { Listenable, ValueNotifier } from '../../../../platform/notifiers';

/**
 * What the paragraph card, the record bar and the article title ask of the reading page that
 * contains them. The page puts itself around them with
 * `<InheritedRootWidget slot={readPageSlot} data={page}>`; they hold no logic of their own.
 */
export interface ReadPageOperations {
  /** Stops every sound the page started. */
  stopAll(): void;
  /** Plays the paragraph's model readings. */
  playAudioByParagraph(data: ReadItemData): void;
  /** Whether the pupil may move to `data`; may commit the current paragraph first. */
  canTouch(data: ReadItemData): boolean;
  changeParagraph(data: ReadItemData): void;
  /** The start button of the preview. */
  readyRecord(): void;
  startRecord(): void;
  stopRecord(): void;
  /** Plays (true) or stops (false) the pupil's own recording. */
  playOral(play: boolean): void;
  /** The next button: commits the selected paragraph. */
  commit(): void;
  playAll(): void;
  stopPlayAll(): void;
}

/** The video page offers only these two to its card. */
export type VideoPageOperations = Pick<ReadPageOperations, 'stopAll' | 'playAudioByParagraph'>;

/** The slot under which the reading pages carry themselves to their cards and bars. */
export const readPageSlot = new InheritedSlot<Partial<ReadPageOperations>>();

/** The page around the calling widget; operations it does not offer do nothing. */
export function useReadPage(): Partial<ReadPageOperations> {
  return useInherited(readPageSlot) ?? {};
}

/** A holder of the selected paragraph (the page's `ReadRecordNotifier`). */
export interface ReadRecordListenable extends Listenable {
  readonly value: ReadItemData | null | undefined;
}

let ticks = 0;

/**
 * The current local time as text: a play tick that matches no paragraph id. A counter keeps two
 * ticks of one millisecond apart, so that the holder notifies each time.
 */
export function timeTick(): string {
  ticks += 1;
  return `${new Date().toISOString()}#${ticks}`;
}

/**
 * Sets a new time tick on one of the page's play holders (which a widget is handed, and never
 * owns): every listener hears it, and none takes it for a paragraph.
 */
export function tickHolder(holder: ValueNotifier<string>): void {
  holder.value = timeTick();
}
