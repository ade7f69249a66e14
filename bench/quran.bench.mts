// The Quran reader on the web build: how long until verse 2:255 is on screen, against a
// static page holding the same 286 verses, and how much of the initial JS is Quran data.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { launchChromium, median, round, serveStatic, type Row } from './lib.mts';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
const RUNS = 5;
const VERSE = 255;

type VerseRecord = [string, string];
const readJson = <T,>(p: string) => JSON.parse(readFileSync(p, 'utf8')) as T;
const baqarah = () => readJson<VerseRecord[]>(path.join(root, 'assets', 'quran', 'verses', '002.json'));

/** How the bundler writes text: everything outside ASCII as \uXXXX. */
const asBundled = (s: string) =>
  s.replace(/[^\x00-\x7f]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')).toLowerCase();

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The same verses as plain HTML in the same fonts, scrolled to the verse as soon as it is parsed. */
function writeStaticPage(dir: string): void {
  const fontDir = path.join(dist, 'assets', 'node_modules', '@expo-google-fonts', 'amiri', '400Regular');
  const font = existsSync(fontDir) ? readdirSync(fontDir).find((f) => f.endsWith('.ttf')) : undefined;
  if (font) copyFileSync(path.join(fontDir, font), path.join(dir, 'amiri.ttf'));
  const tiles = baqarah()
    .map(
      ([arabic, translation], i) =>
        `<div class="tile" id="verse-${i + 1}"><b>${i + 1}</b><p class="ar">${escapeHtml(arabic)}</p><p class="tr">${escapeHtml(translation)}</p></div>`,
    )
    .join('\n');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>${font ? "@font-face{font-family:Amiri;src:url(amiri.ttf)}" : ''}
html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto;font-family:sans-serif}
.tile{margin:0 16px 12px;padding:16px;border-radius:16px;background:#fff;border:1px solid #e5ecea}
.ar{font-family:Amiri,serif;font-size:28px;line-height:1.8;direction:rtl;text-align:right;margin:8px 0}
.tr{font-size:14px;line-height:1.5;color:#5c6f6a;margin:0}</style></head>
<body><div id="list" data-testid="reader-list">${tiles}</div>
<script>var v=document.getElementById('verse-${VERSE}');document.getElementById('list').scrollTop=v.offsetTop-innerHeight*0.1;</script>
</body></html>`,
  );
}

/**
 * In the page, from navigation start: the first frame after the verse's tile is
 * laid out inside the visible part of the list. Plain text, so the script runner's
 * helpers never end up inside the page.
 */
const watchForVerse = (verse: number) => `(() => {
  const check = () => {
    const list = document.querySelector('[data-testid="reader-list"]')?.getBoundingClientRect();
    const tile = document.querySelector('[id="verse-${verse}"],[data-testid="verse-${verse}"]')?.getBoundingClientRect();
    if (list && tile && tile.height > 0 && tile.top >= list.top && tile.top < list.bottom) {
      requestAnimationFrame(() => { window.__versePaintedAt = performance.now(); });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function paintedAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction('window.__versePaintedAt', null, { timeout: 30_000 });
  return (await handle.jsonValue()) as number;
}

async function measure(
  url: string,
  options: { seeded?: Record<string, string>; viaCard?: boolean } = {},
): Promise<number> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const seeded = { seen_onboarding: 'true', ...options.seeded };
      await context.addInitScript({
        content: `for (const [k, v] of Object.entries(${JSON.stringify(seeded)})) localStorage.setItem(k, v);`,
      });
      await context.addInitScript({ content: watchForVerse(VERSE) });
      const page = await context.newPage();
      if (options.viaCard) {
        // The app is already running: from the tap on the continue-reading card.
        await page.goto(url);
        await page.getByTestId('continue-reading').waitFor({ timeout: 30_000 });
        const started = (await page.evaluate(
          `(() => { const t = performance.now(); document.querySelector('[data-testid="continue-reading"]').click(); return t; })()`,
        )) as number;
        times.push((await paintedAt(page)) - started);
      } else {
        await page.goto(url);
        times.push(await paintedAt(page));
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return round(median(times), 0);
}

function initialJsRows(): Row[] {
  const files = readdirSync(jsDir);
  const entry = files.filter((f) => /^(index|entry)-.*\.js$/.test(f)).map((f) => readFileSync(path.join(jsDir, f), 'utf8'));
  const initial = entry.join('\n').toLowerCase();
  const initialBytes = entry.reduce((n, s) => n + Buffer.byteLength(s), 0);

  let versesInInitial = 0;
  let total = 0;
  for (let n = 1; n <= 114; n++) {
    const verses = readJson<VerseRecord[]>(path.join(root, 'assets', 'quran', 'verses', `${String(n).padStart(3, '0')}.json`));
    for (const [arabic, translation] of verses) {
      total++;
      // Very short verses ("طه", "يس") are also surah names, which the metadata rightly holds.
      const found = (text: string, min: number) => text.length >= min && initial.includes(asBundled(text));
      if (found(arabic, 12) || found(translation, 40)) {
        versesInInitial++;
      }
    }
  }
  const meta = Buffer.byteLength(asBundled(JSON.stringify(readJson<unknown>(path.join(root, 'assets', 'quran', 'surahs.json')))));
  const chunks = files.filter((f) => /^\d{3}-.*\.js$/.test(f));
  const chunkBytes = chunks.map((f) => readFileSync(path.join(jsDir, f)));
  const baqarahChunk = chunks.find((f) => f.startsWith('002-'));
  const baqarahBytes = baqarahChunk ? readFileSync(path.join(jsDir, baqarahChunk)) : undefined;
  return [
    { name: 'verse texts in the initial JS', value: versesInInitial, unit: `of ${total}`, note: 'target: none' },
    {
      name: 'surah metadata in the initial JS',
      value: round(meta / 1024, 1),
      unit: 'KiB',
      note: `${round((100 * meta) / initialBytes, 2)} % of ${round(initialBytes / 1024, 0)} KiB`,
    },
    {
      name: 'per-surah verse chunks',
      value: chunks.length,
      unit: 'files',
      note: `${round(chunkBytes.reduce((n, b) => n + b.length, 0) / 1024, 0)} KiB in all; Al Baqarah ${
        baqarahBytes ? `${round(baqarahBytes.length / 1024, 0)} KiB (gzip ${round(gzipSync(baqarahBytes).length / 1024, 0)} KiB)` : 'missing'
      }`,
    },
  ];
}

export default async function (): Promise<Row[]> {
  if (!existsSync(path.join(dist, 'index.html'))) {
    execFileSync('node', ['scripts/build_web.mjs'], { cwd: root, stdio: 'ignore' });
  }
  const staticDir = mkdtempSync(path.join(tmpdir(), 'quran-static-'));
  writeStaticPage(staticDir);
  const app = await serveStatic(dist);
  const plain = await serveStatic(staticDir);
  try {
    const staticMs = await measure(`${plain.url}/`);
    const coldMs = await measure(`${app.url}/quran/baca/2/${VERSE}`);
    const mark = JSON.stringify(JSON.stringify({ surah: 2, verse: VERSE, savedAt: '2025-01-01T08:00:00.000' }));
    const warmMs = await measure(`${app.url}/quran`, { seeded: { 'ibadah:quran:lastRead': mark }, viaCard: true });
    return [
      {
        name: `open Al Baqarah at ${VERSE}, app running (card tap to painted, median of ${RUNS})`,
        value: warmMs,
        unit: 'ms',
        note: `static page ${staticMs} ms, ratio ${round(warmMs / staticMs)} (target ≤ 1.5)`,
      },
      {
        name: `open /quran/baca/2/${VERSE} cold (navigation to painted, median of ${RUNS})`,
        value: coldMs,
        unit: 'ms',
        note: `static page ${staticMs} ms, ratio ${round(coldMs / staticMs)}; includes starting the app`,
      },
      ...initialJsRows(),
    ];
  } finally {
    await app.close();
    await plain.close();
    rmSync(staticDir, { recursive: true, force: true });
  }
}
