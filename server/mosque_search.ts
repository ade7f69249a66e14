import type { DatabaseSync, StatementSync } from 'node:sqlite';

const MAX_CACHED_PAGES = 1000;
/** Ids of the matches of recent searches, in all (4 bytes each). */
const MAX_CACHED_IDS = 4_000_000;
/** Mosques whose JSON is kept written (some 40 MB at most). */
const MAX_CACHED_ROWS = 50_000;
const MAX_WORDS = 8;

/** SQLite's LIKE and lower() fold the case of ASCII letters only; so does the search here. */
const foldAscii = (s: string) => s.replace(/[A-Z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32));

/**
 * The trigram index finds words of three characters or more; shorter ones (and any with a NUL,
 * which ends an FTS5 query) are looked for in the rows it finds, or in every row.
 */
const indexable = (word: string) => [...word].length >= 3 && !word.includes('\0');

/** One word as an FTS5 phrase: with the trigram tokenizer, any run of the text equal to it. */
const phrase = (word: string) => `"${word.replaceAll('"', '""')}"`;

const SHORT_WORD = '(instr(f.name, ?) > 0 OR instr(f.city, ?) > 0 OR instr(f.address, ?) > 0)';

/** Clears a cache that is full before it takes one more. */
function bounded<K, V>(map: Map<K, V>, max: number, key: K, value: V): V {
  if (map.size >= max) map.clear();
  map.set(key, value);
  return value;
}

/**
 * The public mosque list and its search: every word of the search (at most eight) must be part
 * of the name, the city or the address (like `LIKE '%word%'`, ASCII case folded), the list in id
 * order. A trigram FTS5 index of the folded fields finds a search's matches, so it costs what its
 * matches cost, not what the table holds; their ids are kept, so another page of the same search
 * costs only its rows, and so is each mosque's JSON and each answered page as UTF-8 JSON (the
 * list is the same for every caller, so one caller's page may be another's).
 *
 * Nothing in the API writes mosques, but anything may (a seed, a test, another process on the
 * database file): a temporary trigger counts this connection's writes to the table and SQLite's
 * data_version tells of other connections' commits; either rebuilds the index and drops what is kept.
 */
export class MosqueSearch {
  private readonly pages = new Map<string, Buffer>();
  private readonly matches = new Map<string, Int32Array>();
  private cachedIds = 0;
  private readonly rowJson = new Map<number, string>();
  private readonly statements = new Map<string, StatementSync>();
  private seen: string | undefined;
  private readonly version: StatementSync;
  private readonly rowsById: StatementSync;

  constructor(
    private readonly db: DatabaseSync,
    columns: string,
    private readonly toJson: (row: never) => unknown,
    private readonly pageSize: number,
  ) {
    db.exec(`CREATE TEMP TABLE IF NOT EXISTS mosque_writes (n INTEGER NOT NULL);
      INSERT INTO mosque_writes SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM mosque_writes);
      CREATE TEMP TRIGGER IF NOT EXISTS mosque_inserted AFTER INSERT ON main.mosques BEGIN UPDATE mosque_writes SET n = n + 1; END;
      CREATE TEMP TRIGGER IF NOT EXISTS mosque_updated AFTER UPDATE ON main.mosques BEGIN UPDATE mosque_writes SET n = n + 1; END;
      CREATE TEMP TRIGGER IF NOT EXISTS mosque_deleted AFTER DELETE ON main.mosques BEGIN UPDATE mosque_writes SET n = n + 1; END;
      CREATE VIRTUAL TABLE IF NOT EXISTS temp.mosque_words USING fts5(name, city, address, tokenize = 'trigram case_sensitive 1');`);
    this.version = db.prepare(
      "SELECT (SELECT n FROM temp.mosque_writes) || ':' || (SELECT data_version FROM pragma_data_version) AS v",
    );
    this.rowsById = db.prepare(`SELECT ${columns} FROM mosques m WHERE m.id IN (SELECT value FROM json_each(?))`);
    // Built now, so the first search does not wait for it.
    this.refresh();
  }

