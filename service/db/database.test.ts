/*
 * Runs openDatabase against real SQLite files in temporary folders, covering a first start, a
 * restart, an upgrade, a failed seed and a bad migration list. Cases that restart close the first
 * connection and open the same folder again, so what they see has come from disk. The migrations
 * and seeds options let a case add its own steps without touching the real lists.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { tempDir } from '../testing/testService';
import { databaseFileName, openDatabase, type Db } from './database';
import type { Migration } from './migrate';
import { migrations } from './migrations';
import { seeds } from './seed';
import type { Seed } from './seed/seeding';
import { seedClazz, seedUsers } from './seed/users';
import { debugMenuClazz } from './seed/debugMenuClazz';

/**
 * Registers the close with the running test, so it can only be called inside one. Cases that must
 * close earlier call openDatabase directly.
 */
function open(dataDir: string, options: Parameters<typeof openDatabase>[1] = {}): Db {
  const db = openDatabase(dataDir, options);
  onTestFinished(() => {
    db.close();
  });
  return db;
}

/**
 * The table name is put into the SQL text because SQLite cannot bind identifiers; pass fixed names
 * only.
 */
function count(db: Db, table: string): number {
  return db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
}

/**
 * Its id has to stay above the last one in migrations, or appending it fails the ascending order
 * check.
 */
const notesTable: Migration = {
  id: 1000,
  name: 'notes',
  up: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL) STRICT',
};

describe('openDatabase', () => {
  it('creates the data folder and seeds the sample class on first start', () => {
    const dataDir = join(tempDir(), 'nested', 'data');
    const db = open(dataDir);

    expect(count(db, 'users')).toBe(seedUsers.length);
    expect(db.prepare('SELECT clazz_id, name FROM clazzes ORDER BY clazz_id').all()).toEqual([
      { clazz_id: seedClazz.clazzId, name: seedClazz.name },
      // The class the debug test menu opens.
      { clazz_id: debugMenuClazz.clazzId, name: debugMenuClazz.name },
    ]);
    expect(
      db
        .prepare('SELECT COUNT(*) FROM clazz_members WHERE clazz_id = ?')
        .pluck()
        .get(seedClazz.clazzId),
    ).toBe(seedUsers.length);
    const sessions = db
      .prepare(
        'SELECT user_id AS userId, session_key AS key, expires_at AS expiresAt FROM sessions',
      )
      .all() as { userId: string; key: string; expiresAt: number }[];
    // Both sides are sorted because the query sets no order; the match means exactly one session
    // per user.
    expect(sessions.map((s) => s.userId).sort()).toEqual(seedUsers.map((u) => u.userId).sort());
    expect(new Set(sessions.map((s) => s.key)).size).toBe(sessions.length);
    expect(sessions.every((s) => /^[0-9a-f]{32}$/.test(s.key))).toBe(true);
    const roles = new Set(seedUsers.map((u) => u.role));
    expect(roles).toEqual(new Set(['student', 'teacher']));
    // At least one seeded session has to be expired already at the first start.
    expect(seedUsers.some((u) => u.sessionExpiresAt < Date.now())).toBe(true);
  });

  it('keeps the data of an earlier start and seeds nothing twice', () => {
    const dataDir = tempDir();
    const first = openDatabase(dataDir);
    const keys = first.prepare('SELECT session_key FROM sessions ORDER BY user_id').pluck().all();
    first.close();

    const again = open(dataDir);
    expect(
      again.prepare('SELECT session_key FROM sessions ORDER BY user_id').pluck().all(),
    ).toEqual(keys);
    expect(count(again, 'users')).toBe(seedUsers.length);
  });

  it('applies steps and seeds added later to an existing data folder, once', () => {
    const dataDir = tempDir();
    // Stands for an earlier start that knew only the default lists. The next open adds the table
    // and its row; the one after must do neither, or the count would be 2.
    openDatabase(dataDir).close();
    const noteSeed: Seed = {
      name: 'notes',
      run: (db) => db.prepare("INSERT INTO notes (text) VALUES ('作业提醒')").run(),
    };
    const extended = { migrations: [...migrations, notesTable], seeds: [...seeds, noteSeed] };

    openDatabase(dataDir, extended).close();
    const db = open(dataDir, extended);

    expect(count(db, 'notes')).toBe(1);
    expect(count(db, 'users')).toBe(seedUsers.length);
  });

  it('leaves no half-seeded database when a seed fails, and tries again on the next start', () => {
    const dataDir = tempDir();
    const failing: Seed = {
      name: 'broken',
      run: () => {
        throw new Error('seed failed');
      },
    };

    // The broken seed stands last in the list, yet the counts below expect no users at all, so the
    // seeds before it must be undone too.
    expect(() => openDatabase(dataDir, { seeds: [...seeds, failing] })).toThrow('seed failed');
    // Opened without openDatabase, which would run the default seeds and hide the state the
    // failure left.
    const raw = new Database(join(dataDir, databaseFileName));
    onTestFinished(() => {
      raw.close();
    });
    expect(count(raw, 'users')).toBe(0);
    expect(count(raw, 'seed_runs')).toBe(0);

    expect(count(open(dataDir), 'users')).toBe(seedUsers.length);
  });

  it.each([
    ['a repeated id', [notesTable, notesTable]],
    [
      'a descending id',
      [
        { ...notesTable, id: 5 },
        { ...notesTable, id: 4, name: 'older' },
      ],
    ],
  ])('refuses to start with %s in the migration list', (_case, list) => {
    // An equal id is refused as well as a lower one: 1000 after 1000 fails just as 4 after 5 does.
    expect(() => openDatabase(tempDir(), { migrations: list, seeds: [] })).toThrow(/ascending/);
  });
});
