// What the benchmark files share: the yardstick builds, servers in their own processes,
// Chromium with an optional mobile-like profile, times read from the page, and medians
// of interleaved runs paired by round.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { waitInPage } from '../e2e/harness.ts';
import { compressTree, exportWeb } from '../scripts/build_web.mjs';

export type Goal = { atMost: number } | { atLeast: number };

/**
 * One line of the table. Rows with a yardstick give `base` (the yardstick's value in the
 * same unit), `ratio` and `goal`; plain figures give only `value`.
 */
export type Row = {
  name: string;
  value: number | string;
  unit?: string;
  base?: number | string;
  ratio?: number;
  goal?: Goal;
  note?: string;
};

export const root = path.resolve(import.meta.dirname, '..');
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

export const round = (x: number, digits = 2) => Math.round(x * 10 ** digits) / 10 ** digits;

/** A row comparing a value with its yardstick measured in the same run. */
export function ratioRow(name: string, value: number, base: number, unit: string, goal: Goal, note?: string): Row {
  return {
    name,
    value: round(value, value < 10 ? 2 : 0),
    base: round(base, base < 10 ? 2 : 0),
    unit,
    ratio: round(value / base),
    goal,
    note,
  };
}

/** Every round's value of each side. */
export type Rounds<K extends string> = Array<Record<K, number>>;

/** Each side once per round, the order turned every round, `runs` rounds; every round's values. */
export async function interleavedRounds<K extends string>(
  sides: Record<K, () => Promise<number>>,
  runs = RUNS,
): Promise<Rounds<K>> {
  const names = Object.keys(sides) as K[];
  const rounds: Rounds<K> = [];
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? [...names].reverse() : names;
    const r = {} as Record<K, number>;
    for (const n of order) r[n] = await sides[n]();
    rounds.push(r);
  }
  return rounds;
}

/** The median of each side over the rounds. */
export function medians<K extends string>(rounds: Rounds<K>): Record<K, number> {
  const names = Object.keys(rounds[0] ?? {}) as K[];
  return Object.fromEntries(names.map((n) => [n, median(rounds.map((r) => r[n]))])) as Record<K, number>;
}

/** Each side once per round, the order turned every round, `runs` rounds; the median of each side. */
export async function interleaved<K extends string>(
  sides: Record<K, () => Promise<number>>,
  runs = RUNS,
): Promise<Record<K, number>> {
  return medians(await interleavedRounds(sides, runs));
}

/**
 * A row from paired rounds: value and yardstick are the medians of their sides, the ratio is
 * the median of each round's own ratio. Both sides of a round ran back to back, so a round
 * compares them on the machine as it was then; this machine's speed drifts over minutes, and
 * a ratio of medians may pair a fast round of one side with a slow round of the other.
 */
export function pairedRatioRow<K extends string>(
  name: string,
  rounds: Rounds<K>,
  side: K,
  base: K,
  unit: string,
  goal: Goal,
  note?: string,
): Row {
  const m = medians(rounds);
  return {
    ...ratioRow(name, m[side], m[base], unit, goal, note),
    ratio: round(median(rounds.map((r) => r[side] / r[base]))),
  };
}

// ---- the web build and its yardstick --------------------------------------------------

let appBuilt = false;

/**
 * The app's web build, made once per bench run by `npm run build:web` (a dist/ left by an
 * earlier build may predate the code being measured); BENCH_REUSE_DIST=1 takes dist/ as it is.
 */
export function appDist(): string {
  const dist = path.join(root, 'dist');
  const reuse = process.env.BENCH_REUSE_DIST === '1' && existsSync(path.join(dist, 'index.html'));
  if (!appBuilt && !reuse) {
    const r = spawnSync(process.execPath, ['scripts/build_web.mjs'], { cwd: root, stdio: 'ignore' });
    if (r.status !== 0) throw new Error('npm run build:web failed');
  }
  appBuilt = true;
  return dist;
}

/** Copies the web build's Amiri face to `dir/amiri.ttf`, for a plain page to set its Arabic in. */
export function copyAmiriFont(dist: string, dir: string): void {
  const assets = path.join(dist, 'assets');
  const font = readdirSync(assets, { recursive: true })
    .map(String)
    .find((f) => /(^|\/)Amiri_400Regular\.[0-9a-f]+\.ttf$/.test(f));
  if (!font) throw new Error('no Amiri font in the web build');
  copyFileSync(path.join(assets, font), path.join(dir, 'amiri.ttf'));
}

