import type { AxiosAdapter } from 'axios';
import { Platform } from 'react-native';

/**
 * The API base address, a build setting. Without it the web app talks to its own origin, and a
 * development build on the Android emulator to the reference server on the host machine; an
 * Android release cannot be built without it.
 */
export const apiBaseUrl: string =
  process.env.EXPO_PUBLIC_API_BASE_URL ||
  (Platform.OS === 'android' && __DEV__ ? 'http://10.0.2.2:8787/api/v1' : '/api/v1');

/**
 * axios has one time limit, which runs from the start of the request until the
 * whole answer is in: the receive limit. It has no separate connect limit.
 */
export const RECEIVE_TIMEOUT_MS = 20_000;

export type HttpClientOptions = {
  baseURL?: string;
  timeoutMs?: number;
  /** The token step: the bearer token to send, read fresh for every request. */
  getToken?: () => string | undefined;
  /**
   * The sign-out step: runs on a 401 answer, before the failure is mapped, with the token the
   * refused request carried (absent when it carried none). Not run for a `signIn` request.
   */
  onUnauthorized?: (sentToken: string | undefined) => void;
  /** For tests that pick the transport (Node's http under Jest). */
  adapter?: AxiosAdapter | string | readonly string[];
};
