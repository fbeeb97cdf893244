// The date texts the seeded class circles show, in the service's local time.

export const HOUR = 3_600_000;
export const MINUTE = 60_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM月DD日". */
export const monthDay = (ms: number) => {
  const date = new Date(ms);
  return `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
};

/** "MM月DD日 HH:mm". */
export const monthDayTime = (ms: number) => {
  const date = new Date(ms);
  return `${monthDay(ms)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

/** When a seeded school day starts, and how long its events run from there. */
const schoolDayStart = 8 * HOUR;
export const schoolDayLength = 10 * HOUR;

/**
 * Places the events of a seeded day on its local calendar day, `daysBack` days before
 * `seededAt`: `place(offset)` is the instant `offset` ms (0 to `schoolDayLength`) after the
 * school day's start. Today's events must fall on today and not after the seeding, whatever its
 * hour: seeded early, today's day is squeezed, in order, between midnight and the seeding.
 */
export function seedDay(seededAt: number, daysBack: number): (offset: number) => number {
  const seeded = new Date(seededAt);
  // Local midnight of the day, by the calendar (a day with a clock change is not 24 hours).
  const midnight = new Date(
    seeded.getFullYear(),
    seeded.getMonth(),
    seeded.getDate() - daysBack,
  ).getTime();
  const end = schoolDayStart + schoolDayLength;
  const room = daysBack === 0 ? Math.min(end, seededAt - midnight) : end;
  const scale = room / end;
  return (offset) => midnight + Math.floor((schoolDayStart + offset) * scale);
}
