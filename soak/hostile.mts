// Hostile requests against every route: odd ids, numbers, query values, bodies, headers,
// methods and raw HTTP. Each answer must be a 4xx/2xx without internals in its body.
import * as fc from 'fast-check';

import { call, pool, rawExchange, signUp, type Mode, type Row, type ServerProcess } from './lib.mts';

const ids = [
  '0',
  '-1',
  '1.5',
  '1e3',
  '1e400',
  'Infinity',
  '-Infinity',
  'NaN',
  '0x10',
  ' 1',
  '1 ',
  '١',
  '9'.repeat(16),
  '9'.repeat(500),
  'x'.repeat(5000),
  '%00',
  '1%00',
  '%2e%2e',
  '..%2f..%2fetc%2fpasswd',
  "1'%20OR%20'1'='1",
  '1;DROP%20TABLE%20users',
  '%E0%A4%A',
  '%F0%9F%95%8C',
  '__proto__',
  'constructor',
  'null',
  'undefined',
  '[]',
  '%7B%7D',
  '1/..',
  '%5C..%5Cwin.ini',
];

const routes = [
  '/mosques/:id',
  '/mosques/:id/follow',
  '/mosques/:id/lectures',
  '/mosques/:id/public/events',
  '/mosques/:id/announcements',
  '/mosques/:id/public/campaigns',
  '/mosques/:id/public/finance-summary',
  '/mosques/:id/public/duty-today',
  '/mosques/:id/public/dkm',
  '/mosques/:id/prayer-settings',
  '/mosques/:id/prayer-overrides',
];

const values = [
  'Infinity',
  '-Infinity',
  '1e400',
  'NaN',
  '-0',
  '0',
  '-1',
  '1.5',
  '9'.repeat(30),
  '',
  '%00',
  "'%20OR%201=1--",
  '%25',
  '_',
  'x'.repeat(150),
  '%E0%A4%A',
  '%F0%9F%95%8C',
  '[]',
  '1&page=2',
  'true',
  '0001-02-30',
  '2026-02-29',
  '9999-99-99',
  '2026-1-1',
];
const queries = [
  ...values.flatMap((v) => [
    `/mosques?page=${v}`,
    `/mosques?search=${v}`,
    `/mosques/1/lectures?upcoming=${v}`,
    `/mosques/1/prayer-overrides?from=${v}`,
    `/mosques/1/prayer-overrides?from=2026-01-01&to=${v}`,
  ]),
  '/mosques?page=1&page=2',
  '/mosques?search=a&search=b',
  '/mosques?__proto__[x]=1',
  '/mosques?constructor[prototype][x]=1',
  '/mosques?page[]=1',
  '/mosques?page[$gt]=0',
  `/mosques?search=${'%25'.repeat(3000)}`,
  `/mosques?${'a=1&'.repeat(2000)}`,
  '/mosques/1/prayer-overrides?from=0001-01-01&to=9999-12-31',
  '/mosques/1/prayer-overrides?from=2026-12-31&to=2026-01-01',
];

const contentTypes = [
  'text/plain',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'application/json; charset=utf-16',
  'application/xml',
  '',
];
const deep = '['.repeat(6000) + ']'.repeat(6000);
const bodies = [
  '',
  '{',
  'null',
  '[]',
  '"teks"',
  '123',
  'true',
  '{"email":null,"password":null}',
  '{"__proto__":{"admin":true},"email":"a@b.cd","password":"x"}',
  '{"constructor":{"prototype":{"x":1}}}',
  deep,
  `{"email":"${'a'.repeat(300)}@b.cd","password":"x"}`,
  '{"email":"a@b.cd","password":"\\u0000"}',
  '{"email":["a@b.cd"],"password":"x"}',
  '{"email":{"$ne":1},"password":{"$ne":1}}',
  '\u0000\u0001\u0002',
  '\ufeff{"email":"a@b.cd","password":"x"}',
];

