// The verse search: "Cari ayat" in the web build against a plain page with the same index files
// and search code, in Chromium (opening, the first Arabic letter, a keystroke); and the shipped
// word index against a plain linear scan over the same verses, measured side by side in one run
// (medians of interleaved runs) in Node's V8 (the browser's engine); sizes are the web build's
// chunks as served.
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { compressTree } from '../scripts/build_web.mjs';

import { OUTPUT_DIR, searchFileName, surahFileName } from '../scripts/build_quran_data.ts';
import { foldArabic, foldArabicFullAlef, foldWords } from '../src/shared/text_fold.ts';
import { indexTextOf } from '../src/features/ibadah/quran/data/search_index_files.ts';
import { VerseNumbering } from '../src/features/ibadah/quran/domain/verse_numbering.ts';
import {
  highlightRanges,
  isArabicQuery,
  queryTerms,
  searchVerses,
  snippetOf,
  VerseSearchIndex,
  type SearchLanguage,
} from '../src/features/ibadah/quran/domain/verse_search_index.ts';
import {
  appDist,
  applyMobileProfile,
  copyAmiriFont,
  launchChromium,
  median,
  pairedRatioRow,
  POLL,
  root,
  round,
  serveWithReferenceServer,
  visible,
  type Row,
} from './lib.mts';

const jsDir = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
const RUNS = 25;
const WARM_UP = 5;
// Also a spelling variant and a typing slip, which the index answers by its spelling keys.
const QUERIES = ['sabar', 'maha pengasih maha penyayang', 'الحمد لله', 'sholat', 'sabr'];
const SHOWN = 12; // rows the results list draws first

const readIndexText = (lang: SearchLanguage) => readFileSync(path.join(OUTPUT_DIR, searchFileName(lang)), 'utf8');
const readVerseFiles = () =>
  Array.from({ length: 114 }, (_, i) => readFileSync(path.join(OUTPUT_DIR, 'verses', surahFileName(i + 1)), 'utf8'));

/** What the app does when the search opens: parse the shipped text and read the index. */
const loadIndex = (text: string) => VerseSearchIndex.read(indexTextOf(JSON.parse(text)), VerseNumbering.total);

/** What a linear scan in one language needs first: every verse file parsed, every text folded once. */
function loadScan(files: string[], lang: SearchLanguage) {
  const verses = files.flatMap((f) => JSON.parse(f) as [string, string][]);
  return lang === 'id'
    ? { texts: verses.map((v) => v[1]), folded: verses.map((v) => ` ${foldWords(v[1]).join(' ')}`) }
    : { texts: verses.map((v) => v[0]), folded: verses.map((v) => ` ${foldArabic(v[0])} ${foldArabicFullAlef(v[0])}`) };
}
type Scan = ReturnType<typeof loadScan>;

/** Every verse holding every term (Indonesian: at a word start; Arabic: anywhere), in Quran order. */
function scanSearch(scan: Scan, lang: SearchLanguage, terms: string[]): number[] {
  const { folded } = scan;
  const needles = lang === 'id' ? terms.map((t) => ` ${t}`) : terms;
  const out: number[] = [];
  for (let i = 0; i < folded.length; i++) if (needles.every((n) => folded[i].includes(n))) out.push(i);
  return out;
}

/** Keystroke to the rows drawn: the search and the first rows' snippets. */
function answer(
  texts: readonly string[],
  lang: SearchLanguage,
  terms: string[],
  ids: number[],
  index?: VerseSearchIndex,
): number {
  let chars = 0;
  for (const id of ids.slice(0, SHOWN))
    chars += snippetOf(texts[id], highlightRanges(texts[id], terms, lang, index)).text.length;
  return chars;
}

function time(f: () => unknown): number {
  const t0 = performance.now();
  f();
  return performance.now() - t0;
}

