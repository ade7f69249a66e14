import { J } from '../../shared/j';

function pageInt(v: unknown, fallback: number): number {
  // J.intg already takes integers, truncates decimals and parses whole-number texts.
  return J.intg(v) ?? fallback;
}

/** One page of results from the server's paging envelope `{ data: [...], meta: {...} }`. */
export class Paginated<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
  ) {}

  /**
   * Reads the envelope. Items that are not objects are skipped; missing or
   * unreadable paging numbers fall back to page 1 of 1 and the item count.
   * A body that is not an object, a "data" that is not a list or a "meta" that
   * is not an object is a malformed answer and throws a `TypeError`.
   */
  static fromJson<T>(json: unknown, readItem: (item: Record<string, unknown>) => T): Paginated<T> {
    const body = J.map(json);
    if (!body) throw new TypeError('Paging envelope is not an object');
    const data = body.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('Paging envelope "data" is not a list');
    const rawMeta = body.meta ?? {};
    const meta = J.map(rawMeta);
    if (!meta) throw new TypeError('Paging envelope "meta" is not an object');

    const items: T[] = [];
    for (const element of data) {
      const item = J.map(element);
      if (item) items.push(readItem(item));
    }
    return new Paginated(
      items,
      pageInt(meta.current_page, 1),
      pageInt(meta.last_page, 1),
      pageInt(meta.total, items.length),
    );
  }
}
