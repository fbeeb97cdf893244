/*
 * Checks formatDate with a table of dates, format lists and expected texts, one row per token rule
 * or edge case. Dates are built and read in local time unless a row asks for UTC, so the expected
 * texts do not depend on the machine's zone. The local offset does depend on it and is therefore
 * tested apart, by its shape.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './dataUtils';
import type { FormattableDate } from './dataUtils';

/**
 * Takes months from 1. The year is set afterwards because the Date constructor reads years 0 to 99
 * as 1900 to 1999, while setFullYear takes them literally.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  return date;
};

describe('formatDate', () => {
  // In the week rows, 14 March gives floor((14 + 7) / 7) = 3, and 9 January, 8 whole days into the
  // year, gives floor((8 + 7) / 7) = 2.
  it.each<[string, FormattableDate, string[], string]>([
    ['a padded year of three digits', local(987, 3, 5), ['yyyy', '-', 'MM'], '0987-03'],
    ['two-digit year and unpadded month', local(2024, 3, 7), ['yy', '/', 'M', '/', 'd'], '24/3/7'],
    ['month names', local(2024, 11, 1), ['MMC', 'MC'], '十一月十一月'],
    ['weekday names (a Tuesday)', local(2023, 3, 7), ['DD', ' ', 'D'], '星期二 周二'],
    ['a Sunday is the last day', local(2023, 3, 12), ['D'], '周日'],
    ['week of the month', local(2023, 3, 14), ['w'], '3'],
    ['week of the year, padded', local(2023, 1, 9), ['W', ',', 'WW'], '2,02'],
    ['midnight on the 12-hour clock', local(2023, 1, 1, 0, 30), ['hh', ' ', 'am'], '12 上午'],
    [
      'afternoon on the 12-hour clock',
      local(2023, 1, 1, 15, 4, 9),
      ['h', ':', 'mm', ':', 's'],
      '3:04:9',
    ],
    ['24-hour clock', local(2023, 1, 1, 7, 5, 6), ['HH', 'H', 'm', 'ss'], '077506'],
    ['milliseconds', local(2023, 1, 1, 0, 0, 0, 7), ['SSS', ',', 'S'], '007,7'],
    [
      'microseconds below 100 take two digits',
      { date: local(2023, 1, 1), microsecond: 5 },
      ['uuu'],
      '05',
    ],
    [
      'microseconds above 99 are not cut',
      { date: local(2023, 1, 1), microsecond: 123 },
      ['uuu', ',', 'u'],
      '123,123',
    ],
    ['an element that is no token is copied', local(2023, 1, 1), ['Q', '月', ''], 'Q月'],
    [
      'a UTC date',
      { date: new Date(Date.UTC(2023, 0, 1, 23)), utc: true },
      ['z', ' ', 'Z', ' ', 'HH'],
      'Z UTC 23',
    ],
  ])('%s', (_name, date, formats, expected) => {
    expect(formatDate(date, formats)).toBe(expected);
  });

  it('writes the local offset as sign, hours and minutes', () => {
    const date = local(2023, 6, 1);
    // getTimezoneOffset counts minutes west of UTC, so the sign is turned: at UTC+8 it returns
    // -480, which becomes 480 and is written +0800.
    const offset = -date.getTimezoneOffset();
    const text = formatDate(date, ['z']);
    if (offset === 0) expect(text).toBe('Z');
    else expect(text).toMatch(/^[+-]\d{4}$/);
  });
});
