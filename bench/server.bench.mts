// Reference-server throughput: the paged mosque search against a bare Fastify route
// answering the same body, both on 127.0.0.1 in this process, a few seconds each.
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { buildServer } from '../server/app.ts';
import { round, type Row } from './lib.mts';

type Result = { requests: { average: number }; latency: { p50: number; p99: number }; non2xx: number; errors: number };
const autocannon = createRequire(import.meta.url)('autocannon') as (opts: Record<string, unknown>) => Promise<Result>;

const SEARCH = '/api/v1/mosques?search=masjid&page=2';
const SECONDS = 3;

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function load(url: string): Promise<Result> {
  const opts = { url, connections: 10, headers: { accept: 'application/json' } };
  await autocannon({ ...opts, duration: 1 }); // warm-up
  return autocannon({ ...opts, duration: SECONDS });
}

export default async function (): Promise<Row[]> {
  const server = buildServer({ database: ':memory:' });
  const origin = await listen(server);
  const body = await (await fetch(origin + SEARCH)).json();
  const bare = Fastify();
  bare.get('/bare', async () => body);
  const bareOrigin = await listen(bare);
  try {
    const search = await load(origin + SEARCH);
    const baseline = await load(bareOrigin + '/bare');
    const failures = search.non2xx + search.errors + baseline.non2xx + baseline.errors;
    return [
      { name: 'mosque search, page 2', value: Math.round(search.requests.average), unit: 'req/s', note: `p50 ${search.latency.p50} ms, p99 ${search.latency.p99} ms` },
      { name: 'bare Fastify route, same body', value: Math.round(baseline.requests.average), unit: 'req/s', note: `p50 ${baseline.latency.p50} ms` },
      {
        name: 'search / bare',
        value: round(search.requests.average / baseline.requests.average),
        note: `10 connections, ${SECONDS} s each${failures ? `, ${failures} failed requests` : ''}`,
      },
    ];
  } finally {
    await Promise.all([server.close(), bare.close()]);
  }
}
