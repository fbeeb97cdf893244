/** What the order rules read of a paragraph. */
export interface OrderedParagraph {
  readonly id: string;
  readonly answer: unknown;
  readonly commited: boolean;
  readonly freshRecord: boolean;
  readonly records: readonly { readonly recordNum: number }[];
}

type Lookup<T> = (id: string) => T | null;

/** Whether the paragraph is still to do: no answer yet, or not committed. */
export function isOpen(item: OrderedParagraph): boolean {
  return item.answer === null || !item.commited;
}

/**
 * The position of the first displayed paragraph still to do (a missing entry counts as one);
 * -1 when every paragraph is answered and committed.
 */
export function firstOpenIndex<T extends OrderedParagraph>(
  ids: readonly string[],
  itemOf: Lookup<T>,
): number {
  return ids.findIndex((id) => {
    const item = itemOf(id);
    return !item || isOpen(item);
  });
}

/**
 * Whether the pupil may move to `target` by tapping it: an answered paragraph always; an open
 * one only right after the committed paragraph that ends the committed run, while the selected
 * paragraph (at `currentIndex`) is committed.
 */
export function mayMoveTo<T extends OrderedParagraph>(
  ids: readonly string[],
  itemOf: Lookup<T>,
  target: T,
  selected: T | null,
  currentIndex: number,
): boolean {
  if (target.answer !== null) return true;
  const position = ids.indexOf(target.id);
  const before = position > 0 ? itemOf(ids[position - 1]) : null;
  return !!selected?.commited && position - 1 >= currentIndex && !!before?.commited;
}

/**
 * Whether leaving `current` commits it first: a fresh reading of a paragraph that is not the
 * last, not committed yet, and read as often as the homework asks.
 */
export function commitDue(current: OrderedParagraph, isLast: boolean, times: number): boolean {
  return (
    !isLast &&
    !current.commited &&
    current.freshRecord &&
    current.records.length > 0 &&
    current.records[0].recordNum >= times
  );
}

/**
 * The attempt number a paragraph commit reports, from its reading counter `recordNum` and the
 * homework's "times": a paragraph answered before counts from "times" + 1000 on.
 */
export function attemptNumber(recordNum: number, times: number): number {
  return recordNum > times + 1000 ? recordNum - times - 1000 : recordNum - times + 1;
}