const bareApp = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Pressable, View } from 'react-native';
import { Card, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

const Tab = createBottomTabNavigator();
const square = (color) => <Svg width={24} height={24} viewBox="0 0 24 24"><Path d="M4 4h16v16H4z" fill={color} /></Svg>;

function Page({ route }) {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Card><Card.Content><Text variant="headlineMedium" testID={route.name === 'Satu' ? 'bare' : undefined}>{route.name}</Text></Card.Content></Card>
    </View>
  );
}

// Plain views, as the app's own bar: an icon over a label per tab.
function Bar({ state, navigation, insets }) {
  return (
    <View role="tablist" style={{ flexDirection: 'row', height: 68 + insets.bottom, paddingBottom: insets.bottom, backgroundColor: '#f4f7f6' }}>
      {state.routes.map((route, index) => {
        const color = index === state.index ? '#0e7c6b' : '#5c6f6a';
        return (
          <Pressable key={route.key} accessibilityRole="tab" onPress={() => navigation.navigate(route.name)} style={{ flex: 1, alignItems: 'center' }}>
            <View style={{ width: 64, height: 32, marginTop: 8, alignItems: 'center', justifyContent: 'center' }}>{square(color)}</View>
            <Text numberOfLines={1} style={{ height: 16, marginTop: 4, fontSize: 11, color }} testID={'bare-tab-' + route.name}>{route.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <Bar {...props} />}>
            {['Satu', 'Dua', 'Tiga', 'Empat', 'Lima'].map((n) => <Tab.Screen key={n} name={n} component={Page} />)}
          </Tab.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
registerRootComponent(App);
`;

/** The app's start-up options on the web (metro.config.js): paper's icon font left out, inline requires. */
const bareMetroConfig = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const iconFont = /^(@expo\\/vector-icons\\/MaterialCommunityIcons|react-native-vector-icons\\/MaterialCommunityIcons|@react-native-vector-icons\\/material-design-icons)$/;
config.resolver.resolveRequest = (context, name, platform) =>
  iconFont.test(name) ? { type: 'sourceFile', filePath: path.join(__dirname, 'no_icon.js') } : context.resolveRequest(context, name, platform);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, experimentalImportSupport: false, inlineRequires: true,
    nonInlinedRequires: ['react-native', 'react/jsx-dev-runtime', ...require(${JSON.stringify(path.join(root, 'eager_packages.js'))})] } };
};
module.exports = config;
`;

/** The app's Babel options on the web (babel.config.js): packages loaded where first used. */
const bareBabelConfig = `const eager = new Set(require(${JSON.stringify(path.join(root, 'eager_packages.js'))}));
module.exports = (api) => { api.cache(true); return {
  presets: [['babel-preset-expo', { web: { lazyImports: (source) => !source.startsWith('.') && !eager.has(source) } }]],
  env: { production: { plugins: ['react-native-paper/babel'] } } }; };
`;

let bare: Promise<string> | undefined;

/**
 * The web build of a bare page of the app's stack (react-native-paper with its import
 * plugin, five bottom tabs in a bar of plain views like the app's, react-native-svg icons,
 * nothing else), made by the same toolchain with the app's own start-up options (paper's icon
 * font redirected away, as the app does; inline requires and lazy package imports) and
 * compressed by the same step, once per run: the least this stack needs for a first screen.
 */
export function bareStackDist(): Promise<string> {
  bare ??= (async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'bare-stack-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
    );
    writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({
        expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
      }),
    );
    writeFileSync(path.join(dir, 'babel.config.js'), bareBabelConfig);
    writeFileSync(path.join(dir, 'metro.config.js'), bareMetroConfig);
    writeFileSync(path.join(dir, 'no_icon.js'), 'export default function NoIcon() { return null; }\n');
    writeFileSync(path.join(dir, 'index.js'), bareApp);
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const dist = exportWeb(dir, 'dist', 'ignore');
    await compressTree(dist);
    return dist;
  })();
  return bare;
}

// ---- servers in their own processes ---------------------------------------------------

export type Served = { origin: string; close: () => Promise<void> };

/** Starts a bench helper script under tsx in its own process; it prints "ORIGIN <url>" when listening. */
export function startProcess(script: string, args: string[] = [], env: Record<string, string> = {}): Promise<Served> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(import.meta.dirname, script), ...args],
    {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`${script} ended (${code}) before listening`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /ORIGIN (\S+)/.exec(out);
      if (!m) return;
      child.removeAllListeners('exit');
      resolve({
        origin: m[1]!,
        close: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            process.removeListener('exit', stop);
            stop();
          }),
      });
    });
  });
}

