import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server/app';
import { journeyServerOptions } from './server_options';

export type OwnServer = {
  /** The origin; the same after a restart, so the browser keeps its worker and storage. */
  readonly url: string;
  /** The server's private copy of the web build. */
  readonly distDir: string;
  /** Stops answering: the port refuses connections, open ones are cut. */
  stop(): Promise<void>;
  /** Answers again on the same port. */
  start(): Promise<void>;
  /** Rewrites a file of the build (the path relative to it), dropping its stale .br/.gz variants. */
  rewrite(file: string, change: (text: string) => string): void;
  close(): Promise<void>;
};

/**
 * A reference server of one journey's own, for journeys that stop the server or change the
 * build under the browser; the run's shared server stays up for every other journey.
 */
export async function startOwnServer(): Promise<OwnServer> {
  const source = process.env.E2E_DIST_SNAPSHOT;
  if (!source) throw new Error('E2E_DIST_SNAPSHOT tidak ada: uji peramban harus dijalankan lewat "npm run test:e2e".');
  const distDir = mkdtempSync(path.join(tmpdir(), 'sakinara-own-dist-'));
  cpSync(source, distDir, { recursive: true });
  const app = buildServer({ ...journeyServerOptions, distDir });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const server = app.server;

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });

  return {
    url: `http://127.0.0.1:${port}`,
    distDir,
    async stop() {
      if (!server.listening) return;
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
    async start() {
      if (server.listening) return;
      // Another process may have taken the port in the moment it was free: try a few times.
      for (let attempt = 0; ; attempt += 1) {
        try {
          return await listen();
        } catch (e) {
          if (attempt >= 20 || (e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
          await new Promise((r) => setTimeout(r, 250));
        }
      }
    },
    rewrite(file, change) {
      const full = path.join(distDir, file);
      writeFileSync(full, change(readFileSync(full, 'utf8')));
      rmSync(full + '.br', { force: true });
      rmSync(full + '.gz', { force: true });
    },
    async close() {
      if (!server.listening) await listen().catch(() => undefined);
      await app.close().catch(() => undefined);
      rmSync(distDir, { recursive: true, force: true });
    },
  };
}
