import type { JsonCache } from '../../../core/cache';
import { J } from '../../../shared/j';
import { PrayerOverride, PrayerSettings } from '../../../shared/prayer';
import { Announcement } from '../domain/announcement';
import { Campaign } from '../domain/campaign';
import { DkmStructure } from '../domain/dkm_structure';
import { Duty } from '../domain/duty';
import { FinanceSummary } from '../domain/finance_summary';
import { Lecture } from '../domain/lecture';
import { MosqueEvent } from '../domain/mosque_event';
import { readObjects } from '../../../shared/json_readers';
import { dataOf, getJson, objectData } from '../../../core/network/envelope';
import type { HttpClient } from '../../../core/network/http_client_provider';

type Params = Record<string, string | number>;

/** Everything the server publishes per mosque besides its profile. */
export class MosqueDetailRepository {
  constructor(
    private readonly _http: HttpClient,
    private readonly _cache: JsonCache,
  ) {}

  lectures(id: number): Promise<Lecture[]> {
    return this._list(`/mosques/${id}/lectures`, Lecture.fromJson, { upcoming: 1 }, `lectures:${id}`);
  }

  events(id: number): Promise<MosqueEvent[]> {
    return this._list(`/mosques/${id}/public/events`, MosqueEvent.fromJson, undefined, `events:${id}`);
  }

  announcements(id: number): Promise<Announcement[]> {
    return this._list(`/mosques/${id}/announcements`, Announcement.fromJson, undefined, `announcements:${id}`);
  }

  campaigns(id: number): Promise<Campaign[]> {
    return this._list(`/mosques/${id}/public/campaigns`, Campaign.fromJson);
  }

  dutyToday(id: number): Promise<Duty[]> {
    return this._list(`/mosques/${id}/public/duty-today`, Duty.fromJson);
  }

  async financeSummary(id: number): Promise<FinanceSummary> {
    const data = dataOf(await getJson(this._http, `/mosques/${id}/public/finance-summary`));
    return FinanceSummary.fromJson(objectData(data, 'finance summary'));
  }

  /** The board, or null when the mosque has none to show (any "data" that is not an object). */
  async dkm(id: number): Promise<DkmStructure | null> {
    const data = J.map(dataOf(await getJson(this._http, `/mosques/${id}/public/dkm`)));
    return data ? DkmStructure.fromJson(data) : null;
  }

  /** The mosque's calculation settings; an absent or null "data" gives every default. */
  async prayerSettings(id: number): Promise<PrayerSettings> {
    const body = await this._object(`/mosques/${id}/prayer-settings`, `prayer-settings:${id}`);
    return PrayerSettings.fromJson(objectData(dataOf(body), 'prayer settings'));
  }

  /** The mosque's fixed times between two dates written by `ymd`. */
  prayerOverrides(id: number, from: string, to: string): Promise<PrayerOverride[]> {
    return this._list(
      `/mosques/${id}/prayer-overrides`,
      PrayerOverride.fromJson,
      { from, to },
      `prayer-overrides:${id}`,
    );
  }

  /**
   * A list envelope `{"data": [objects]}`: absent or null "data" is an empty
   * list, entries that are not objects are skipped, any other "data" is a
   * malformed answer.
   */
  private async _list<T>(
    path: string,
    fromJson: (json: unknown) => T,
    query?: Params,
    cacheKey?: string,
  ): Promise<T[]> {
    const request = () => getJson(this._http, path, query);
    const body = cacheKey ? await this._cache.fetch(cacheKey, request) : await request();
    const data = dataOf(body);
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError(`${path}: "data" is not a list`);
    return readObjects(data, fromJson);
  }

  /** The answer body of an object endpoint, through the cache. */
  private _object(path: string, cacheKey: string): Promise<unknown> {
    return this._cache.fetch(cacheKey, () => getJson(this._http, path));
  }
}
