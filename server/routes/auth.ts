import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ApiError, invalid } from '../errors';
import { decoyHash, hashPassword, verifyPassword } from '../passwords';
import { createSession, requireUser, userJson, type UserRow } from '../sessions';

// The shape the app checks on the phone (one "@", a dot after it, no inner spaces); the address is trimmed later.
const emailPattern = '^\\s*[^@\\s]+@[^@\\s]+\\.[^@\\s]+\\s*$';
const email = { type: 'string', maxLength: 254, pattern: emailPattern } as const;
const deviceName = { type: 'string', maxLength: 100 } as const;

const loginBody = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email, password: { type: 'string', minLength: 1, maxLength: 128 }, device_name: deviceName },
} as const;

const registerBody = {
  type: 'object',
  required: ['name', 'email', 'password', 'password_confirmation'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 100 },
    email,
    password: { type: 'string', minLength: 8, maxLength: 128 },
    password_confirmation: { type: 'string', maxLength: 128 },
    device_name: deviceName,
  },
} as const;

type LoginBody = { email: string; password: string; device_name?: string };
type RegisterBody = LoginBody & { name: string; password_confirmation: string };

const wrongCredentials = 'Email atau kata sandi salah.';

export function authRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.post<{ Body: LoginBody }>('/auth/login', { schema: { body: loginBody } }, async (request) => {
      const address = request.body.email.trim().toLowerCase();
      const key = `${address}|${request.ip}`;
      const waitMs = ctx.limiter.retryAfterMs(key);
      if (waitMs > 0) {
        const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
        throw new ApiError(429, `Terlalu banyak percobaan masuk. Coba lagi dalam ${minutes} menit.`, undefined, {
          'retry-after': String(Math.ceil(waitMs / 1000)),
        });
      }
      // Counted before the (slow) check, so parallel guesses cannot slip past the limit.
      ctx.limiter.recordFailure(key);
      const user = ctx.sql('SELECT * FROM users WHERE email = ?').get(address) as UserRow | undefined;
      const matches = await verifyPassword(request.body.password, user?.password_hash ?? (await decoyHash()));
      if (!user || !matches) throw new ApiError(401, wrongCredentials);
      ctx.limiter.reset(key);
      return { data: { user: userJson(user), token: createSession(ctx, user.id, request.body.device_name) } };
    });

    app.post<{ Body: RegisterBody }>('/auth/register', { schema: { body: registerBody } }, async (request, reply) => {
      const { password, password_confirmation: confirmation } = request.body;
      const name = request.body.name.trim();
      const address = request.body.email.trim().toLowerCase();
      if (!name) throw invalid('name', 'Nama wajib diisi.');
      if (confirmation !== password) throw invalid('password_confirmation', 'Konfirmasi kata sandi tidak sama.');
      if (!/[a-z]/.test(password) || !/[A-Z]/.test(password) || !/\d/.test(password)) {
        throw invalid('password', 'Kata sandi harus memuat huruf besar, huruf kecil, dan angka.');
      }
      if (ctx.sql('SELECT 1 FROM users WHERE email = ?').get(address)) {
        throw invalid('email', 'Email sudah terdaftar. Silakan masuk.');
      }
      const hash = await hashPassword(password);
      let id: number;
      try {
        id = Number(
          ctx
            .sql('INSERT INTO users (name, email, password_hash, created_at) VALUES (?, ?, ?, ?)')
            .run(name, address, hash, new Date(ctx.now()).toISOString()).lastInsertRowid,
        );
      } catch (e) {
        // Two registrations for one address raced past the check above.
        if ((e as { errcode?: number }).errcode === 2067) throw invalid('email', 'Email sudah terdaftar. Silakan masuk.');
        throw e;
      }
      const user = ctx.sql('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
      reply.code(201);
      return { data: { user: userJson(user), token: createSession(ctx, id, request.body.device_name) } };
    });

    app.get('/auth/me', async (request) => ({ data: userJson(requireUser(ctx, request).user) }));

    app.post('/auth/logout', async (request) => {
      const { tokenHash } = requireUser(ctx, request);
      ctx.sql('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
      return { message: 'Anda telah keluar.' };
    });
  };
}

/** Creates the account, or sets its password when it exists, for the demo; never called otherwise. */
export async function ensureAccount(ctx: ServerContext, account: { email: string; password: string; name?: string }) {
  const address = account.email.trim().toLowerCase();
  const hash = await hashPassword(account.password);
  const existing = ctx.sql('SELECT id FROM users WHERE email = ?').get(address);
  if (existing) ctx.sql('UPDATE users SET password_hash = ? WHERE email = ?').run(hash, address);
  else
    ctx
      .sql('INSERT INTO users (name, email, password_hash, created_at) VALUES (?, ?, ?, ?)')
      .run(account.name ?? 'Jamaah Demo', address, hash, new Date(ctx.now()).toISOString());
}
