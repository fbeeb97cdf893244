/*
 * Checks the batch rotation on plain named items, without a view model. Each table row runs
 * several steps on the same two arrays through rotate(), which records them as "batch|pool"
 * strings, so the order inside both lists is compared as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { changeShowData } from './showBatch';

interface Item {
  name: string;
  show?: boolean | null;
}

const item = (name: string, show: boolean | null = null): Item => ({ name, show });
/**
 * Only a true mark counts; false, null and an absent mark all leave the item in the pool.
 */
const shown = (entry: Item) => entry.show === true;
const names = (list: Item[]) => list.map((entry) => entry.name).join('');

/** Runs `taps` + 1 steps (the first of them the first fill for an empty batch), recording batch and pool after each. */
function rotate(pool: Item[], taps: number, batch: Item[] = []): string[] {
  const seen: string[] = [];
  for (let step = 0; step <= taps; step += 1) {
    changeShowData(batch, pool, shown);
    seen.push(`${names(batch)}|${names(pool)}`);
  }
  return seen;
}

describe('changeShowData', () => {
  // In the first row the fill gives ac|bde; the next step takes b and d, reverses them to db and
  // puts a and c behind e, giving db|eac. In the second row the pool holds one item for a batch of
  // three, so x leaves, y and z stay and p joins: yzp|x.
  it.each<[string, Item[], Item[], number, string[]]>([
    [
      'a pool larger than the batch rotates through every item',
      [],
      [item('a', true), item('b'), item('c', true), item('d'), item('e')],
      3,
      ['ac|bde', 'db|eac', 'ae|cdb', 'dc|bae'],
    ],
    [
      'a pool smaller than the batch keeps the newest batch items',
      [item('x'), item('y'), item('z')],
      [item('p')],
      1,
      ['yzp|x', 'zpx|y'],
    ],
    ['an empty pool changes nothing', [item('x'), item('y')], [], 2, ['xy|', 'xy|', 'xy|']],
    [
      'a pool without first-batch marks leaves the batch empty, the pool full',
      [],
      [item('a', false), item('b'), item('c', false)],
      2,
      ['|abc', '|abc', '|abc'],
    ],
    [
      'a pool exactly as large as the batch swaps them',
      [item('x'), item('y')],
      [item('p'), item('q')],
      1,
      ['qp|xy', 'yx|qp'],
    ],
  ])('%s', (_case, batch, pool, taps, expected) => {
    // A batch given filled takes a rotation step on the first call already.
    expect(rotate(pool, taps, batch)).toEqual(expected);
  });

  it('keeps the lists as they are when a step fails', () => {
    const batch = [item('x')];
    const pool = [item('p')];
    // Breaks splice alone, so length still reads 1. With a filled batch and a pool of equal size,
    // the step throws at its first splice, before either list has been touched.
    const failing = new Proxy(pool, {
      get(target, key, receiver) {
        if (key === 'splice') throw new Error('broken list');
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    expect(() => changeShowData(batch, failing, shown)).not.toThrow();
    expect(names(batch)).toBe('x');
    expect(names(pool)).toBe('p');
  });
});
