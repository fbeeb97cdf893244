import type { Db } from '../database';

/** A named batch of sample rows. Each seed runs once per data folder. */
export interface Seed {
  readonly name: string;
  readonly run: (db: Db) => void;
}

/**
 * Runs every seed that this data folder has not seen, all in one transaction: a failing seed
 * leaves no half-seeded database behind, and the next start tries again.
 */
export function runSeeds(db: Db, seeds: readonly Seed[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS seed_runs (
    name TEXT PRIMARY KEY,
    applied_at INTEGER NOT NULL
  ) STRICT`);
  const done = new Set(db.prepare('SELECT name FROM seed_runs').pluck().all());
  const pending = seeds.filter((seed) => !done.has(seed.name));
  if (pending.length === 0) return;
  const record = db.prepare('INSERT INTO seed_runs (name, applied_at) VALUES (?, ?)');
  db.transaction(() => {
    for (const seed of pending) {
      seed.run(db);
      record.run(seed.name, Date.now());
    }
  })();
}
