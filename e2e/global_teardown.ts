import { rmSync } from 'node:fs';

export default async function globalTeardown() {
  await globalThis.__e2eServer?.close();
  const snapshot = process.env.E2E_DIST_SNAPSHOT;
  if (snapshot) rmSync(snapshot, { recursive: true, force: true });
}
