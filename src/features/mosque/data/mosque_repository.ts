import type { JsonCache } from '../../../core/cache';
import { Paginated } from '../../../core/network';
import { Mosque } from '../domain/mosque';
import { dataOf, getJson, objectData } from '../../../core/network/envelope';
import type { HttpClient } from '../../../core/network/http_client_provider';

/** The unfiltered first page of the list, kept for offline use. */
export const MOSQUES_CACHE_KEY = 'mosques';
export const mosqueCacheKey = (id: number) => `mosque:${id}`;

/** The mosque list (page by page, with search) and single mosques. */
export class MosqueRepository {
  constructor(
    private readonly _http: HttpClient,
    private readonly _cache: JsonCache,
  ) {}

  /**
   * One page of the list. The search text is trimmed and sent only when it is
   * not empty; only the unfiltered first page goes through the cache.
   */
  async discover(query: string, page = 1): Promise<Paginated<Mosque>> {
    const search = query.trim();
    const params: Record<string, string | number> = search ? { search, page } : { page };
    const request = () => getJson(this._http, '/mosques', params);
    const body = search === '' && page === 1 ? await this._cache.fetch(MOSQUES_CACHE_KEY, request) : await request();
    return Paginated.fromJson(body, Mosque.fromJson);
  }

  /** One mosque; a missing "data" reads as an empty mosque, any non-object "data" is a malformed answer. */
  async show(id: number): Promise<Mosque> {
    const body = await this._cache.fetch(mosqueCacheKey(id), () => getJson(this._http, `/mosques/${id}`));
    return Mosque.fromJson(objectData(dataOf(body), 'mosque'));
  }
}