/** The reference server (fresh in-memory database) serving `distDir`, in its own process. */
export const serveWithReferenceServer = (distDir: string) => startProcess('serve_build.mts', [distDir]);

// ---- Chromium and times from the page -------------------------------------------------

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
}

/** The mobile-like profile: CPU slowed 4×, 10 Mbit/s both ways, 40 ms round trip. */
export async function applyMobileProfile(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: (10 * 1024 * 1024) / 8,
    uploadThroughput: (10 * 1024 * 1024) / 8,
  });
}

/**
 * An init script (a plain string, so no helper of the script runner lands in the page):
 * every frame, before it is drawn, it tests `drawn` (a JS expression); once it holds, that
 * frame draws the target, and the first task after the frame (a user-blocking one, ahead of
 * what the page queued before) keeps performance.now() (milliseconds since navigation start)
 * and the scripts fetched so far. (A second animation frame would also count the wait for
 * the next vsync and whatever work the page does after the target is on screen.)
 */
export const drawnWatcher = (drawn: string) => `(() => {
  const check = () => {
    let ok = false;
    try { ok = Boolean(${drawn}); } catch (e) {}
    if (!ok) return requestAnimationFrame(check);
    const record = () => {
      window.__drawnAt = performance.now();
      window.__scripts = performance.getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname);
    };
    // Ahead of the tasks the page queued before this frame (effects a framework runs after paint).
    scheduler.postTask(record, { priority: 'user-blocking' });
  };
  requestAnimationFrame(check);
})();`;

/**
 * `drawn` for an element that is laid out inside the window, with its font at hand: a web
 * font still loading (font-display auto) leaves the text laid out but invisible.
 */
export const visible = (selector: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(selector)}); const r = e?.getBoundingClientRect();
    if (!r || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    const s = getComputedStyle(e);
    return document.fonts.check(s.fontStyle + ' ' + s.fontWeight + ' ' + s.fontSize + ' ' + s.fontFamily, e.textContent || 'a'); })()`;

/**
 * `drawn` for a whole first screen: every one of `selectors` visible (as above) and no web font
 * still loading, so the frame is the one the user sees once it stops changing.
 */
export const wholeScreen = (selectors: readonly string[]) =>
  `(${selectors.map(visible).join(' && ')}) && [...document.fonts].every((f) => f.status !== 'loading')`;

/** The home page's first screen: the greeting, the card's next prayer and the last tile of the grid. */
export const HOME_SCREEN = [
  '[data-testid="home-greeting-title"]',
  '[data-testid="home-next-label"]',
  '[data-testid="home-tile-Jelajah"]',
];

export type PageRun = { ms: number; scripts: string[] };

/** How the driver waits for a page's mark: the time is taken in the page, so the polling's own clock never counts. */
export const POLL = { timeout: 60_000, polling: 100 } as const;

export type OpenOptions = {
  mobile?: boolean;
  context?: BrowserContextOptions;
  /** localStorage entries set before the app starts. */
  storage?: Record<string, string>;
  /** Runs once the page has started and returns the in-page time to count from (default: navigation start). */
  before?: (page: Page) => Promise<number>;
};

/** One cold load of `url` in a fresh context: milliseconds from navigation start to the frame where `drawn` holds. */
export async function timeToDrawn(
  browser: Browser,
  url: string,
  drawn: string,
  options: OpenOptions = {},
): Promise<PageRun> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'id-ID',
    ...options.context,
  });
  try {
    const storage = options.storage ?? {};
    await context.addInitScript(
      `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);`,
    );
    await context.addInitScript(drawnWatcher(drawn));
    const page = await context.newPage();
    if (options.mobile) await applyMobileProfile(page);
    await page.goto(url, { waitUntil: 'commit' });
    const start = options.before ? await options.before(page) : 0;
    const ms = (await (await waitInPage<never, number>(page, 'window.__drawnAt', undefined, POLL)).jsonValue()) - start;
    const scripts = (await page.evaluate('window.__scripts')) as string[];
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

/** Gzip bytes (level 9, as build:web writes them) of the given script paths of a build. */
export function gzipBytes(dist: string, scripts: string[]): number {
  return [...new Set(scripts)].reduce(
    (n, s) => n + gzipSync(readFileSync(path.join(dist, s.replace(/^\//, ''))), { level: 9 }).length,
    0,
  );
}
