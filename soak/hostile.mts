// Hostile requests against every route: odd ids, numbers, query values, bodies, headers,
// methods and raw HTTP. Each answer must be a 4xx/2xx without internals in its body.
import * as fc from 'fast-check';

import { call, pool, rawExchange, signUp, type Mode, type Row, type ServerProcess } from './lib.mts';

const ids = [
  '0', '-1', '1.5', '1e3', '1e400', 'Infinity', '-Infinity', 'NaN', '0x10', ' 1', '1 ', '١', '9'.repeat(16), '9'.repeat(500),
  'x'.repeat(5000), '%00', '1%00', '%2e%2e', '..%2f..%2fetc%2fpasswd', "1'%20OR%20'1'='1", '1;DROP%20TABLE%20users', '%E0%A4%A',
  '%F0%9F%95%8C', '__proto__', 'constructor', 'null', 'undefined', '[]', '%7B%7D', '1/..', '%5C..%5Cwin.ini',
];

const routes = [
  '/mosques/:id', '/mosques/:id/follow', '/mosques/:id/lectures', '/mosques/:id/public/events', '/mosques/:id/announcements',
  '/mosques/:id/public/campaigns', '/mosques/:id/public/finance-summary', '/mosques/:id/public/duty-today', '/mosques/:id/public/dkm',
  '/mosques/:id/prayer-settings', '/mosques/:id/prayer-overrides',
];

const values = [
  'Infinity', '-Infinity', '1e400', 'NaN', '-0', '0', '-1', '1.5', '9'.repeat(30), '', '%00', "'%20OR%201=1--", '%25', '_',
  'x'.repeat(150), '%E0%A4%A', '%F0%9F%95%8C', '[]', '1&page=2', 'true', '0001-02-30', '2026-02-29', '9999-99-99', '2026-1-1',
];
const queries = [
  ...values.flatMap((v) => [
    `/mosques?page=${v}`, `/mosques?search=${v}`, `/mosques/1/lectures?upcoming=${v}`, `/mosques/1/prayer-overrides?from=${v}`,
    `/mosques/1/prayer-overrides?from=2026-01-01&to=${v}`,
  ]),
  '/mosques?page=1&page=2', '/mosques?search=a&search=b', '/mosques?__proto__[x]=1', '/mosques?constructor[prototype][x]=1',
  '/mosques?page[]=1', '/mosques?page[$gt]=0', `/mosques?search=${'%25'.repeat(3000)}`, `/mosques?${'a=1&'.repeat(2000)}`,
  '/mosques/1/prayer-overrides?from=0001-01-01&to=9999-12-31', '/mosques/1/prayer-overrides?from=2026-12-31&to=2026-01-01',
];

