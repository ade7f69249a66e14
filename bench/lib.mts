// Small helpers the benchmark files share: a static server with SPA fallback and Chromium.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

export type Row = { name: string; value: number | string; unit?: string; note?: string };

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Serves a folder on 127.0.0.1; unknown paths get index.html. */
export async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const root = path.resolve(dir);
  const server: Server = createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    let file = path.resolve(root, '.' + urlPath);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export const round = (x: number, digits = 2) => Math.round(x * 10 ** digits) / 10 ** digits;

let bare: Promise<string> | undefined;

/**
 * The web build of a bare Expo page (one View and one Text) made by the same
 * toolchain, built once per run and removed when the process ends. Its cold
 * start is the yardstick of the app's own start-up rows.
 */
export function bareExpoDist(): Promise<string> {
  bare ??= (async () => {
    const { execFile } = await import('node:child_process');
    const { mkdtempSync, rmSync, symlinkSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const root = path.resolve(import.meta.dirname, '..');
    const dir = mkdtempSync(path.join(tmpdir(), 'bare-expo-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }));
    writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }));
    writeFileSync(
      path.join(dir, 'index.js'),
      [
        "import { registerRootComponent } from 'expo';",
        "import { Text, View } from 'react-native';",
        "function App() { return <View testID=\"bare\" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Halo</Text></View>; }",
        'registerRootComponent(App);',
      ].join('\n'),
    );
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    await new Promise<void>((resolve, reject) =>
      execFile('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { cwd: dir, env: { ...process.env, CI: '1' } }, (e) =>
        e ? reject(e) : resolve(),
      ),
    );
    return path.join(dir, 'dist');
  })();
  return bare;
}

/** Median milliseconds from `goto` to the first match of `selector`, each run in a fresh context of a returning user. */
export async function coldStartMs(url: string, selector: string, runs = 5, options: BrowserContextOptions = {}): Promise<number> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...options });
      await context.addInitScript(() => localStorage.setItem('seen_onboarding', 'true'));
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(url);
      await page.locator(selector).first().waitFor({ timeout: 30_000 });
      times.push(Date.now() - t0);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}
