// For tests only. Jest resolves axios' browser build, whose XHR needs a browser;
// Node's http transport lets repository tests talk to a real loopback server.
import type { AxiosAdapter } from 'axios';

import { override, type Override } from '../container/provider';
import { httpClientSettingsProvider } from './http_client_provider';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios: typeof import('axios').default = require('axios/dist/node/axios.cjs');

export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');

/** Points the container's HTTP client at `baseURL` (e.g. `http://127.0.0.1:1234/api/v1`) over Node's http. */
export function httpClientSettingsFor(baseURL: string, timeoutMs = 2_000): Override {
  return override(httpClientSettingsProvider, { baseURL, timeoutMs, adapter: nodeHttpAdapter });
}
