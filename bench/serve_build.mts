// A bench helper in its own process: the reference server with a fresh in-memory database,
// serving the web build in argv[2] (or none), on 127.0.0.1; prints its origin.
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server/app.ts';

const app = buildServer({ database: ':memory:', distDir: process.argv[2] ?? '/nonexistent', logger: false });
await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`ORIGIN http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
const stop = () => void app.close().then(() => process.exit(0));
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
process.stdin.once('end', stop);
process.stdin.resume();
