// Initial JS and cold start of the web build, each against a bare Expo page built by the same toolchain.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, median, round, serveStatic, type Row } from './lib.mts';

const root = path.resolve(import.meta.dirname, '..');

function jsSizes(dist: string): { raw: number; gzip: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(dir).filter((f) => /^(index|entry)-.*\.js$/.test(f));
  let raw = 0;
  let gzip = 0;
  for (const f of entry) {
    const buf = readFileSync(path.join(dir, f));
    raw += buf.length;
    gzip += gzipSync(buf).length;
  }
  return { raw, gzip };
}

function buildBare(): { dir: string; dist: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'bare-expo-'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
  );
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
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { cwd: dir, stdio: 'ignore', env: { ...process.env, CI: '1' } });
  return { dir, dist: path.join(dir, 'dist') };
}

async function coldStart(url: string, selector: string, runs = 5): Promise<number> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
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

export default async function (): Promise<Row[]> {
  const dist = path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { cwd: root, stdio: 'ignore' });
  }
  const bare = buildBare();
  try {
    const app = jsSizes(dist);
    const base = jsSizes(bare.dist);
    const appServer = await serveStatic(dist);
    const bareServer = await serveStatic(bare.dist);
    try {
      const appMs = await coldStart(appServer.url + '/', '[data-testid="tab-BerandaTab"]');
      const bareMs = await coldStart(bareServer.url + '/', '[data-testid="bare"]');
      return [
        { name: 'initial JS (raw)', value: round(app.raw / 1024, 1), unit: 'KiB', note: `bare Expo ${round(base.raw / 1024, 1)} KiB, ratio ${round(app.raw / base.raw)}` },
        { name: 'initial JS (gzip)', value: round(app.gzip / 1024, 1), unit: 'KiB', note: `bare Expo ${round(base.gzip / 1024, 1)} KiB, ratio ${round(app.gzip / base.gzip)}` },
        { name: 'cold start to the tab shell (median of 5)', value: appMs, unit: 'ms', note: `bare Expo ${bareMs} ms, ratio ${round(appMs / bareMs)}` },
      ];
    } finally {
      await appServer.close();
      await bareServer.close();
    }
  } finally {
    rmSync(bare.dir, { recursive: true, force: true });
  }
}
