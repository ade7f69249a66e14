// A bench helper in its own process: a bare Fastify route answering GET /bare with the JSON
// body in the file argv[2], serialised on every request like any route's answer.
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import Fastify from 'fastify';

const body = JSON.parse(readFileSync(process.argv[2]!, 'utf8')) as unknown;
const app = Fastify();
app.get('/bare', async () => body);
await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`ORIGIN http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
const stop = () => void app.close().then(() => process.exit(0));
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
process.stdin.once('end', stop);
process.stdin.resume();
