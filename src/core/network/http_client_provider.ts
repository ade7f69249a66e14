import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { tokenStoreProvider } from '../auth/token_store';
import { provider } from '../container/provider';
import { apiBaseUrl, RECEIVE_TIMEOUT_MS, type HttpClientOptions } from './http_settings';

/** What the repositories ask of the HTTP client. */
export type HttpClient = Pick<AxiosInstance, 'get' | 'post' | 'delete'>;

/** The app's client: `HttpClient`, and its axios instance reached where tests need it. */
export type LazyHttpClient = HttpClient & {
  /** Runs `apply` with the instance before it sends anything (at once when it exists already). */
  withInstance(apply: (instance: AxiosInstance) => void): void;
};

/**
 * The client of `createHttpClient`, its HTTP library loaded with the first request: on the web
 * that is a chunk of its own, so the first screen's script goes without it (the home page asks
 * the server for nothing before its first frame). A chunk that fails to load fails that request
 * only; the next one tries again.
 */
export function lazyHttpClient(options: HttpClientOptions): LazyHttpClient {
  let instance: AxiosInstance | undefined;
  let loading: Promise<AxiosInstance> | undefined;
  const waiting: Array<(instance: AxiosInstance) => void> = [];
  const load = () =>
    (loading ??= import('./http_client').then(
      (m) => {
        instance = m.createHttpClient(options);
        for (const apply of waiting.splice(0)) apply(instance);
        return instance;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  return {
    get: ((url: string, config?: AxiosRequestConfig) => load().then((c) => c.get(url, config))) as HttpClient['get'],
    post: ((url: string, data?: unknown, config?: AxiosRequestConfig) =>
      load().then((c) => c.post(url, data, config))) as HttpClient['post'],
    delete: ((url: string, config?: AxiosRequestConfig) =>
      load().then((c) => c.delete(url, config))) as HttpClient['delete'],
    withInstance: (apply) => {
      if (instance) apply(instance);
      else waiting.push(apply);
    },
  };
}

/** Where the app's client connects and how long it waits; tests point it at a loopback server. */
export const httpClientSettingsProvider = provider<Pick<HttpClientOptions, 'baseURL' | 'timeoutMs' | 'adapter'>>(
  'httpClientSettingsProvider',
  () => ({ baseURL: apiBaseUrl, timeoutMs: RECEIVE_TIMEOUT_MS }),
);

/**
 * The app's client. The token is read from the token store on every request,
 * and a 401 that refuses the token held signs the user out everywhere.
 */
export const httpClientProvider = provider<LazyHttpClient>('httpClientProvider', (c) => {
  const tokens = c.read(tokenStoreProvider);
  return lazyHttpClient({
    ...c.read(httpClientSettingsProvider),
    getToken: () => tokens.token,
    onUnauthorized: (sentToken) => void tokens.expire(sentToken),
  });
});
