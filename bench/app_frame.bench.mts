// Initial JS and cold start of the web build, each against a bare Expo page built by the same toolchain.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bareExpoDist, coldStartMs, round, serveStatic, type Row } from './lib.mts';

const root = path.resolve(import.meta.dirname, '..');

/** Every script the page loads before it starts: the entry and, once code is split, the runtime and shared chunks. */
function jsSizes(dist: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]!);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const buf = readFileSync(path.join(dist, src.replace(/^\//, '')));
    raw += buf.length;
    gzip += gzipSync(buf).length;
  }
  return { raw, gzip };
}

export default async function (): Promise<Row[]> {
  const dist = path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    execFileSync('node', ['scripts/build_web.mjs'], { cwd: root, stdio: 'ignore' });
  }
  const bareDist = await bareExpoDist();
  const app = jsSizes(dist);
  const base = jsSizes(bareDist);
  const appServer = await serveStatic(dist);
  const bareServer = await serveStatic(bareDist);
  try {
    const appMs = await coldStartMs(appServer.url + '/', '[data-testid="tab-BerandaTab"]');
    const bareMs = await coldStartMs(bareServer.url + '/', '[data-testid="bare"]');
    return [
      { name: 'initial JS (raw)', value: round(app.raw / 1024, 1), unit: 'KiB', note: `bare Expo ${round(base.raw / 1024, 1)} KiB, ratio ${round(app.raw / base.raw)}` },
      { name: 'initial JS (gzip)', value: round(app.gzip / 1024, 1), unit: 'KiB', note: `bare Expo ${round(base.gzip / 1024, 1)} KiB, ratio ${round(app.gzip / base.gzip)}` },
      { name: 'cold start to the tab shell (median of 5)', value: appMs, unit: 'ms', note: `bare Expo ${bareMs} ms, ratio ${round(appMs / bareMs)}` },
    ];
  } finally {
    await appServer.close();
    await bareServer.close();
  }
}
