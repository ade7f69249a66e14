import { act, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import type { ComponentType } from 'react';

import { override, type AppContainer, type Override } from '../../../../core/container';
import { createTestContainer, renderScreen } from '../../../../core/container/testing';
import { httpClientProvider, httpClientSettingsProvider } from '../../../../core/network';
import { httpClientSettingsFor } from '../../../../core/network/testing';
import { FakeUrlLauncher } from '../../../../core/platform/launcher/fake';
import { shareServiceProvider, urlLauncherProvider } from '../../../../core/platform/providers';
import { FakeSecureStorage } from '../../../../core/platform/secure_storage/fake';
import { secureStorageProvider } from '../../../../core/platform/secure_storage/provider';
import { FakeShareService } from '../../../../core/platform/share/fake';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../../../../../server/app';
import { fastHashing, seedToday } from '../../../../../server/__tests__/harness';
import { isLoggedInProvider } from '../../../auth/application/auth_controller';

export { signUp } from './accounts';

/**
 * The reference server on a loopback port, seeded around a fixed day and
 * living on it, so dates and "upcoming" lists are the same on every run.
 */
export async function startReferenceServer() {
  const app = buildServer({
    database: ':memory:',
    logger: false,
    seedToday,
    now: () => seedToday.getTime(),
    ...fastHashing,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { baseURL: `http://127.0.0.1:${port}/api/v1`, close: () => app.close() };
}

/** Every request the container's client sends, as "METHOD /path". */
export function recordRequests(container: AppContainer): string[] {
  const seen: string[] = [];
  container.read(httpClientProvider).withInstance((http) =>
    http.interceptors.request.use((config) => {
      seen.push(`${(config.method ?? 'get').toUpperCase()} ${config.url}`);
      return config;
    }),
  );
  return seen;
}

/**
 * A container whose client (through `adapter`, a misbehaving network, when given) talks to `baseURL`, with fakes for the launcher,
 * the share sheet and secure storage (holding `token`, when given).
 */
export async function pageContainer(
  baseURL: string,
  options: { token?: string; adapter?: AxiosAdapter; overrides?: Override[] } = {},
) {
  const launcher = new FakeUrlLauncher();
  const share = new FakeShareService();
  const storage = new FakeSecureStorage(options.token ? { auth_token: options.token } : {});
  const { container } = await createTestContainer([
    options.adapter
      ? override(httpClientSettingsProvider, { baseURL, timeoutMs: 2_000, adapter: options.adapter })
      : httpClientSettingsFor(baseURL),
    override(urlLauncherProvider, launcher),
    override(shareServiceProvider, share),
    override(secureStorageProvider, storage),
    ...(options.overrides ?? []),
  ]);
  return { container, launcher, share, storage };
}

/** Waits until the sign-in check at start has settled as expected. */
export async function signedIn(container: AppContainer, expected = true) {
  const loggedIn = container.read(isLoggedInProvider);
  await waitFor(() => expect(loggedIn.get()).toBe(expected));
}

/**
 * One screen over a page container, once the sign-in check has settled; the
 * requests are recorded from then on.
 */
export async function openScreen(
  baseURL: string,
  Screen: ComponentType,
  options: {
    token?: string;
    adapter?: AxiosAdapter;
    overrides?: Override[];
    params?: object;
    otherRoutes?: string[];
  } = {},
) {
  const page = await pageContainer(baseURL, options);
  await signedIn(page.container, !!options.token);
  const requests = recordRequests(page.container);
  await renderScreen(page.container, Screen, { params: options.params, otherRoutes: options.otherRoutes });
  await act(async () => {});
  return { ...page, requests };
}