const contentTypes = ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', 'application/json; charset=utf-16', 'application/xml', ''];
const deep = '['.repeat(6000) + ']'.repeat(6000);
const bodies = [
  '', '{', 'null', '[]', '"teks"', '123', 'true', '{"email":null,"password":null}', '{"__proto__":{"admin":true},"email":"a@b.cd","password":"x"}',
  '{"constructor":{"prototype":{"x":1}}}', deep, `{"email":"${'a'.repeat(300)}@b.cd","password":"x"}`, '{"email":"a@b.cd","password":"\\u0000"}',
  '{"email":["a@b.cd"],"password":"x"}', '{"email":{"$ne":1},"password":{"$ne":1}}', '\u0000\u0001\u0002', '\ufeff{"email":"a@b.cd","password":"x"}',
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
const leak = /\bat [\w.<>]+ \(|\.(ts|js|mjs):\d+|SQLITE|sqlite|\bSELECT\b|\bFROM \w+ WHERE\b|no such (table|column)|node_modules|\/work\/|\/home\/|\/tmp\/|[A-Z]:\\\\|TypeError|RangeError|ReferenceError/;

type Probe = () => Promise<{ status: number; text: string; api: boolean; notFound?: string }>;

export async function hostileRequests(server: ServerProcess, mode: Mode): Promise<Row> {
  const { origin, port } = server;
  const token = await signUp(origin, 'penguji-hostile@contoh.test');
  const probes: Probe[] = [];
  const api = (method: string, urlPath: string, options: Parameters<typeof call>[3] = {}, notFound?: string): Probe => async () => {
    const r = await call(origin, method, '/api/v1' + urlPath, options);
    return { status: r.status, text: r.text, api: true, notFound };
  };

  for (const route of routes) {
    for (const id of ids) {
      const urlPath = route.replace(':id', id);
      // A route that names a mosque answers an unknown one with its own message, whatever the id looks like
      // (fetch itself resolves "/" and "%2e%2e" segments, so those reach other routes).
      const notFound = /\/|%2e%2e/i.test(id) ? undefined : 'Masjid tidak ditemukan.';
      probes.push(api('GET', urlPath, {}, route.endsWith('/follow') ? undefined : notFound), api('GET', urlPath, { token }, notFound));
      if (route.endsWith('/follow')) probes.push(api('POST', urlPath, { token }, notFound), api('DELETE', urlPath, { token }, notFound));
    }
  }
  for (const q of queries) probes.push(api('GET', q));
  for (const method of ['PUT', 'PATCH', 'DELETE', 'POST', 'OPTIONS', 'HEAD']) {
    for (const urlPath of ['/mosques', '/mosques/1', '/auth/me', '/me/followed-mosques', '/auth/login']) probes.push(api(method, urlPath));
  }
  for (const urlPath of ['/auth/login', '/auth/register']) {
    for (const body of bodies) for (const type of contentTypes) probes.push(api('POST', urlPath, { body, headers: type ? { 'content-type': type } : {} }));
  }
  for (const auth of ['Bearer', 'Bearer ', `Bearer ${'x'.repeat(8000)}`, 'Bearer a b', 'Basic YTpi', 'bearer ' + token.toUpperCase(), 'Bearer \u00ff\u00fe', "Bearer ' OR 1=1 --"]) {
    for (const urlPath of ['/auth/me', '/me/followed-mosques', '/mosques/1/follow']) probes.push(api('GET', urlPath, { headers: { authorization: auth } }));
  }
  const oddHeaders: Record<string, string>[] = [{ origin: 'null' }, { origin: 'http://localhost:1:2' }, { 'x-forwarded-for': 'bukan, alamat' }, { accept: '*/*;q=abc' }, { 'accept-encoding': 'br;q=x, *' }, { range: 'bytes=9-1' }, { 'if-none-match': '*'.repeat(1000) }];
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
  const formBody = fc.dictionary(fc.constantFrom('name', 'email', 'password', 'password_confirmation', 'device_name', '__proto__'), fc.jsonValue({ maxDepth: 3 }));
  for (const body of await fc.sample(formBody, { numRuns: mode.long ? 3_000 : 300 })) {
    probes.push(api('POST', Math.random() < 0.5 ? '/auth/login' : '/auth/register', { body: JSON.stringify(body) }));
  }
  for (const text of await fc.sample(fc.string({ unit: 'binary', maxLength: 60 }), { numRuns: mode.long ? 2_000 : 200 })) {
    probes.push(api('GET', `/mosques?search=${encodeURIComponent(text)}&page=1`));
  }

  const rounds = mode.long ? 3 : 1;
  const all = Array.from({ length: rounds }, () => probes).flat();
  const answers = await pool(16, all.map((probe) => probe));
  let unexpected = server.unhandled();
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
    if (examples.length < 3) examples.push(`#${i % probes.length} ${problem}: ${a.text.slice(0, 100).replace(/\s+/g, ' ')}`);
  });
  return {
    name: 'hostile requests',
    tried: `${answers.length} requests`,
    outcome: `${unexpected} unexpected`,
    pass: unexpected === 0,
    note: examples.join(' | ') || `statuses ${summary(answers.map((a) => a.status))}`,
  };
}

function summary(statuses: number[]): string {
  const counts = new Map<number, number>();
  for (const s of statuses) counts.set(s, (counts.get(s) ?? 0) + 1);
  return [...counts].sort((a, b) => a[0] - b[0]).map(([s, n]) => `${s}×${n}`).join(' ');
}
