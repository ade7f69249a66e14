import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

const migrationsDir = path.join(__dirname, 'migrations');

/** Opens (creating when needed) the database and brings its schema up to date. */
export function openDatabase(location: string): DatabaseSync {
  if (location !== ':memory:') mkdirSync(path.dirname(path.resolve(location)), { recursive: true });
  const db = new DatabaseSync(location);
  try {
    // These run before migrate because SQLite ignores a change of foreign_keys inside an open
    // transaction.
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA foreign_keys = ON');
    db.exec('PRAGMA busy_timeout = 5000');
    migrate(db);
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}

/** Applies the numbered migration files above the stored `user_version`, each in its own transaction. */
export function migrate(db: DatabaseSync, dir = migrationsDir): number {
  const files = readdirSync(dir)
    .filter((f) => /^\d+_.+\.sql$/.test(f))
    .sort((a, b) => parseInt(a, 10) - parseInt(b, 10));
  let version = Number((db.prepare('PRAGMA user_version').get() as { user_version: number }).user_version);
  for (const file of files) {
    const number = parseInt(file, 10);
    if (number <= version) continue;
    if (number !== version + 1) throw new Error(`Migration ${file} skips a version after ${version}`);
    transaction(db, () => {
      db.exec(readFileSync(path.join(dir, file), 'utf8'));
      // Set in the same transaction as the schema change, so a failed file rolls back both and is
      // tried again at the next start.
      db.exec(`PRAGMA user_version = ${number}`);
    });
    version = number;
  }
  return version;
}

/**
 * `work` must be synchronous: a returned promise would be committed before its later statements
 * ran.
 */
export function transaction<T>(db: DatabaseSync, work: () => T): T {
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (e) {
    db.exec('ROLLBACK');
    throw e;
  }
}