  /**
   * One page of the list for the words of `search`, as UTF-8 JSON: kept encoded, so a repeated
   * page is written to the socket as it is.
   */
  page(search: string, page: number): Buffer {
    const words = [...new Set(search.trim().split(/\s+/).filter(Boolean).slice(0, MAX_WORDS).map(foldAscii))];
    this.refresh();
    const key = `${page} ${words.join(' ')}`;
    const cached = this.pages.get(key);
    if (cached !== undefined) return cached;

    const ids = this.matchesOf(words);
    const start = (page - 1) * this.pageSize;
    const meta = {
      current_page: page,
      last_page: Math.max(1, Math.ceil(ids.length / this.pageSize)),
      per_page: this.pageSize,
      total: ids.length,
    };
    const body = Buffer.from(
      `{"data":[${this.jsonOf(ids.subarray(start, start + this.pageSize)).join(',')}],"meta":${JSON.stringify(meta)}}`,
    );
    return bounded(this.pages, MAX_CACHED_PAGES, key, body);
  }

  /** The ids of every mosque matching all the words, in order. */
  private matchesOf(words: string[]): Int32Array {
    const key = words.join(' ');
    const kept = this.matches.get(key);
    if (kept) return kept;
    const long = words.filter(indexable);
    const short = words.filter((w) => !indexable(w));
    const params = [...(long.length ? [long.map(phrase).join(' AND ')] : []), ...short.flatMap((w) => [w, w, w])];
    // One text of all the ids: far cheaper than a row object per match.
    const { ids } = this.matchingStatement(long.length > 0, short.length).get(...params) as { ids: string | null };
    const found = Int32Array.from(ids ? ids.split(',') : [], Number).sort();
    // One clear for either bound, so the count of kept ids stays that of the map.
    if (this.matches.size >= MAX_CACHED_PAGES || this.cachedIds + found.length > MAX_CACHED_IDS) {
      this.matches.clear();
      this.cachedIds = 0;
    }
    this.cachedIds += found.length;
    this.matches.set(key, found);
    return found;
  }

  /** The query of a search of this shape: with indexed words or not, and how many short ones. */
  private matchingStatement(indexed: boolean, shortWords: number): StatementSync {
    const key = `${indexed} ${shortWords}`;
    const kept = this.statements.get(key);
    if (kept) return kept;
    const where = [...(indexed ? ['mosque_words MATCH ?'] : []), ...Array<string>(shortWords).fill(SHORT_WORD)];
    const sql = `SELECT group_concat(f.rowid) AS ids FROM temp.mosque_words f${where.length ? ` WHERE ${where.join(' AND ')}` : ''}`;
    return bounded(this.statements, 64, key, this.db.prepare(sql));
  }

  /** The JSON of each mosque, in the order of `ids`. */
  private jsonOf(ids: Int32Array): string[] {
    const missing = [...ids].filter((id) => !this.rowJson.has(id));
    if (missing.length > 0) {
      if (this.rowJson.size + missing.length > MAX_CACHED_ROWS) this.rowJson.clear();
      for (const row of this.rowsById.all(JSON.stringify(missing)) as Array<{ id: number }>) {
        this.rowJson.set(row.id, JSON.stringify(this.toJson(row as never)));
      }
    }
    return [...ids].map((id) => this.rowJson.get(id)!);
  }

  /** Rebuilds the index and drops what is kept when the table changed since the last look. */
  private refresh(): void {
    const { v } = this.version.get() as { v: string };
    if (v === this.seen) return;
    this.pages.clear();
    this.matches.clear();
    this.cachedIds = 0;
    this.rowJson.clear();
    // A savepoint, which also nests in a transaction of the caller's.
    this.db.exec(`SAVEPOINT mosque_words;
      DELETE FROM temp.mosque_words;
      INSERT INTO temp.mosque_words (rowid, name, city, address) SELECT id, lower(name), lower(city), lower(address) FROM main.mosques;
      RELEASE mosque_words;`);
    this.seen = v;
  }
}
