import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppContainer, override } from '../../../../core/container';
import { tokenStoreProvider } from '../../../../core/auth/token_store';
import { httpClientProvider } from '../../../../core/network/http_client_provider';
import { ApiException } from '../../../../core/network/api_exception';
import { httpClientSettingsFor } from '../../../../core/network/testing';
import { FakeSecureStorage } from '../../../../core/platform/secure_storage/fake';
import { secureStorageProvider } from '../../../../core/platform/secure_storage/provider';
import { authControllerProvider, isLoggedInProvider, type AuthController, type AuthState } from '../auth_controller';

// A scripted account server: answers by "METHOD /path" and records what it got. An answer
// may wait for a promise the test settles.
type Answer = [status: number, body: unknown, after?: Promise<unknown>];
let answers: Record<string, Answer>;
let seen: Array<{ route: string; auth: string | undefined; body: unknown }>;
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      const route = `${req.method} ${req.url?.replace('/api/v1', '')}`;
      seen.push({ route, auth: req.headers.authorization, body: raw ? JSON.parse(raw) : undefined });
      const [status, body, after] = answers[route] ?? [404, {}];
      void Promise.resolve(after).then(() => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      });
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});
afterAll(() => new Promise((r) => server.close(r)));
beforeEach(() => {
  answers = {};
  seen = [];
});

const ahmad = { id: 1, name: 'Ahmad Fauzi', email: 'ahmad@contoh.id', email_verified: true };

function start(storage = new FakeSecureStorage(), baseURL = base) {
  const c = new AppContainer([override(secureStorageProvider, storage), httpClientSettingsFor(baseURL)]);
  const auth = c.read(authControllerProvider);
  const settled = () =>
    new Promise<AuthState>((resolve) => {
      const now = auth.store.getState();
      if (now.status !== 'loading') return resolve(now);
      const stop = auth.store.subscribe((s) => {
        if (s.status !== 'loading') {
          stop();
          resolve(s);
        }
      });
    });
  return { c, auth, storage, settled, tokens: c.read(tokenStoreProvider), http: c.read(httpClientProvider) };
}

const userOf = (s: AuthState) => (s.status === 'data' ? s.user?.name : s.status);

