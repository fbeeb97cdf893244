/*
 * Checks the rules for moving between paragraphs: which one is still to do, whether a tap may
 * select another, when leaving one commits it, and which attempt number is reported. The first two
 * work on lists built from a string with one letter per paragraph; the others need only a single
 * paragraph or plain numbers.
 */
import { attemptNumber, commitDue, firstOpenIndex, mayMoveTo } from './paragraphOrder';
import type { OrderedParagraph } from './paragraphOrder';

/** "a" answered and committed, "u" answered not committed, "o" open (no answer). */
function paragraphs(states: string): {
  ids: string[];
  itemOf: (id: string) => OrderedParagraph | null;
} {
  const items = new Map<string, OrderedParagraph>();
  // "auo" gives p0 committed, p1 answered but not committed, and p2 without an answer.
  [...states].forEach((state, i) =>
    items.set(`p${i}`, {
      id: `p${i}`,
      answer: state === 'o' ? null : {},
      commited: state === 'a',
      freshRecord: false,
      records: [],
    }),
  );
  return { ids: [...items.keys()], itemOf: (id) => items.get(id) ?? null };
}

describe('firstOpenIndex', () => {
  // In "aua" the answer at 1 is not committed, so that paragraph is still open.
  it.each([
    ['ooo', 0],
    ['aao', 2],
    ['aua', 1],
    ['aaa', -1],
    ['', -1],
  ])('%j: %d', (states, index) => {
    const { ids, itemOf } = paragraphs(states);
    expect(firstOpenIndex(ids, itemOf)).toBe(index);
  });

  it('counts a missing entry as open', () => {
    const { itemOf } = paragraphs('aa');
    expect(firstOpenIndex(['p0', 'gone', 'p1'], itemOf)).toBe(1);
  });
});

describe('mayMoveTo', () => {
  // An answered target passes at once. For p3 of "aaoo" the paragraph before it, p2, is not
  // committed, so the move is refused; p0 of "ooo" has none before it at all.
  it.each([
    // states, target, selected, current index, allowed
    ['aao', 'p0', 'p2', 2, true],
    ['aao', 'p2', 'p1', 1, true],
    ['aaoo', 'p3', 'p1', 1, false],
    ['auo', 'p2', 'p1', 1, false],
    ['aoo', 'p1', 'p0', 0, true],
    ['ooo', 'p0', 'p0', 0, false],
    ['aoo', 'p1', null, 0, false],
  ])('%j to %s from %s (index %d): %j', (states, target, selected, index, allowed) => {
    const { ids, itemOf } = paragraphs(states);
    expect(mayMoveTo(ids, itemOf, itemOf(target)!, selected ? itemOf(selected) : null, index)).toBe(
      allowed,
    );
  });
});

describe('commitDue', () => {
  // The defaults meet every condition, with 2 readings exactly reaching a "times" of 2, so each
  // refused row needs to change just one thing.
  const reading = (fields: Partial<OrderedParagraph>): OrderedParagraph => ({
    id: 'p0',
    answer: {},
    commited: false,
    freshRecord: true,
    records: [{ recordNum: 2 }],
    ...fields,
  });
  it.each([
    ['a fresh reading read often enough', reading({}), false, 2, true],
    ['the last paragraph', reading({}), true, 2, false],
    ['a committed paragraph', reading({ commited: true }), false, 2, false],
    ['a reading loaded, not fresh', reading({ freshRecord: false }), false, 2, false],
    ['no reading', reading({ records: [] }), false, 0, false],
    ['too few readings', reading({ records: [{ recordNum: 1 }] }), false, 2, false],
    [
      'an answered paragraph read again',
      reading({ records: [{ recordNum: 1003 }] }),
      false,
      2,
      true,
    ],
  ])('%s: %j', (_case, item, isLast, times, due) => {
    expect(commitDue(item, isLast, times)).toBe(due);
  });
});

describe('attemptNumber', () => {
  // With "times" 2 the limit is 1002: reading 3 stays below it and gives 3 - 2 + 1 = 2, while 1003
  // is above it and gives 1003 - 2 - 1000 = 1.
  it.each([
    [1, 1, 1],
    [2, 2, 1],
    [3, 2, 2],
    [1003, 2, 1],
    [1005, 1, 4],
  ])('reading %d of a homework of "times" %d is attempt %d', (recordNum, times, attempt) => {
    expect(attemptNumber(recordNum, times)).toBe(attempt);
  });
});
