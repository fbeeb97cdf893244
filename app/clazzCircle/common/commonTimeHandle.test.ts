/*
 * Pins the clock to a fixed local time and checks the day-header text for today, for other days
 * and for the instant 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonTimeHandle } from './commonTimeHandle';

// "Now" is Tuesday 7 March 2023, 10:00 local time.
const now = new Date(2023, 2, 7, 10, 0, 0);

beforeEach(() => {
  // Faking Date alone is enough, as the code under test sets no timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

describe('day-header text', () => {
  it.each([
    ['today at 00:00:00.000', new Date(2023, 2, 7, 0, 0, 0, 0), '今天 周二'],
    ['today at 23:59:59.999', new Date(2023, 2, 7, 23, 59, 59, 999), '今天 周二'],
    ['yesterday', new Date(2023, 2, 6, 23, 59, 59, 999), '03月06日 周一'],
    ['the same day a year before', new Date(2022, 2, 7, 12), '03月07日 周一'],
    ['a Sunday in another month', new Date(2023, 0, 1, 8), '01月01日 周日'],
  ])('%s', (_name, date, expected) => {
    expect(new CommonTimeHandle().getTimeStringWithParams(date.getTime())).toBe(expected);
  });

  // The instant 0 falls on 31 December 1969 west of Greenwich and on 1 January 1970 elsewhere, so
  // the expected date is worked out in the local zone.
  it('gives the local date of the instant 0 to a dynamic without a creation time', () => {
    const epoch = new Date(0);
    const expected = `${String(epoch.getMonth() + 1).padStart(2, '0')}月${String(epoch.getDate()).padStart(2, '0')}日`;
    expect(new CommonTimeHandle().getTimeStringWithParams(0)).toMatch(
      new RegExp(`^${expected} 周`),
    );
  });
});
