/*
 * Checks the rounding up and the padding: 61200 ms is 61.2 seconds, counted as 62 and shown as
 * 01:02.
 */
import { describe, expect, it } from 'vitest';
import { PackageUtils } from './packageUtils';

describe('millisecondsToString', () => {
  it.each([
    [0, '00:00'],
    [1, '00:01'],
    [1000, '00:01'],
    [1001, '00:02'],
    [9999, '00:10'],
    [60000, '01:00'],
    [61000, '01:01'],
    [61200, '01:02'],
    [600000, '10:00'],
    [6000000, '100:00'],
  ])('%i ms is %s', (ms, text) => {
    expect(PackageUtils.millisecondsToString(ms)).toBe(text);
  });
});
