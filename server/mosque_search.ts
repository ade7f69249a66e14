import type { DatabaseSync, StatementSync } from 'node:sqlite';

/** One mosque as the list sends it, its JSON text made once, and the fields a search looks in. */
type Entry = { json: string; fields: string[] };

const MAX_CACHED_PAGES = 1000;

/** SQLite's LIKE folds the case of ASCII letters only; so does the search here. */
const foldAscii = (s: string) => s.replace(/[A-Z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32));

/**
 * The public mosque list, searched in memory: the mosques are read once (facilities parsed
 * once, each record's JSON written once), every word of the search must be part of the name,
 * the city or the address (like `LIKE '%word%'`), and each answered page is kept as its UTF-8
 * JSON. The list is the same for every caller, so one caller's page may be another's.
 *
 * Nothing in the API writes mosques, but anything may (a seed, a test, another process on the
 * database file): a temporary trigger counts this connection's writes to the table and SQLite's
 * data_version tells of other connections' commits; either drops the index and the pages.
 */
export class MosqueSearch {
  private entries: Entry[] | undefined;
  private readonly pages = new Map<string, Buffer>();
  private seen = '';
  private readonly version: StatementSync;
  private readonly all: StatementSync;

  constructor(
    db: DatabaseSync,
    columns: string,
    private readonly toJson: (row: never) => unknown,
    private readonly pageSize: number,
  ) {
    db.exec(`CREATE TEMP TABLE IF NOT EXISTS mosque_writes (n INTEGER NOT NULL);
      INSERT INTO mosque_writes SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM mosque_writes);
      CREATE TEMP TRIGGER IF NOT EXISTS mosque_inserted AFTER INSERT ON main.mosques BEGIN UPDATE mosque_writes SET n = n + 1; END;
      CREATE TEMP TRIGGER IF NOT EXISTS mosque_updated AFTER UPDATE ON main.mosques BEGIN UPDATE mosque_writes SET n = n + 1; END;
      CREATE TEMP TRIGGER IF NOT EXISTS mosque_deleted AFTER DELETE ON main.mosques BEGIN UPDATE mosque_writes SET n = n + 1; END;`);
    this.version = db.prepare(
      "SELECT (SELECT n FROM temp.mosque_writes) || ':' || (SELECT data_version FROM pragma_data_version) AS v",
    );
    this.all = db.prepare(`SELECT ${columns}, m.city FROM mosques m ORDER BY m.id`);
  }

  /**
   * One page of the list for the words of `search` (at most eight are used), as UTF-8 JSON:
   * kept encoded, so a repeated page is written to the socket as it is.
   */
  page(search: string, page: number): Buffer {
    const words = search.trim().split(/\s+/).filter(Boolean).slice(0, 8).map(foldAscii);
    const entries = this.current();
    const key = `${page} ${words.join(' ')}`;
    const cached = this.pages.get(key);
    if (cached !== undefined) return cached;

    const found = words.length ? entries.filter((e) => words.every((w) => e.fields.some((f) => f.includes(w)))) : entries;
    const start = (page - 1) * this.pageSize;
    const meta = {
      current_page: page,
      last_page: Math.max(1, Math.ceil(found.length / this.pageSize)),
      per_page: this.pageSize,
      total: found.length,
    };
    const body = Buffer.from(`{"data":[${found
      .slice(start, start + this.pageSize)
      .map((e) => e.json)
      .join(',')}],"meta":${JSON.stringify(meta)}}`);
    if (this.pages.size >= MAX_CACHED_PAGES) this.pages.clear();
    this.pages.set(key, body);
    return body;
  }

  private current(): Entry[] {
    const { v } = this.version.get() as { v: string };
    if (this.entries && v === this.seen) return this.entries;
    this.pages.clear();
    this.seen = v;
    this.entries = (this.all.all() as Array<Record<string, unknown>>).map((row) => ({
      json: JSON.stringify(this.toJson(row as never)),
      fields: [row.name, row.city, row.address].filter((f): f is string => typeof f === 'string').map(foldAscii),
    }));
    return this.entries;
  }
}
