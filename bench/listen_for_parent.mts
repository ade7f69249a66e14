// Shared by the bench's server helpers that run in their own process: listens on 127.0.0.1,
// prints "ORIGIN <url>" for the parent (startProcess in lib.mts) and ends with the parent.
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

export async function listenForParent(app: FastifyInstance): Promise<void> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  console.log(`ORIGIN http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  process.stdin.once('end', stop);
  process.stdin.resume();
}
