import type { Migration } from './migrate';

/**
 * The schema, step by step. Append new steps with the next id; never edit a step that has
 * shipped, since existing data folders have already applied it.
 */
export const migrations: readonly Migration[] = [
  {
    id: 1,
    name: 'users, classes and sessions',
    up: `
      CREATE TABLE users (
        user_id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        role TEXT NOT NULL CHECK (role IN ('student', 'teacher'))
      ) STRICT;
      CREATE TABLE clazzes (
        clazz_id INTEGER PRIMARY KEY,
        name TEXT NOT NULL
      ) STRICT;
      CREATE TABLE clazz_members (
        clazz_id INTEGER NOT NULL REFERENCES clazzes (clazz_id),
        user_id TEXT NOT NULL REFERENCES users (user_id),
        PRIMARY KEY (clazz_id, user_id)
      ) STRICT;
      CREATE TABLE sessions (
        session_key TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (user_id),
        expires_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX sessions_by_user ON sessions (user_id);
    `,
  },
];
