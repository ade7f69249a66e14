import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { ApiException } from './api_exception';
import { apiBaseUrl, RECEIVE_TIMEOUT_MS, type HttpClientOptions } from './http_settings';

export type { HttpClientOptions } from './http_settings';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * A sign-in with credentials (login, registration): its 401 refuses the credentials,
     * not the token held, so it never runs the sign-out step.
     */
    signIn?: boolean;
  }
}

/** The HTTP client's own failure, re-raised by the error hook with the `ApiException` as its cause. */
function withApiException(failure: unknown): AxiosError {
  const api = ApiException.fromHttpFailure(failure);
  const source = axios.isAxiosError(failure) ? failure : undefined;
  const wrapped = new AxiosError(
    source?.message ?? api.message,
    source?.code,
    source?.config,
    source?.request,
    source?.response,
  );
  Object.defineProperty(wrapped, 'cause', { value: api, enumerable: false, configurable: true, writable: true });
  return wrapped;
}

/**
 * One configured client: JSON in and out, any status below 400 is success
 * (redirects are followed), and every failure carries its `ApiException`.
 */
export function createHttpClient(options: HttpClientOptions = {}): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL ?? apiBaseUrl,
    timeout: options.timeoutMs ?? RECEIVE_TIMEOUT_MS,
    headers: { Accept: 'application/json' },
    // Asking for JSON makes a 2xx body that is not JSON a failure instead of a
    // string the readers would take for an empty list. XHR is not told to parse
    // it (axios parses the text itself), so a broken body is not a silent null.
    responseType: 'json',
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
    validateStatus: (status) => typeof status === 'number' && status > 0 && status < 400,
    ...(options.adapter ? { adapter: options.adapter as AxiosAdapter } : {}),
  });

  // The token each request went out with, so a 401 that arrives after a new sign-in can be
  // told apart from one that refuses the token held now.
  const sentWith = new WeakMap<object, string | undefined>();

  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const token = options.getToken?.();
    if (!config.signIn) sentWith.set(config, token);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    // axios gives every POST a form content type; a request without a body has none
    if (config.data === undefined || config.data === null) config.headers.set('Content-Type', false, true);
    return config;
  });

  client.interceptors.response.use(undefined, (failure: unknown) => {
    if (
      axios.isAxiosError(failure) &&
      failure.response?.status === 401 &&
      failure.config &&
      sentWith.has(failure.config)
    ) {
      options.onUnauthorized?.(sentWith.get(failure.config));
    }
    return Promise.reject(withApiException(failure));
  });

  return client;
}
