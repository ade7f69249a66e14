import { J } from '../../shared/j';
import { callApi } from './api_exception';
import type { HttpClient } from './http_client_provider';

/**
 * GET through the client with every HTTP-client failure raised as its
 * `ApiException`. An empty body counts as an empty JSON object.
 */
export async function getJson(
  http: HttpClient,
  path: string,
  params?: Record<string, string | number>,
): Promise<unknown> {
  const response = await callApi(() => http.get<unknown>(path, params ? { params } : undefined));
  const body = response.data;
  return body === undefined || body === null || body === '' ? {} : body;
}

/** "data" of an answer body; a body that is not an object is a malformed answer. */
export function dataOf(body: unknown): unknown {
  const envelope = J.map(body);
  if (!envelope) throw new TypeError('Answer body is not an object');
  return envelope.data;
}

/** An object "data"; absent or null reads as an empty object, anything else is malformed. */
export function objectData(data: unknown, what: string): Record<string, unknown> {
  if (data === undefined || data === null) return {};
  const m = J.map(data);
  if (!m) throw new TypeError(`${what}: "data" is not an object`);
  return m;
}
