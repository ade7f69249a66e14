import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { createHttpClient } from '../../../../core/network/http_client';

export type Reply = { status?: number; body?: unknown; raw?: string; stall?: boolean };

/**
 * A loopback server whose answer per path the test sets, for the shapes the
 * reference server never sends (broken envelopes, stalls). Unknown paths 404.
 */
export async function startLoopback() {
  const replies = new Map<string, Reply>();
  const requests: URL[] = [];
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://loopback');
    requests.push(url);
    const reply = replies.get(url.pathname) ?? { status: 404, body: { message: 'Tidak ada.' } };
    if (reply.stall) return;
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(reply.raw ?? JSON.stringify(reply.body));
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    baseURL: `http://127.0.0.1:${port}/api/v1`,
    requests,
    reply(path: string, r: Reply) {
      replies.set(`/api/v1${path}`, r);
    },
    async close() {
      for (const s of sockets) s.destroy();
      await new Promise((r) => server.close(r));
    },
  };
}

// Jest resolves axios' browser build, whose transports need a browser: repository
// tests go over Node's http transport (the browser journeys cover XHR).

const nodeAxios: typeof import('axios').default = require('axios/dist/node/axios.cjs');

export function nodeHttpClient(baseURL: string, timeoutMs?: number) {
  return createHttpClient({ baseURL, timeoutMs, adapter: nodeAxios.getAdapter('http') });
}