describe('AuthController at start', () => {
  it('is signed out without asking the server when no token is stored', async () => {
    const { settled } = start();
    expect(userOf(await settled())).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('signs in with a stored token the server still accepts', async () => {
    answers['GET /auth/me'] = [200, { data: ahmad }];
    const { settled } = start(new FakeSecureStorage({ auth_token: 'tok' }));
    expect(userOf(await settled())).toBe('Ahmad Fauzi');
    expect(seen).toEqual([{ route: 'GET /auth/me', auth: 'Bearer tok', body: undefined }]);
  });

  it('drops a refused token once, without asking again while its deletion is still on its way', async () => {
    answers['GET /auth/me'] = [401, { message: 'Unauthenticated.' }];
    const storage = new FakeSecureStorage({ auth_token: 'old' });
    let release!: () => void;
    storage.gate = new Promise((r) => (release = r));
    const { settled, c } = start(storage);
    expect(userOf(await settled())).toBeUndefined();
    expect(c.read(isLoggedInProvider).get()).toBe(false);
    expect(seen.map((s) => s.route)).toEqual(['GET /auth/me']);
    release();
    await new Promise((r) => setTimeout(r, 10));
    expect(storage.values.has('auth_token')).toBe(false);
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['offline', 'http://127.0.0.1:9/api/v1', undefined],
    ['a server error', undefined, [500, {}] as Answer],
    ['a malformed profile', undefined, [200, { data: [] }] as Answer],
  ])('deletes the token and signs out when the check fails (%s)', async (_case, baseURL, answer) => {
    if (answer) answers['GET /auth/me'] = answer;
    const storage = new FakeSecureStorage({ auth_token: 'tok' });
    const { settled } = start(storage, baseURL);
    expect(userOf(await settled())).toBeUndefined();
    expect(storage.values.has('auth_token')).toBe(false);
  });

  it('is in error, and counts as signed out, when secure storage cannot be read', async () => {
    const storage = new FakeSecureStorage();
    storage.fail.read = true;
    const { settled, c } = start(storage);
    expect((await settled()).status).toBe('error');
    expect(c.read(isLoggedInProvider).get()).toBe(false);
  });
});

describe('signing in and out', () => {
  it('logs in, sends the token from then on, and keeps it for the next start', async () => {
    answers['POST /auth/login'] = [200, { data: { user: ahmad, token: 'new' } }];
    const { auth, settled, storage, http, c } = start();
    await settled();
    const changes: boolean[] = [];
    const loggedIn = c.read(isLoggedInProvider);
    loggedIn.subscribe(() => changes.push(loggedIn.get()));

    await auth.login('ahmad@contoh.id', ' rahasia ');
    expect(userOf(auth.store.getState())).toBe('Ahmad Fauzi');
    expect(changes).toEqual([true]);
    expect(seen[0].body).toEqual({
      email: 'ahmad@contoh.id',
      password: ' rahasia ',
      device_name: 'Sakinara Vedoda (Android)',
    });
    expect(storage.values.get('auth_token')).toBe('new');
    await http.get('/anything').catch(() => undefined);
    expect(seen[1].auth).toBe('Bearer new');
  });

  it('registers with the password sent twice', async () => {
    answers['POST /auth/register'] = [201, { data: { user: { name: 'Siti' }, token: 't' } }];
    const { auth, settled } = start();
    await settled();
    await auth.register('Siti', 'siti@contoh.id', 'abcdefgh');
    expect(seen[0].body).toEqual({
      name: 'Siti',
      email: 'siti@contoh.id',
      password: 'abcdefgh',
      password_confirmation: 'abcdefgh',
      device_name: 'Sakinara Vedoda (Android)',
    });
    expect(userOf(auth.store.getState())).toBe('Siti');
  });

  it('raises a refused login as the server message and stays signed out', async () => {
    answers['POST /auth/login'] = [422, { message: 'Email atau kata sandi salah.' }];
    const { auth, settled, storage } = start();
    await settled();
    await expect(auth.login('a@b.co', 'x')).rejects.toEqual(new ApiException('Email atau kata sandi salah.', 422));
    expect(userOf(auth.store.getState())).toBeUndefined();
    expect(storage.values.size).toBe(0);
  });

  it('holds an empty token for this run only', async () => {
    answers['POST /auth/login'] = [200, { data: { user: ahmad, token: '' } }];
    const storage = new FakeSecureStorage();
    const first = start(storage);
    await first.settled();
    await first.auth.login('ahmad@contoh.id', 'pw');
    expect(userOf(first.auth.store.getState())).toBe('Ahmad Fauzi');
    await first.http.get('/anything').catch(() => undefined);
    expect(seen[1].auth).toBeUndefined();

    const next = start(storage);
    expect(userOf(await next.settled())).toBeUndefined();
    expect(seen).toHaveLength(2);
  });

  it('signs out everywhere on a 401 while signed in, and ignores a 401 while signed out', async () => {
    answers['GET /auth/me'] = [200, { data: ahmad }];
    answers['GET /mosques/1/follow'] = [401, {}];
    const { auth, settled, http, tokens } = start(new FakeSecureStorage({ auth_token: 'tok' }));
    expect(userOf(await settled())).toBe('Ahmad Fauzi');

    const failure = await http.get('/mosques/1/follow').catch((e: unknown) => e);
    expect(failure).toMatchObject({ cause: new ApiException('Sesi Anda berakhir. Silakan masuk kembali.', 401) });
    expect(tokens.token).toBeUndefined();
    expect(userOf(await settled())).toBeUndefined();

    const states: AuthState[] = [];
    auth.store.subscribe((s) => states.push(s));
    await http.get('/mosques/1/follow').catch(() => undefined);
    expect(seen.at(-1)?.auth).toBeUndefined();
    expect(states).toEqual([]);
  });

  it('logs out while offline, telling the server first when it can', async () => {
    answers['GET /auth/me'] = [200, { data: ahmad }];
    answers['POST /auth/logout'] = [200, {}];
    const online = start(new FakeSecureStorage({ auth_token: 'tok' }));
    await online.settled();
    await online.auth.logout();
    expect(seen.at(-1)).toMatchObject({ route: 'POST /auth/logout', auth: 'Bearer tok' });
    expect(userOf(online.auth.store.getState())).toBeUndefined();

    const storage = new FakeSecureStorage({ auth_token: 'tok' });
    const offline = start(storage, 'http://127.0.0.1:9/api/v1');
    await offline.settled();
    await offline.tokens.save('tok'); // signed in this run, then the network went away
    await offline.auth.logout();
    expect(userOf(offline.auth.store.getState())).toBeUndefined();
    expect(storage.values.has('auth_token')).toBe(false);
  });

  it.each([
    ['a server error', 500],
    ['a 401 refusing the old token', 401],
  ])('does not let a start-up check that fails late (%s) undo a login', async (_case, status) => {
    let answerCheck!: () => void;
    answers['GET /auth/me'] = [status, {}, new Promise<void>((r) => (answerCheck = r))];
    answers['POST /auth/login'] = [200, { data: { user: ahmad, token: 'new' } }];
    const storage = new FakeSecureStorage({ auth_token: 'old' });
    const { auth, tokens, http, settled } = start(storage);
    // Registered after the app's own hooks, so it sees the check's failure after the sign-out step.
    const checkFailed = new Promise<void>((resolve) =>
      http.withInstance((instance) =>
        instance.interceptors.response.use(undefined, (e: { config?: { url?: string } }) => {
          if (e.config?.url === '/auth/me') resolve();
          return Promise.reject(e);
        }),
      ),
    );
    await auth.login('ahmad@contoh.id', 'pw');
    answerCheck();
    await checkFailed;
    expect(userOf(await settled())).toBe('Ahmad Fauzi');
    expect(seen.map((s) => s.route).sort()).toEqual(['GET /auth/me', 'POST /auth/login']);
    expect([tokens.token, storage.values.get('auth_token')]).toEqual(['new', 'new']);
  });

  it.each([
    ['a wrong password', (a: AuthController) => a.login('ahmad@contoh.id', 'salah'), 'POST /auth/login'],
    [
      'a refused registration',
      (a: AuthController) => a.register('Ahmad', 'ahmad@contoh.id', 'abcdefgh'),
      'POST /auth/register',
    ],
  ])('keeps the signed-in user signed in after %s answered with 401', async (_case, submit, route) => {
    answers['GET /auth/me'] = [200, { data: ahmad }];
    answers[route] = [401, { message: 'Email atau kata sandi salah.' }];
    const storage = new FakeSecureStorage({ auth_token: 'tok' });
    const { auth, settled, tokens } = start(storage);
    expect(userOf(await settled())).toBe('Ahmad Fauzi');
    await expect(submit(auth)).rejects.toEqual(new ApiException('Email atau kata sandi salah.', 401));
    expect(userOf(auth.store.getState())).toBe('Ahmad Fauzi');
    expect([tokens.token, storage.values.get('auth_token')]).toEqual(['tok', 'tok']);
  });
});