const rawRequests = [
  'GET /../../etc/passwd HTTP/1.1\r\nHost: x\r\n\r\n',
  'GET /api/v1/../../server/app.ts HTTP/1.1\r\nHost: x\r\n\r\n',
  'GET //api/v1//mosques HTTP/1.1\r\nHost: x\r\n\r\n',
  'GET http://evil.example/api/v1/mosques HTTP/1.1\r\nHost: x\r\n\r\n',
  'GET /api/v1/mosques HTTP/1.0\r\n\r\n',
  'GET /api/v1/mosques HTTP/9.9\r\nHost: x\r\n\r\n',
  'BREW /api/v1/mosques HTTP/1.1\r\nHost: x\r\n\r\n',
  'GET /api/v1/mosques HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nContent-Length: 7\r\n\r\nabcde',
  'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
  'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
  'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 999999999\r\n\r\n{}',
  'GET /api/v1/mosques HTTP/1.1\r\nHost: x\r\nX-Bad\u0000Header: 1\r\n\r\n',
  'GET /api/v1/mosques\u0000 HTTP/1.1\r\nHost: x\r\n\r\n',
  `GET /api/v1/mosques/${'9'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
  `GET /api/v1/mosques HTTP/1.1\r\nHost: x\r\nX-Isi: ${'a'.repeat(20_000)}\r\n\r\n`,
  '\u0016\u0003\u0001\u0002\u0000\u0001\u0000\u01fc\u0003\u0003',
  'PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n',
];

// What must never appear in an answer: stack frames, SQL and SQLite errors, file paths.
const leak =
  /\bat [\w.<>]+ \(|\.(ts|js|mjs):\d+|SQLITE|sqlite|\bSELECT\b|\bFROM \w+ WHERE\b|no such (table|column)|node_modules|\/work\/|\/home\/|\/tmp\/|[A-Z]:\\\\|TypeError|RangeError|ReferenceError/;

type Probe = () => Promise<{ status: number; text: string; api: boolean; notFound?: string }>;

export async function hostileRequests(server: ServerProcess, mode: Mode): Promise<Row> {
  const { origin, port } = server;
  const token = await signUp(origin, 'penguji-hostile@contoh.test');
  const probes: Probe[] = [];
  const api =
    (method: string, urlPath: string, options: Parameters<typeof call>[3] = {}, notFound?: string): Probe =>
    async () => {
      const r = await call(origin, method, '/api/v1' + urlPath, options);
      return { status: r.status, text: r.text, api: true, notFound };
    };

  for (const route of routes) {
    for (const id of ids) {
      const urlPath = route.replace(':id', id);
      // A route that names a mosque answers an unknown one with its own message, whatever the id looks like
      // (fetch itself resolves "/" and "%2e%2e" segments, so those reach other routes).
      const notFound = /\/|%2e%2e/i.test(id) ? undefined : 'Masjid tidak ditemukan.';
      probes.push(
        api('GET', urlPath, {}, route.endsWith('/follow') ? undefined : notFound),
        api('GET', urlPath, { token }, notFound),
      );
      if (route.endsWith('/follow'))
        probes.push(api('POST', urlPath, { token }, notFound), api('DELETE', urlPath, { token }, notFound));
    }
  }
  for (const q of queries) probes.push(api('GET', q));
  for (const method of ['PUT', 'PATCH', 'DELETE', 'POST', 'OPTIONS', 'HEAD']) {
    for (const urlPath of ['/mosques', '/mosques/1', '/auth/me', '/me/followed-mosques', '/auth/login'])
      probes.push(api(method, urlPath));
  }
  for (const urlPath of ['/auth/login', '/auth/register']) {
    for (const body of bodies)
      for (const type of contentTypes)
        probes.push(api('POST', urlPath, { body, headers: type ? { 'content-type': type } : {} }));
  }
  for (const auth of [
    'Bearer',
    'Bearer ',
    `Bearer ${'x'.repeat(8000)}`,
    'Bearer a b',
    'Basic YTpi',
    'bearer ' + token.toUpperCase(),
    'Bearer \u00ff\u00fe',
    "Bearer ' OR 1=1 --",
  ]) {
    for (const urlPath of ['/auth/me', '/me/followed-mosques', '/mosques/1/follow'])
      probes.push(api('GET', urlPath, { headers: { authorization: auth } }));
  }
  const oddHeaders: Record<string, string>[] = [
    { origin: 'null' },
    { origin: 'http://localhost:1:2' },
    { 'x-forwarded-for': 'bukan, alamat' },
    { accept: '*/*;q=abc' },
    { 'accept-encoding': 'br;q=x, *' },
    { range: 'bytes=9-1' },
    { 'if-none-match': '*'.repeat(1000) },
  ];
  for (const headers of oddHeaders) {
    probes.push(api('GET', '/mosques/1', { headers }), async () => {
      const r = await call(origin, 'GET', '/index.html', { headers });
      return { status: r.status, text: r.text, api: false };
    });
  }
  for (const bytes of rawRequests) {
    probes.push(async () => {
      const { reply } = await rawExchange(port, bytes, 2_000);
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(reply)?.[1] ?? 0);
      return { status: status || 400, text: reply, api: false };
    });
  }
  // Bodies the generator makes up: any JSON under the fields the forms send.
  const formBody = fc.dictionary(
    fc.constantFrom('name', 'email', 'password', 'password_confirmation', 'device_name', '__proto__'),
    fc.jsonValue({ maxDepth: 3 }),
  );
  for (const body of await fc.sample(formBody, { numRuns: mode.long ? 3_000 : 300 })) {
    probes.push(api('POST', Math.random() < 0.5 ? '/auth/login' : '/auth/register', { body: JSON.stringify(body) }));
  }
  for (const text of await fc.sample(fc.string({ unit: 'binary', maxLength: 60 }), {
    numRuns: mode.long ? 2_000 : 200,
  })) {
    probes.push(api('GET', `/mosques?search=${encodeURIComponent(text)}&page=1`));
  }

  const rounds = mode.long ? 3 : 1;
  const all = Array.from({ length: rounds }, () => probes).flat();
  const answers = await pool(16, all);
  const { unexpected, examples } = judge(answers, probes.length);
  return {
    name: 'hostile requests',
    tried: `${answers.length} requests`,
    outcome: `${unexpected + server.unhandled()} unexpected`,
    pass: unexpected + server.unhandled() === 0,
    note: examples.join(' | ') || `statuses ${summary(answers.map((a) => a.status))}`,
  };
}

type Judged = Awaited<ReturnType<Probe>>;

/** The answers that break the rules (no answer, 5xx, internals shown, a 4xx without a message) and up to three examples. */
function judge(
  answers: Judged[],
  perRound = answers.length,
): { unexpected: number; examples: string[]; serverErrors: number } {
  let unexpected = 0;
  const examples: string[] = [];
  answers.forEach((a, i) => {
    const problem =
      a.status === 0
        ? 'no answer'
        : a.status >= 500
          ? `status ${a.status}`
          : leak.test(a.text)
            ? 'internals in the body'
            : a.api && a.status >= 400 && a.text !== '' && !/"message":"[^"]+"/.test(a.text)
              ? 'no message'
              : a.notFound && a.status === 404 && !a.text.includes(a.notFound)
                ? "the route's 404, not the mosque's"
                : undefined;
    if (!problem) return;
    unexpected += 1;
    if (examples.length < 3) examples.push(`#${i % perRound} ${problem}: ${a.text.slice(0, 100).replace(/\s+/g, ' ')}`);
  });
  return { unexpected, examples, serverErrors: answers.filter((a) => a.status >= 500).length };
}

