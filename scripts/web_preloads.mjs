// A post-export step of the web build: for a link into the Quran reader
// (/quran/baca/<surah>[/<verse>]) the page itself asks for the reader's code, that surah's
// verses and the Arabic font, so they are fetched beside the start-up script instead of after
// it. The body font is not preloaded: a preload in the head goes ahead of the deferred script
// and shares its bandwidth (on a slow link the script came ~150 ms later); the app asks for the
// font as its first statement, long before the first frame is built.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const jsDir = '_expo/static/js/web';

/** The one file under `dir` of the build whose name matches, as a URL path. */
function fileUrl(dist, dir, pattern) {
  const full = path.join(dist, dir);
  const found = existsSync(full)
    ? readdirSync(full, { recursive: true }).filter((f) => pattern.test(path.basename(String(f))))
    : [];
  if (found.length !== 1) throw new Error(`expected one ${pattern} in ${dir}, found ${found.length}`);
  return `/${dir}/${String(found[0]).split(path.sep).join('/')}`;
}

export function addPreloads(dist) {
  const indexFile = path.join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('data-preloads')) return;
  const arabicFont = fileUrl(dist, 'assets', /^Amiri_400Regular\.[0-9a-f]+\.ttf$/);
  const reader = fileUrl(dist, jsDir, /^surah_reader_page-[0-9a-f]+\.js$/);
  // With granular chunks the reader's code comes with the shared chunks it needs, listed
  // together in the entry bundle's map of dynamic imports.
  const entry = path.join(dist, [...html.matchAll(/<script[^>]*\ssrc="([^"]+\/index-[0-9a-f]+\.js)"/g)][0]?.[1] ?? '');
  const lists = existsSync(entry) ? [...readFileSync(entry, 'utf8').matchAll(/\[("[^"\]]+\.js",?)+\]/g)].map((m) => JSON.parse(m[0])) : [];
  const readerFiles = lists.find((l) => l.includes(reader)) ?? [reader];
  // Surah n's verses are the chunk named after its file, "002-<hash>.js": only the hashes are kept.
  const verseHashes = Array.from({ length: 114 }, (_, i) => {
    const url = fileUrl(dist, jsDir, new RegExp(`^${String(i + 1).padStart(3, '0')}-[0-9a-f]+\\.js$`));
    return /-([0-9a-f]+)\.js$/.exec(url)[1];
  });
  const script = `(function(){var m=/^\\/quran\\/baca\\/([1-9][0-9]?[0-9]?)(\\/|$)/.exec(location.pathname),n=m&&+m[1];if(!n||n>114)return;
function p(h,a){var l=document.createElement('link');l.rel='preload';l.as=a;l.href=h;if(a==='font'){l.type='font/ttf';l.crossOrigin='anonymous'}document.head.appendChild(l)}
var v=${JSON.stringify(verseHashes.join(' '))}.split(' ');${JSON.stringify(readerFiles)}.forEach(function(f){p(f,'script')});p('/${jsDir}/'+('00'+n).slice(-3)+'-'+v[n-1]+'.js','script');p(${JSON.stringify(arabicFont)},'font')})()`;
  const tags = `<script data-preloads>${script}</script>\n`;
  writeFileSync(indexFile, html.replace('</head>', `${tags}</head>`));
}
