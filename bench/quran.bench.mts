// The Quran reader on the web build: how long until verse 2:255 is drawn in its Arabic font,
// opened cold from the link against a static page holding the same 286 verses and the same
// font (preloaded, as the app asks for its own font first; served, compressed, by the same
// server), and from the running app against a jump inside that page once it is loaded; and
// how much of the initial JS is Quran data.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { compressTree } from '../scripts/build_web.mjs';
import {
  appDist,
  copyAmiriFont,
  interleavedRounds,
  launchChromium,
  pairedRatioRow,
  root,
  round,
  serveWithReferenceServer,
  timeToDrawn,
  type Row,
} from './lib.mts';

/**
 * Counted from 1, as in the reader's URL and the verse test ids; in the JSON array this is index
 * 254.
 */
const VERSE = 255;

/**
 * Arabic text first, then the translation; the code below destructures by this order.
 */
type VerseRecord = [string, string];
/**
 * The type is asserted, not checked, so a changed file layout would only show up later, where the
 * values are used.
 */
const readJson = <T,>(p: string) => JSON.parse(readFileSync(p, 'utf8')) as T;
const baqarah = () => readJson<VerseRecord[]>(path.join(root, 'assets', 'quran', 'verses', '002.json'));

/** How a bundler may write text: everything outside ASCII as \uXXXX (else as itself). */
const asEscaped = (s: string) =>
  // eslint-disable-next-line no-control-regex -- everything outside ASCII
  s.replace(/[^\x00-\x7f]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')).toLowerCase();

/**
 * The ampersand has to go first: done last, it would turn the &lt; made from < into &amp;lt;.
 * Quotes are left alone because the texts are only placed between tags, not in attributes.
 */
const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The same verses as plain HTML in the same Arabic font, scrolled to the verse as soon as it is
 * parsed; with `?jump` it stays at the top until the jump button is pressed.
 */
function writeStaticPage(dist: string, dir: string): void {
  copyAmiriFont(dist, dir);
  const tiles = baqarah()
    .map(
      ([arabic, translation], i) =>
        `<div class="tile" data-testid="verse-${i + 1}"><b>${i + 1}</b><p class="ar">${escapeHtml(arabic)}</p><p class="tr">${escapeHtml(translation)}</p></div>`,
    )
    .join('\n');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<link rel="preload" href="/amiri.ttf" as="font" type="font/ttf" crossorigin>
<style>@font-face{font-family:Amiri;src:url(/amiri.ttf)}
html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto;font-family:sans-serif}
.tile{margin:0 16px 12px;padding:16px;border-radius:16px;background:#fff;border:1px solid #e5ecea}
.ar{font-family:Amiri,serif;font-size:28px;line-height:1.8;direction:rtl;text-align:right;margin:8px 0}
.tr{font-size:14px;line-height:1.5;color:#5c6f6a;margin:0}</style></head>
<body><button id="jump" data-testid="jump">${VERSE}</button><div id="list" data-testid="reader-list">${tiles}</div>
<script>function jump(){var v=document.querySelector('[data-testid="verse-${VERSE}"]');document.getElementById('list').scrollTop=v.offsetTop-innerHeight*0.1;}
document.getElementById('jump').onclick=jump;if(!/jump/.test(location.search))jump();</script>
</body></html>`,
  );
}

/** The verse's tile laid out inside the visible part of the list, with an Amiri face loaded. */
const verseDrawn = `(() => {
  const list = document.querySelector('[data-testid="reader-list"]')?.getBoundingClientRect();
  const tile = document.querySelector('[data-testid="verse-${VERSE}"]')?.getBoundingClientRect();
  if (!list || !tile || tile.height === 0 || tile.top < list.top || tile.top >= list.bottom) return false;
  return [...document.fonts].some((f) => /amiri/i.test(f.family) && f.status === 'loaded');
})()`;

function initialJsRows(dist: string): Row[] {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initialFiles = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]!));
  const texts = initialFiles.map((f) => readFileSync(f, 'utf8'));
  const initial = texts.join('\n').toLowerCase();
  const inInitial = (text: string) => initial.includes(asEscaped(text)) || initial.includes(text.toLowerCase());
  const initialBytes = texts.reduce((n, s) => n + Buffer.byteLength(s), 0);

  let versesInInitial = 0;
  let total = 0;
  for (let n = 1; n <= 114; n++) {
    const verses = readJson<VerseRecord[]>(
      path.join(root, 'assets', 'quran', 'verses', `${String(n).padStart(3, '0')}.json`),
    );
    for (const [arabic, translation] of verses) {
      total++;
      // Very short verses ("طه", "يس") are also surah names, which the metadata rightly holds.
      const found = (text: string, min: number) => text.length >= min && inInitial(text);
      if (found(arabic, 12) || found(translation, 40)) versesInInitial++;
    }
  }
  const surahs = readJson<Array<{ nameArabic: string; nameEnglish: string }>>(
    path.join(root, 'assets', 'quran', 'surahs.json'),
  );
  const metaInInitial = surahs.filter((s) => inInitial(s.nameArabic) && inInitial(s.nameEnglish)).length;
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const chunks = files.filter((f) => /^\d{3}-.*\.js$/.test(f));
  const chunkBytes = chunks.map((f) => readFileSync(path.join(jsDir, f)));
  const baqarahChunk = chunks.find((f) => f.startsWith('002-'));
  const baqarahBytes = baqarahChunk ? readFileSync(path.join(jsDir, baqarahChunk)) : undefined;
  return [
    { name: 'verse texts in the initial JS', value: versesInInitial, unit: `of ${total}`, note: 'goal: none' },
    {
      name: 'surah list in the initial JS',
      value: metaInInitial,
      unit: 'of 114 surahs',
      note: `initial JS ${round(initialBytes / 1024, 0)} KiB raw`,
    },
    {
      name: 'per-surah verse chunks',
      value: chunks.length,
      unit: 'files',
      note: `${round(chunkBytes.reduce((n, b) => n + b.length, 0) / 1024, 0)} KiB in all; Al-Baqarah ${
        baqarahBytes
          ? `${round(baqarahBytes.length / 1024, 0)} KiB (gzip ${round(gzipSync(baqarahBytes).length / 1024, 0)} KiB)`
          : 'missing'
      }`,
    },
  ];
}

export default async function (): Promise<Row[]> {
  const dist = appDist();
  const staticDir = mkdtempSync(path.join(tmpdir(), 'quran-static-'));
  writeStaticPage(dist, staticDir);
  await compressTree(staticDir);
  const app = await serveWithReferenceServer(dist);
  const plain = await serveWithReferenceServer(staticDir);
  const browser = await launchChromium();
  const returning = { seen_onboarding: 'true' };
  try {
    const staticPage = async () => (await timeToDrawn(browser, `${plain.origin}/`, verseDrawn)).ms;
    const cold = async () =>
      (await timeToDrawn(browser, `${app.origin}/quran/baca/2/${VERSE}`, verseDrawn, { storage: returning })).ms;
    // The store keeps JSON texts; this value is itself a JSON text.
    const mark = JSON.stringify(JSON.stringify({ surah: 2, verse: VERSE, savedAt: '2025-01-01T08:00:00.000' }));
    // The app already running: from the tap on the surah list's continue-reading card.
    const warm = async () =>
      (
        await timeToDrawn(browser, `${app.origin}/quran`, verseDrawn, {
          storage: { ...returning, 'ibadah:quran:lastRead': mark },
          before: async (page) => {
            await page.getByTestId('continue-reading').waitFor({ timeout: 60_000 });
            return (await page.evaluate(
              `(() => { const t = performance.now(); document.querySelector('[data-testid="continue-reading"]').click(); return t; })()`,
            )) as number;
          },
        })
      ).ms;
    // The static page loaded, its font in, then a jump to the verse: the least an in-app move can take.
    const jump = async () =>
      (
        await timeToDrawn(browser, `${plain.origin}/?jump`, verseDrawn, {
          before: async (page) => {
            await page.getByTestId('jump').waitFor({ timeout: 60_000 });
            await page.evaluate('document.fonts.ready');
            return (await page.evaluate(
              `(() => { const t = performance.now(); document.querySelector('[data-testid="jump"]').click(); return t; })()`,
            )) as number;
          },
        })
      ).ms;
    await staticPage();
    await cold();
    const t = await interleavedRounds({ staticPage, cold, warm, jump });
    const mobile = await interleavedRounds({
      staticPage: async () => (await timeToDrawn(browser, `${plain.origin}/`, verseDrawn, { mobile: true })).ms,
      cold: async () =>
        (
          await timeToDrawn(browser, `${app.origin}/quran/baca/2/${VERSE}`, verseDrawn, {
            storage: returning,
            mobile: true,
          })
        ).ms,
    });
    return [
      pairedRatioRow(
        `open /quran/baca/2/${VERSE} cold until the verse is drawn`,
        t,
        'cold',
        'staticPage',
        'ms',
        { atMost: 1.3 },
        'vs a static page, same verses and font, preloaded',
      ),
      pairedRatioRow(
        'same, mobile-like profile',
        mobile,
        'cold',
        'staticPage',
        'ms',
        { atMost: 1.3 },
        'CPU 4× slower, 10 Mbit/s, 40 ms RTT',
      ),
      pairedRatioRow(
        `open Al-Baqarah at ${VERSE} from the running app`,
        t,
        'warm',
        'jump',
        'ms',
        { atMost: 1.5 },
        'card tap → verse drawn, vs a jump inside the loaded static page',
      ),
      ...initialJsRows(dist),
    ];
  } finally {
    await browser.close();
    await Promise.all([app.close(), plain.close()]);
    rmSync(staticDir, { recursive: true, force: true });
  }
}
