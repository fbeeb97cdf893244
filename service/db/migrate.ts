import type { Db } from './database';

/** One schema step. Steps run once each, in ascending id order, each in its own transaction. */
export interface Migration {
  readonly id: number;
  readonly name: string;
  readonly up: string | ((db: Db) => void);
}

export function runMigrations(db: Db, migrations: readonly Migration[]): void {
  checkOrder(migrations);
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  ) STRICT`);
  const applied = new Set(db.prepare('SELECT id FROM schema_migrations').pluck().all());
  const record = db.prepare(
    'INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)',
  );
  for (const migration of migrations) {
    if (applied.has(migration.id)) continue;
    db.transaction(() => {
      if (typeof migration.up === 'string') db.exec(migration.up);
      else migration.up(db);
      record.run(migration.id, migration.name, Date.now());
    })();
  }
}

// Two branches that both append a step would otherwise apply in an order that depends on the
// database's history; refusing to start makes the clash visible at once.
function checkOrder(migrations: readonly Migration[]): void {
  migrations.forEach((migration, index) => {
    const previous = index > 0 ? migrations[index - 1] : undefined;
    if (
      !Number.isInteger(migration.id) ||
      (previous !== undefined && migration.id <= previous.id)
    ) {
      throw new Error(
        `migration ids must be ascending integers; "${migration.name}" breaks the order`,
      );
    }
  });
}