/** Sizes of the built chunks a way of searching must download, brotli when built, else raw. */
function chunkBytes(match: (f: string) => boolean): { bytes: number; kind: string } | undefined {
  if (!existsSync(jsDir)) return undefined;
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js') && match(f));
  if (files.length === 0) return undefined;
  const br = files.every((f) => existsSync(path.join(jsDir, `${f}.br`)));
  const bytes = files.reduce((n, f) => n + readFileSync(path.join(jsDir, br ? `${f}.br` : f)).length, 0);
  return { bytes, kind: br ? 'brotli' : 'raw' };
}

// ---- in Chromium: the app's page against the plain page --------------------------------

const OPEN_QUERY = 'sabar';
const RUNS_PAGE = Number(process.env.BENCH_RUNS ?? 7);
const INPUT = '[data-testid="verse-search-input"]';
const LETTER = '\u0631'; // ر
const KEYSTROKE = '\u0631\u062d'; // رح

/** The plain page: its script bundled from bench/plain_search_page.ts, the shipped index files, Amiri. */
async function writePlainPage(dist: string, dir: string): Promise<void> {
  await build({
    entryPoints: [path.join(import.meta.dirname, 'plain_search_page.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    outfile: path.join(dir, 'search.js'),
    logLevel: 'error',
  });
  for (const lang of ['id', 'ar'] as const)
    copyFileSync(path.join(OUTPUT_DIR, searchFileName(lang)), path.join(dir, `quran_search_${lang}.json`));
  copyAmiriFont(dist, dir);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<link rel="preload" href="/amiri.ttf" as="font" type="font/ttf" crossorigin>
<style>@font-face{font-family:Amiri;src:url(/amiri.ttf)}
body{margin:0;font-family:sans-serif}input{box-sizing:border-box;width:100%;padding:12px;font-size:16px}
.row{padding:12px 16px;border-bottom:1px solid #e5ecea}.ar{font-family:Amiri,serif;font-size:20px;direction:rtl}
.id{font-size:14px;color:#5c6f6a}mark{background:none;font-weight:bold}</style></head>
<body><input data-testid="verse-search-input" aria-label="Cari ayat" autofocus><div id="results"></div>
<script src="/search.js" defer></script></body></html>`,
  );
  await compressTree(dir);
}

/** An init script: __until(test) resolves with the in-page time of the first frame in which test() holds. */
const untilScript = `window.__long = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
window.__until = (test) => new Promise((resolve) => {
  const check = () => {
    let ok = false;
    try { ok = Boolean(test()); } catch (e) {}
    if (!ok) return requestAnimationFrame(check);
    scheduler.postTask(() => resolve(performance.now()), { priority: 'user-blocking' });
  };
  requestAnimationFrame(check);
});
addEventListener('input', () => { window.__inputAt ??= performance.now(); }, true);`;

/** The results for a query drawn: its count, and the first snippet laid out in its font. */
const resultsDrawn = (count: number) =>
  `document.querySelector('[data-testid="verse-search-count"]')?.textContent === ${JSON.stringify(`${count} ayat ditemukan`)} && ${visible('[data-testid="verse-search-snippet"]')}`;

type SearchTimes = { open: number; letter: number; keystroke: number; longest: number };

/**
 * One session: the search opened (the app's from its button on the running Quran page, the plain
 * page cold) and a word typed as soon as the field is there, until its results are drawn; then
 * the first Arabic letter, then one more letter, each from its input event to its results.
 */
async function searchSession(
  browser: Browser,
  url: string,
  counts: Record<'open' | 'letter' | 'keystroke', number>,
  mobile: boolean,
  button?: string,
): Promise<SearchTimes> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'id-ID' });
  try {
    await context.addInitScript(`localStorage.setItem('seen_onboarding', 'true');\n${untilScript}`);
    const page = await context.newPage();
    if (mobile) await applyMobileProfile(page);
    await page.goto(url, { waitUntil: 'commit' });
    const until = (count: number) =>
      page
        .waitForFunction('window.__until', undefined, POLL)
        .then(() => page.evaluate(`window.__until(() => ${resultsDrawn(count)})`) as Promise<number>);
    let start = 0;
    if (button) {
      const selector = `[data-testid=${JSON.stringify(button)}]`;
      await page.waitForSelector(selector, { timeout: POLL.timeout });
      await page.evaluate('document.fonts.ready');
      start = (await page.evaluate(
        `(() => { const t = performance.now(); document.querySelector(${JSON.stringify(selector)}).click(); return t; })()`,
      )) as number;
    }
    const opened = until(counts.open);
    await page.fill(INPUT, OPEN_QUERY, { timeout: POLL.timeout });
    const open = (await opened) - start;
    const typed = async (text: string, count: number) => {
      await page.evaluate('window.__inputAt = undefined');
      const drawn = until(count);
      await page.fill(INPUT, text);
      const end = await drawn;
      return end - ((await page.evaluate('window.__inputAt')) as number);
    };
    const firstResults = (await page.evaluate('performance.now()')) as number;
    const letter = await typed(LETTER, counts.letter);
    const keystroke = await typed(KEYSTROKE, counts.keystroke);
    // The longest task from the opening on (a cold load's own start-up is the start-up rows' business).
    const long = (await page.evaluate('window.__long')) as Array<[number, number]>;
    const from = button ? start : firstResults;
    const longest = Math.max(0, ...long.filter(([t]) => t >= from).map(([, d]) => d));
    return { open, letter, keystroke, longest };
  } finally {
    await context.close();
  }
}

async function pageRows(ix: Record<SearchLanguage, VerseSearchIndex>): Promise<Row[]> {
  const dist = appDist();
  const dir = mkdtempSync(path.join(tmpdir(), 'plain-search-'));
  const count = (q: string) => {
    const lang: SearchLanguage = isArabicQuery(q) ? 'ar' : 'id';
    return searchVerses(ix[lang], queryTerms(q, lang)).length;
  };
  const counts = { open: count(OPEN_QUERY), letter: count(LETTER), keystroke: count(KEYSTROKE) };
  await writePlainPage(dist, dir);
  const app = await serveWithReferenceServer(dist);
  const plain = await serveWithReferenceServer(dir);
  const browser = await launchChromium();
  try {
    const rows: Row[] = [];
    for (const mobile of [false, true]) {
      const open = {
        app: () => searchSession(browser, `${app.origin}/quran`, counts, mobile, 'open-verse-search'),
        plain: () => searchSession(browser, `${plain.origin}/`, counts, mobile),
      };
      if (!mobile) await open.app(); // warm-up
      // Interleaved rounds, each session's three times kept together.
      const done: Array<Record<'app' | 'plain', SearchTimes>> = [];
      for (let r = 0; r < RUNS_PAGE; r++) {
        const order = r % 2 ? (['plain', 'app'] as const) : (['app', 'plain'] as const);
        const session = {} as Record<'app' | 'plain', SearchTimes>;
        for (const key of order) session[key] = await open[key]();
        done.push(session);
      }
      const of = (k: keyof SearchTimes) => done.map((s) => ({ app: s.app[k], plain: s.plain[k] }));
      const longest = { app: done.map((s) => s.app.longest), plain: done.map((s) => s.plain.longest) };
      const profile = mobile ? ', mobile-like' : '';
      const long = `longest task from the opening on: app ${round(median(longest.app), 0)} ms, plain ${round(median(longest.plain), 0)} ms (goal: none over 200 ms)`;
      rows.push(
        pairedRatioRow(
          `"Cari ayat" opened and "${OPEN_QUERY}" typed until its results are drawn${profile}`,
          of('open'),
          'app',
          'plain',
          'ms',
          { atMost: 1.3 },
          `from the tap in the running app, vs a plain page opened cold with the same index files and search code; ${counts.open} verses`,
        ),
        pairedRatioRow(
          `first Arabic letter to its results${profile}`,
          of('letter'),
          'app',
          'plain',
          'ms',
          { atMost: 1.3 },
          `the Arabic index fetched and read; ${counts.letter} verses; ${long}`,
        ),
        pairedRatioRow(
          `one more letter to its results${profile}`,
          of('keystroke'),
          'app',
          'plain',
          'ms',
          { atMost: 1.5 },
          `${counts.keystroke} verses`,
        ),
      );
    }
    return rows;
  } finally {
    await browser.close();
    await Promise.all([app.close(), plain.close()]);
    rmSync(dir, { recursive: true, force: true });
  }
}

export default async function (): Promise<Row[]> {
  const indexTexts = { id: readIndexText('id'), ar: readIndexText('ar') };
  const verseFiles = readVerseFiles();
  const rows: Row[] = [];

  const verses = chunkBytes((f) => /^\d{3}-/.test(f));
  const ix = {} as Record<SearchLanguage, VerseSearchIndex>;
  const scan = {} as Record<SearchLanguage, Scan>;
  for (const lang of ['id', 'ar'] as const) {
    const label = lang === 'id' ? 'Indonesian' : 'Arabic';
    const index = chunkBytes((f) => f.startsWith(`quran_search_${lang}-`));
    rows.push(
      index && verses
        ? {
            name: `search index download (${label}, fetched when the search first needs it)`,
            value: round(index.bytes / 1024, 0),
            unit: 'KiB',
            base: round(verses.bytes / 1024, 0),
            ratio: round(index.bytes / verses.bytes),
            goal: { atMost: 1 },
            note: `${index.kind}; yardstick: the 114 verse chunks a linear scan must fetch`,
          }
        : {
            name: `search index download (${label})`,
            value: '—',
            note: 'no web build in dist/: run npm run build:web',
          },
    );

    // Load: interleaved, so both see the same machine.
    const byIndex: number[] = [];
    const byScan: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      byIndex.push(time(() => (ix[lang] = loadIndex(indexTexts[lang]))));
      byScan.push(time(() => (scan[lang] = loadScan(verseFiles, lang))));
    }
    const li = median(byIndex);
    const ls = median(byScan);
    rows.push({
      name: `search index load (${label}: parse and read)`,
      value: round(li, 1),
      unit: 'ms',
      base: round(ls, 1),
      ratio: round(li / ls),
      goal: { atMost: 0.5 },
      note: `yardstick: a linear scan's load (114 files parsed, texts folded); median of ${RUNS}`,
    });
  }

  // A word not in the index is looked up by spelling keys, made at the first such word of a loaded index.
  const firstSpelling: number[] = [];
  for (let r = 0; r < 5; r++) {
    const fresh = loadIndex(indexTexts.id);
    firstSpelling.push(time(() => fresh.fallbackWordsOf('sholat')));
  }
  rows.push({
    name: 'first word found by its spelling (Indonesian: spelling keys made once per load)',
    value: round(median(firstSpelling), 1),
    unit: 'ms',
    note: 'once per loaded index; later words reuse the keys, a term once looked up is kept; median of 5',
  });

  for (const q of QUERIES) {
    const lang: SearchLanguage = isArabicQuery(q) ? 'ar' : 'id';
    const terms = queryTerms(q, lang);
    const byIndex: number[] = [];
    const byScan: number[] = [];
    // Both warmed up alike: the compiler settles, and the index has read the words' verse lists once.
    for (let r = 0; r < WARM_UP + RUNS; r++) {
      const a = time(() => answer(ix[lang].texts, lang, terms, searchVerses(ix[lang], terms), ix[lang]));
      const b = time(() => answer(scan[lang].texts, lang, terms, scanSearch(scan[lang], lang, terms)));
      if (r >= WARM_UP) {
        byIndex.push(a);
        byScan.push(b);
      }
    }
    const found = searchVerses(ix[lang], terms).length;
    const scanned = scanSearch(scan[lang], lang, terms).length;
    const mi = median(byIndex);
    const ms = median(byScan);
    rows.push({
      name: `keystroke to results "${q}" (${found} verses)`,
      value: round(mi, 2),
      unit: 'ms',
      base: round(ms, 2),
      ratio: round(mi / ms),
      goal: { atMost: 0.5 },
      note: `yardstick: a linear scan${scanned === found ? '' : ` (${scanned} verses, ${lang === 'ar' ? 'inside words too' : 'word starts only, no affixes'})`}; both draw the first ${SHOWN} snippets; median of ${RUNS}`,
    });
  }
  rows.push(...(await pageRows(ix)));
  return rows;
}
