/*
 * Runs the key sort over small key lists and checks the order, the untouched input and the kept
 * values.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from './stringUtils';

describe('StringUtil.sortParamsMap', () => {
  it.each([
    [
      ['b', 'a', 'ab'],
      ['a', 'ab', 'b'],
    ],
    [
      ['session_key', 'app_key', 'a', 'b'],
      ['a', 'app_key', 'b', 'session_key'],
    ],
    [
      ['b', 'B', '_', '1'],
      ['1', 'B', '_', 'b'],
    ],
    [
      ['中', 'z'],
      ['z', '中'],
    ],
  ])('orders the keys %j as %j', (keys, expected) => {
    // Each value is its key's input position, so a value moved to another key would be noticed.
    const params = new Map(keys.map((key, index) => [key, index]));
    const sorted = StringUtil.sortParamsMap(params);
    // Compared as arrays, because toEqual on maps ignores the order of entries.
    expect([...sorted.keys()]).toEqual(expected);
    expect([...params.keys()]).toEqual(keys);
    for (const key of keys) expect(sorted.get(key)).toBe(params.get(key));
  });
});