// Pieces of hostile text: controls, reordering and invisible characters, half surrogate pairs,
// injections, odd normal forms and scripts, and whatever the generator makes up.
const nasty = [
  '\u0000',
  '\u0007',
  '\u202e',
  '\u2066',
  '\u200b',
  '\u200d',
  '\u3164',
  '\ufeff',
  '\ud800',
  '\udfff',
  "' OR 1=1 --",
  '"; DROP TABLE users; --',
  '%00',
  '../../etc/passwd',
  '<script>alert(1)</script>',
  '__proto__',
  'constructor',
  '${7*7}',
  '\\',
  '\n',
  '\r\n',
  '\t',
  '😊',
  'ﷺ',
  'e\u0301',
  'İ',
  'ß',
  'ﬃ',
  '١٢٣',
  'null',
  'NaN',
  '-1',
  '9'.repeat(30),
  ' ',
];
const piece = fc.oneof(
  fc.constantFrom(...nasty),
  fc.string({ unit: 'binary', maxLength: 8 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
);
/** Hostile text of a length the schema allows (cut in UTF-16 units, which may halve a pair: hostile too). */
const text = (min: number, max: number) =>
  fc.array(piece, { maxLength: 14 }).map((parts) => parts.join('').slice(0, max).padEnd(min, 'a'));
// The schema's shape of an address (one "@", a dot after it, no white space inside), hostile otherwise.
const part = text(1, 60).map((t) => t.replace(/[@\s]/g, '') || 'x');
const email = fc
  .tuple(part, part, part, fc.constantFrom('', ' ', '\t', '\u00a0'))
  .map(([local, domain, tld, pad]) => `${pad}${local}@${domain}.${tld}${pad}`);
// Fields no form has, of any JSON type: they must be dropped before any handler sees them ("__proto__" is refused
// earlier, by the JSON parser, so the hostile row sends it).
const extras = fc.dictionary(
  fc.constantFrom('name', 'admin', 'roles', 'id', 'token', 'email_verified', 'constructor'),
  fc.jsonValue({ maxDepth: 2 }),
  { maxKeys: 3 },
);
const strongPassword = fc
  .tuple(text(5, 120), fc.boolean())
  .map(([t, strong]) => (strong ? `${t}Aa1` : t.padEnd(8, 'a')));
const loginBody = fc.record(
  { email, password: text(1, 128), device_name: text(0, 100), extra: extras },
  { requiredKeys: ['email', 'password', 'extra'] },
);
const registerBody = fc.record(
  {
    name: text(1, 100),
    email,
    password: strongPassword,
    same: fc.boolean(),
    other: text(0, 128),
    device_name: text(0, 100),
    extra: extras,
  },
  { requiredKeys: ['name', 'email', 'password', 'same', 'other', 'extra'] },
);
const day = fc
  .tuple(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 }))
  .map(([y, m, d]) => `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
const mosqueId = fc.oneof(fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 999_999_999_999_999 }));
const junk = fc.tuple(fc.constantFrom('x', 'page', '__proto__', 'limit', 'token'), text(0, 20));
// Every byte percent-encoded (a half surrogate pair goes as UTF-8's replacement character).
const enc = (t: string) => [...Buffer.from(t)].map((b) => `%${b.toString(16).padStart(2, '0')}`).join('');
const query = (pairs: [string, string][]) => pairs.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
const readPath = fc.oneof(
  fc
    .tuple(text(0, 100), fc.integer({ min: 1, max: 100_000 }), junk)
    .map(([search, page, j]) => `/mosques?${query([['search', search], ['page', String(page)], j])}`),
  fc
    .tuple(mosqueId, fc.constantFrom('0', '1', 'true', 'false'), junk)
    .map(([id, upcoming, j]) => `/mosques/${id}/lectures?${query([['upcoming', upcoming], j])}`),
  fc
    .tuple(mosqueId, day, day, junk)
    .map(([id, from, to, j]) => `/mosques/${id}/prayer-overrides?${query([['from', from], ['to', to], j])}`),
  fc
    .tuple(
      mosqueId,
      fc.constantFrom(
        '',
        '/public/events',
        '/announcements',
        '/public/campaigns',
        '/public/finance-summary',
        '/public/duty-today',
        '/public/dkm',
        '/prayer-settings',
        '/follow',
      ),
      junk,
    )
    .map(([id, route, j]) => `/mosques/${id}${route}?${query([j])}`),
  junk.map((j) => `/me/followed-mosques?${query([j])}`),
  junk.map((j) => `/auth/me?${query([j])}`),
);

/**
 * Requests that pass every schema, with hostile values in every field (and fields no form has),
 * so the code behind validation runs on them; each from its own forwarded address, so the
 * limits let them through to the hashing and the database.
 */
export async function fuzzBehindValidation(server: ServerProcess, mode: Mode): Promise<Row> {
  const { origin } = server;
  const token = await signUp(origin, 'penguji-dalam@contoh.test', { 'x-forwarded-for': '10.255.255.254' });
  const runs = mode.long ? 2_000 : 250;
  const address = () =>
    `10.${Math.floor(Math.random() * 250)}.${Math.floor(Math.random() * 250)}.${1 + Math.floor(Math.random() * 250)}`;
  const post =
    (urlPath: string, body: unknown): Probe =>
    async () => {
      const r = await call(origin, 'POST', '/api/v1' + urlPath, { body, headers: { 'x-forwarded-for': address() } });
      return { status: r.status, text: r.text, api: true };
    };
  const probes: Probe[] = [];
  for (const { extra, ...b } of await fc.sample(loginBody, { numRuns: runs }))
    probes.push(post('/auth/login', { ...extra, ...b }));
  for (const { extra, same, other, ...b } of await fc.sample(registerBody, { numRuns: runs })) {
    probes.push(post('/auth/register', { ...extra, ...b, password_confirmation: same ? b.password : other }));
  }
  for (const urlPath of await fc.sample(readPath, { numRuns: runs * 2 })) {
    const signedIn = Math.random() < 0.5;
    probes.push(async () => {
      const r = await call(origin, 'GET', '/api/v1' + urlPath, signedIn ? { token } : {});
      return { status: r.status, text: r.text, api: true };
    });
  }
  const answers = await pool(16, probes);
  const { unexpected, examples, serverErrors } = judge(answers);
  const passed = answers.filter((a) => a.status < 300).length;
  return {
    name: 'hostile values behind validation',
    tried: `${answers.length} requests that pass the schemas`,
    outcome: `${serverErrors} server errors, ${unexpected} unexpected; ${passed} answered 2xx`,
    pass: unexpected === 0 && server.unhandled() === 0,
    note: examples.join(' | ') || `statuses ${summary(answers.map((a) => a.status))}`,
  };
}

function summary(statuses: number[]): string {
  const counts = new Map<number, number>();
  for (const s of statuses) counts.set(s, (counts.get(s) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => a[0] - b[0])
    .map(([s, n]) => `${s}×${n}`)
    .join(' ');
}
