import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { runMigrations, type Migration } from './migrate';
import { migrations as defaultMigrations } from './migrations';
import { seeds as defaultSeeds } from './seed';
import { runSeeds, type Seed } from './seed/seeding';

export type Db = Database.Database;

export const databaseFileName = 'homework.sqlite';

export interface DatabaseOptions {
  readonly migrations?: readonly Migration[];
  readonly seeds?: readonly Seed[];
}

/** Opens (creating when absent) the service's database in `dataDir`, migrated and seeded. */
export function openDatabase(dataDir: string, options: DatabaseOptions = {}): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, databaseFileName));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    runMigrations(db, options.migrations ?? defaultMigrations);
    runSeeds(db, options.seeds ?? defaultSeeds);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
