// Prints one table of every benchmark file's rows; measures, never asserts.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Row } from './lib.mts';

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const rows: Array<Row & { group: string }> = [];
for (const f of files) {
  const group = f.replace(/\.bench\.mts$/, '');
  process.stderr.write(`… ${group}\n`);
  try {
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { default: () => Promise<Row[]> };
    for (const r of await mod.default()) rows.push({ group, ...r });
  } catch (e) {
    rows.push({ group, name: 'failed', value: '—', note: String((e as Error).message ?? e).slice(0, 120) });
  }
}

const table = rows.map((r) => [r.group, r.name, `${r.value}${r.unit ? ' ' + r.unit : ''}`, r.note ?? '']);
const head = ['group', 'measure', 'value', 'note'];
const widths = head.map((h, i) => Math.max(h.length, ...table.map((t) => t[i]!.length)));
const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ') + ' |';
console.log(line(head));
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const t of table) console.log(line(t));
