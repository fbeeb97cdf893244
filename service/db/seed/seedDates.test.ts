import { clazzCircleSeed } from '../../clazzCircle/clazzCircleSeed';
import { tempDir } from '../../testing/testService';
import { openDatabase } from '../database';
import { seeds } from './index';
import { debugMenuClazzSeed } from './debugMenuClazz';

/** Runs `check` with the process in time zone `zone`, which local dates then follow. */
function inZone<T>(zone: string, check: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return check();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

/** Every class-circle time of a data folder seeded at `seededAt`, by id. */
function seededTimes(seededAt: number) {
  const clock = () => seededAt;
  const atClock = seeds.map((seed) => {
    if (seed.name === clazzCircleSeed().name) return clazzCircleSeed(clock);
    if (seed.name === debugMenuClazzSeed().name) return debugMenuClazzSeed(clock);
    return seed;
  });
  const db = openDatabase(tempDir(), { seeds: atClock });
  try {
    const times = db
      .prepare<[], { id: string; at: number }>(
        `SELECT cid AS id, create_time AS at FROM circle_entries
         UNION ALL SELECT tid, create_time FROM circle_dynamics
         UNION ALL SELECT target_id || ' ' || user_id, liked_at FROM circle_likes`,
      )
      .all();
    return new Map(times.map(({ id, at }) => [id, at]));
  } finally {
    db.close();
  }
}

const dayOf = (ms: number) => new Date(ms).toDateString();

describe('the seeded class circles', () => {
  it.each([
    ['UTC', 0, 30],
    ['UTC', 8, 59],
    ['UTC', 23, 30],
    ['Asia/Shanghai', 0, 30],
    ['Asia/Shanghai', 23, 30],
    ['America/New_York', 0, 30],
  ])("put today's cards on today when seeded in %s at %i:%i", (zone, hour, minute) => {
    inZone(zone, () => {
      const seededAt = new Date(2026, 8, 15, hour, minute).getTime();
      const times = seededTimes(seededAt);
      const today = dayOf(seededAt);
      const yesterday = dayOf(new Date(2026, 8, 14, 12).getTime());
      const on = (ids: string[]) => ids.map((id) => dayOf(times.get(id)!));

      // Nothing is dated after the seeding.
      expect(Math.max(...times.values())).toBeLessThanOrEqual(seededAt);
      const todays = [...times.keys()].filter((id) => /^(t-)?(hw|sm)-0-|^(t-)?cm-0\b/.test(id));
      expect(todays.length).toBeGreaterThan(5);
      expect(new Set(on(todays))).toEqual(new Set([today]));
      expect(new Set(on(['hw-1-1', 'sm-1-1', 't-sm-1-1']))).toEqual(new Set([yesterday]));
      // The test menu's class: the newer homework and the class medal today, the rest before.
      expect(on(['menu-hw-2', 'menu-cm-1'])).toEqual([today, today]);
      expect(on(['menu-hw-1', 'menu-sm-1'])).toEqual([yesterday, yesterday]);
      // A day's cards keep their order: the class medal after the day's homework.
      expect(times.get('cm-0')!).toBeGreaterThan(times.get('hw-0-2')!);
      expect(times.get('menu-hw-2')!).toBeGreaterThan(times.get('menu-cm-1')!);
    });
  });
});
