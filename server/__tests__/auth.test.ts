import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { api, seedToday, signUp, startServer, type TestServer } from './harness';

const register = (server: TestServer, body: Record<string, unknown>) =>
  server.send('POST', api('/auth/register'), {
    name: 'Ahmad Fauzi',
    email: 'ahmad@contoh.test',
    password: 'Sandi1234',
    password_confirmation: 'Sandi1234',
    device_name: 'Sakinara Vedoda (Android)',
    ...body,
  });
const login = (server: TestServer, email: string, password: string) =>
  server.send('POST', api('/auth/login'), { email, password, device_name: 'Sakinara Vedoda (Android)' });

describe('accounts and sessions', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('registers, reads the profile, logs out and revokes the token', async () => {
    const reg = await register(server, { email: '  Ahmad@Contoh.TEST ' });
    expect(reg.status).toBe(201);
    const { user, token } = reg.body.data;
    expect(user).toEqual({ id: expect.any(Number), name: 'Ahmad Fauzi', email: 'ahmad@contoh.test', email_verified: false, roles: ['jamaah'] });
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    expect((await server.get(api('/auth/me'), token)).body).toEqual({ data: user });
    expect((await server.send('POST', api('/auth/logout'), undefined, token)).status).toBe(200);
    const after = await server.get(api('/auth/me'), token);
    expect(after.status).toBe(401);
    expect(after.body.message).toBe('Sesi Anda berakhir. Silakan masuk kembali.');
  });

  it('logs in with the e-mail in any case and answers a new token each time', async () => {
    await register(server, { email: 'budi@contoh.test' });
    const first = await login(server, 'BUDI@contoh.test', 'Sandi1234');
    const second = await login(server, 'budi@contoh.test', 'Sandi1234');
    expect(first.status).toBe(200);
    expect(first.body.data.user.email).toBe('budi@contoh.test');
    expect(first.body.data.token).not.toBe(second.body.data.token);
    // Logging out one device leaves the other signed in.
    await server.send('POST', api('/auth/logout'), undefined, first.body.data.token);
    expect((await server.get(api('/auth/me'), second.body.data.token)).status).toBe(200);
  });

  it.each([
    ['a wrong password', 'budi@contoh.test', 'Salah1234'],
    ['an unknown e-mail', 'tidakada@contoh.test', 'Sandi1234'],
  ])('refuses %s with the same 401', async (_, email, password) => {
    const res = await login(server, email, password);
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ message: 'Email atau kata sandi salah.' });
  });

  it.each([
    ['no token', undefined, 'Silakan masuk terlebih dahulu.'],
    ['an unknown token', 'x'.repeat(43), 'Sesi Anda berakhir. Silakan masuk kembali.'],
  ])('answers the profile with 401 for %s', async (_, token, message) => {
    const res = await server.get(api('/auth/me'), token);
    expect(res.status).toBe(401);
    expect(res.body.message).toBe(message);
  });

  it.each([
    ['a taken e-mail', { email: 'budi@contoh.test' }, 'email', 'Email sudah terdaftar. Silakan masuk.'],
    ['a short password', { password: 'Ab1', password_confirmation: 'Ab1' }, 'password', 'Kata sandi minimal 8 karakter.'],
    ['a password without digits or capitals', { password: 'sandisaja', password_confirmation: 'sandisaja' }, 'password', 'Kata sandi harus memuat huruf besar, huruf kecil, dan angka.'],
    ['a different confirmation', { password_confirmation: 'Sandi12345' }, 'password_confirmation', 'Konfirmasi kata sandi tidak sama.'],
    ['a malformed e-mail', { email: 'budi@contoh' }, 'email', 'Format email tidak valid.'],
    ['a blank name', { name: '   ' }, 'name', 'Nama wajib diisi.'],
    ['a missing name', { name: undefined }, 'name', 'Nama wajib diisi.'],
    ['an oversized name', { name: 'A'.repeat(101) }, 'name', 'Nama maksimal 100 karakter.'],
    ['a name that is not text', { name: { $ne: 1 } }, 'name', 'Nama tidak valid.'],
  ])('refuses %s with 422 and a message', async (_, body, field, message) => {
    const res = await register(server, { email: `baru${field}@contoh.test`, ...body });
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
    expect(res.body.errors[field]).toContain(message);
  });

  it.each([
    ['broken JSON', '{"email":', 400],
    ['a body over the limit', JSON.stringify({ email: 'a@b.cd', password: 'x'.repeat(20_000) }), 413],
    ['a JSON list', '[]', 422],
  ])('answers %s with a 4xx message', async (_, raw, status) => {
    const res = await server.send('POST', api('/auth/login'), raw);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
    expect(JSON.stringify(res.body)).not.toMatch(/stack|SQLITE|at .*\.ts/);
  });
});

describe('failed login limit', () => {
  let clock = seedToday.getTime();
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ loginLimit: { max: 3, windowMs: 60_000 }, now: () => clock });
    await server.send('POST', api('/auth/register'), {
      name: 'Rahma',
      email: 'rahma@contoh.test',
      password: 'Sandi1234',
      password_confirmation: 'Sandi1234',
    });
  });
  afterAll(() => server.close());

  it('answers 429 after the limit, even for the right password, until the window passes', async () => {
    for (let i = 0; i < 3; i++) expect((await login(server, 'rahma@contoh.test', 'Salah')).status).toBe(401);
    const limited = await login(server, 'Rahma@contoh.test', 'Sandi1234');
    expect(limited.status).toBe(429);
    expect(limited.body.message).toBe('Terlalu banyak percobaan masuk. Coba lagi dalam 1 menit.');
    expect(limited.headers.get('retry-after')).toBe('60');
    // Other addresses are not locked out.
    expect((await login(server, 'lain@contoh.test', 'Salah')).status).toBe(401);

    clock += 60_000;
    expect((await login(server, 'rahma@contoh.test', 'Sandi1234')).status).toBe(200);
  });

  it('forgets earlier failures after a successful login', async () => {
    for (let i = 0; i < 2; i++) await login(server, 'rahma@contoh.test', 'Salah');
    expect((await login(server, 'rahma@contoh.test', 'Sandi1234')).status).toBe(200);
    for (let i = 0; i < 2; i++) expect((await login(server, 'rahma@contoh.test', 'Salah')).status).toBe(401);
  });

  it('ends sessions when the token expires', async () => {
    const token = (await login(server, 'rahma@contoh.test', 'Sandi1234')).body.data.token;
    clock += 30 * 24 * 3_600_000;
    const res = await server.get(api('/auth/me'), token);
    expect(res.status).toBe(401);
    expect(res.body.message).toBe('Sesi Anda berakhir. Silakan masuk kembali.');
  });
});

it('stores neither passwords nor tokens in the clear', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'sakinara-'));
  try {
    const database = path.join(dir, 'test.db');
    const server = await startServer({ database });
    const token = await signUp(server, { password: 'Rahasia99', password_confirmation: 'Rahasia99' });
    await server.close();
    const db = new DatabaseSync(database);
    const dump = JSON.stringify([db.prepare('SELECT * FROM users').all(), db.prepare('SELECT * FROM sessions').all()]);
    db.close();
    expect(dump).not.toContain('Rahasia99');
    expect(dump).not.toContain(token);
    expect(dump).toMatch(/scrypt\$16384\$8\$1\$/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
