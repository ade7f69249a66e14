import type { DatabaseSync, StatementSync } from 'node:sqlite';
import type { LoginLimiter } from './login_limiter';

/** What every route module shares: the database, the clock and the login limiter. */
export type ServerContext = {
  readonly db: DatabaseSync;
  /** Prepares a statement once and reuses it. */
  readonly sql: (text: string) => StatementSync;
  readonly now: () => number;
  readonly limiter: LoginLimiter;
  readonly tokenTtlMs: number;
};

export function statementCache(db: DatabaseSync): (text: string) => StatementSync {
  const cache = new Map<string, StatementSync>();
  return (text) => {
    let stmt = cache.get(text);
    if (!stmt) cache.set(text, (stmt = db.prepare(text)));
    return stmt;
  };
}

/** Path ids are positive decimal integers; anything else names no record. */
export function parseId(raw: string): number | undefined {
  if (!/^[1-9]\d{0,14}$/.test(raw)) return undefined;
  return Number(raw);
}
