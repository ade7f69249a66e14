import type { AddressInfo } from 'node:net';

import { buildServer } from '../../../../../server/app';
import { fastHashing } from '../../../../../server/__tests__/harness';

/** The reference server with a fresh seeded in-memory database, on a loopback port. */
export async function startReferenceServer() {
  const app = buildServer({ database: ':memory:', logger: false, ...fastHashing });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { baseURL: `http://127.0.0.1:${port}/api/v1`, close: () => app.close() };
}
