import type { AxiosResponse } from 'axios';

import { callApi } from '../../../core/network';
import { J } from '../../../shared/j';
import { dataOf, getJson } from '../../../core/network/envelope';
import type { HttpClient } from '../../../core/network/http_client_provider';
import { Mosque } from '../../mosque/domain/mosque';
import { readObjects } from '../../../shared/json_readers';
import { FollowStatus } from '../domain/follow_status';

/** Following mosques; every answer is fresh (nothing here is cached). */
export class FollowRepository {
  constructor(private readonly _http: HttpClient) {}

  status(id: number): Promise<FollowStatus> {
    return this._statusCall(() => this._http.get<unknown>(this._path(id)));
  }

  follow(id: number): Promise<FollowStatus> {
    return this._statusCall(() => this._http.post<unknown>(this._path(id)));
  }

  unfollow(id: number): Promise<FollowStatus> {
    return this._statusCall(() => this._http.delete<unknown>(this._path(id)));
  }

  /** The signed-in user's mosques in server order; entries that are not objects are skipped. */
  async followedMosques(): Promise<Mosque[]> {
    const data = dataOf(await getJson(this._http, '/me/followed-mosques'));
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('followed mosques: "data" is not a list');
    return readObjects(data, Mosque.fromJson);
  }

  private _path(id: number): string {
    return `/mosques/${id}/follow`;
  }

  /** The status under "data"; an empty body or an absent "data" reads as not following, no followers. */
  private async _statusCall(request: () => Promise<AxiosResponse<unknown>>): Promise<FollowStatus> {
    const body = (await callApi(request)).data;
    const data = J.map(body === '' || body === null || body === undefined ? {} : body)?.data;
    return FollowStatus.fromJson(J.map(data) ?? {});
  }
}
