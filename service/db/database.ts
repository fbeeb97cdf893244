/*
 * Opens the service's SQLite file and brings it up to date before handing it out. The folder is
 * checked first, then the connection is opened and configured, then migrations run, and seeds last
 * because they fill the tables the migrations make. Folder and SQLite failures become a
 * DataFolderError, while other errors pass through unchanged.
 */
import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import Database, { SqliteError } from 'better-sqlite3';
import { runMigrations, type Migration } from './migrate';
import { migrations as defaultMigrations } from './migrations';
import { seeds as defaultSeeds } from './seed';
import { runSeeds, type Seed } from './seed/seeding';

export type Db = Database.Database;

/**
 * Existing data is found by this name; under another one, a start would create and seed a new
 * file.
 */
export const databaseFileName = 'homework.sqlite';

/**
 * A given list replaces the default one rather than extending it.
 */
export interface DatabaseOptions {
  readonly migrations?: readonly Migration[];
  readonly seeds?: readonly Seed[];
}

/** The data folder or its database cannot be used; says which path and why, in one line. */
export class DataFolderError extends Error {
  override name = 'DataFolderError';
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path} ${reason}`);
  }
}

/** Opens (creating when absent) the service's database in `dataDir`, migrated and seeded. */
export function openDatabase(dataDir: string, options: DatabaseOptions = {}): Db {
  prepareFolder(dataDir);
  const file = join(dataDir, databaseFileName);
  let db: Db;
  try {
    db = new Database(file);
  } catch (error) {
    throw databaseError(file, error);
  }
  try {
    db.pragma('journal_mode = WAL');
    // SQLite keeps this setting per connection and ignores changes to it inside a transaction, so
    // it is set on each open, before the migrations begin theirs.
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    runMigrations(db, options.migrations ?? defaultMigrations);
    runSeeds(db, options.seeds ?? defaultSeeds);
    return db;
  } catch (error) {
    // The caller never receives this connection, so it has to be closed here or the file would
    // stay open.
    db.close();
    throw databaseError(file, error);
  }
}

/** The folder must be a folder this process can write to; it is created when missing. */
function prepareFolder(dataDir: string): void {
  try {
    // A missing path gives undefined instead of throwing, which leaves the creation to mkdirSync.
    const existing = statSync(dataDir, { throwIfNoEntry: false });
    if (existing !== undefined && !existing.isDirectory()) {
      throw new DataFolderError(dataDir, 'is a file, not a folder');
    }
    mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    // The "is a file" error is thrown inside this same try and must not be wrapped as a creation
    // failure.
    if (error instanceof DataFolderError) throw error;
    throw new DataFolderError(dataDir, `cannot be created (${systemCause(error)})`);
  }
  try {
    // SQLite also creates its WAL files beside the database, so the folder itself must be
    // writable, not just the file.
    accessSync(dataDir, constants.R_OK | constants.W_OK | constants.X_OK);
  } catch (error) {
    throw new DataFolderError(dataDir, `is not writable (${systemCause(error)})`);
  }
}

/**
 * Returns the error for the caller to throw. Codes are matched by prefix because SQLite extends
 * them, as in SQLITE_READONLY_DIRECTORY.
 */
function databaseError(file: string, error: unknown): unknown {
  if (!(error instanceof SqliteError)) return error;
  const cause = `(${error.code}: ${error.message})`;
  if (error.code === 'SQLITE_NOTADB' || error.code.startsWith('SQLITE_CORRUPT')) {
    return new DataFolderError(file, `is not a readable database ${cause}`);
  }
  if (error.code.startsWith('SQLITE_READONLY')) {
    return new DataFolderError(file, `is read-only ${cause}`);
  }
  return new DataFolderError(file, `cannot be used ${cause}`);
}

/**
 * Shortens Node's message, as the path is already reported: "EACCES: permission denied, mkdir
 * '/x'" becomes "EACCES: permission denied".
 */
function systemCause(error: unknown): string {
  if (error instanceof Error && 'code' in error && typeof error.code === 'string') {
    return `${error.code}: ${error.message.replace(/^\w+: /, '').split(',')[0]}`;
  }
  return String(error);
}
