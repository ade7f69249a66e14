// What the Android release bytecode is made of: builds the bundle as Gradle does (export:embed,
// then hermesc), compiles each module of it on its own and prints the largest, by package and
// by the app's own file, beside the whole bytecode's size. Strings that modules share count in
// each module's own compile, so the parts add up to more than the whole.
//   npx node scripts/android_bundle/bytecode_sizes.js [rows]
const { execFileSync, spawnSync } = require('node:child_process');
const { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { releaseEmbedArgs } = require('./export_embed');
const { hermesCompile, hermescPath } = require('./hermes');

const root = path.resolve(__dirname, '../..');
/** Metro's source map has a section per module: the first line of each and its source. */
const sourceOfLine = (map) => new Map(map.sections.map((s) => [s.offset.line, s.map.sources[0]]));

/** The package a source belongs to, or the app's file. */
const ownerOf = (file) => {
  const m = /^\/?(node_modules\/(?:@[^/]+\/)?[^/]+)/.exec(file);
  return m ? m[1] : file.replace(/^\//, '');
};

async function main() {
  const rows = Number(process.argv[2]) || 40;
  const work = mkdtempSync(path.join(tmpdir(), 'bytecode-sizes-'));
  try {
    const js = path.join(work, 'index.android.bundle');
    const r = spawnSync(
      'npx',
      [
        'expo',
        ...releaseEmbedArgs({
          entry: 'index.ts',
          bundle: js,
          assets: path.join(work, 'res'),
          sourcemap: `${js}.map`,
        }),
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_API_BASE_URL: 'https://api.contoh.id/api/v1',
          EXPO_PUBLIC_WEB_BASE_URL: 'https://sakinara.contoh.id',
        },
      },
    );
    if (r.status !== 0) throw new Error(`expo export:embed ended with ${r.status ?? r.signal}`);
    const total = statSync(await hermesCompile(js, root)).size;
    const lines = readFileSync(js, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(`${js}.map`, 'utf8'));
    const sources = sourceOfLine(map);
    const one = path.join(work, 'one.js');
    const sizeOf = (code) => {
      writeFileSync(one, code);
      execFileSync(hermescPath(root), ['-emit-binary', '-O', '-w', '-out', `${one}.hbc`, one]);
      return statSync(`${one}.hbc`).size;
    };
    const empty = sizeOf('__d(function(){},0,[]);');
    const byOwner = new Map();
    const own = [];
    for (let i = 0; i < lines.length; i++) {
      if (!lines[i].startsWith('__d(')) continue;
      let end = i + 1;
      while (end < lines.length && !/^__[dr]\(/.test(lines[end])) end++;
      const name = sources.get(i) ?? `(unnamed) ${lines[i].slice(30, 90)}`;
      const bytes = sizeOf(lines.slice(i, end).join('\n')) - empty;
      const owner = ownerOf(name);
      byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytes);
      if (!owner.startsWith('node_modules/')) own.push([bytes, owner]);
    }
    const kb = (n) => `${(n / 1e3).toFixed(1).padStart(7)} kB`;
    console.log(`Hermes bytecode: ${(total / 1e6).toFixed(3)} MB`);
    const appTotal = own.reduce((a, [n]) => a + n, 0);
    console.log(
      `the app's own modules and data, compiled one by one: ${kb(appTotal)}\n\nLargest packages and app files:`,
    );
    for (const [owner, bytes] of [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, rows))
      console.log(`${kb(bytes)}  ${owner}`);
    console.log("\nLargest of the app's own modules and data:");
    for (const [bytes, name] of own.sort((a, b) => b[0] - a[0]).slice(0, rows)) console.log(`${kb(bytes)}  ${name}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
