import { readFileSync } from 'node:fs';
import path from 'node:path';

import asmaulHusna from '../../../../../assets/data/asmaul_husna.json';
import doaDzikir from '../../../../../assets/data/doa_dzikir.json';

/** The code points a TrueType font maps (cmap formats 4 and 12). */
function mappedCodePoints(file: string): Set<number> {
  const b = readFileSync(file);
  const tables = b.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (b.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = b.readUInt32BE(20 + 16 * i);
  }
  const out = new Set<number>();
  for (let i = 0; i < b.readUInt16BE(cmap + 2); i++) {
    const s = cmap + b.readUInt32BE(cmap + 8 + 8 * i);
    const format = b.readUInt16BE(s);
    if (format === 4) {
      const segments = b.readUInt16BE(s + 6) / 2;
      for (let k = 0; k < segments; k++) {
        const end = b.readUInt16BE(s + 14 + 2 * k);
        const start = b.readUInt16BE(s + 16 + 2 * segments + 2 * k);
        for (let c = start; c <= end; c++) out.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < b.readUInt32BE(s + 12); g++) {
        const start = b.readUInt32BE(s + 16 + 12 * g);
        const end = b.readUInt32BE(s + 20 + 12 * g);
        for (let c = start; c <= end; c++) out.add(c);
      }
    }
  }
  return out;
}

const fontDir = path.dirname(require.resolve('@expo-google-fonts/amiri/package.json'));

it.each(['400Regular/Amiri_400Regular.ttf', '700Bold/Amiri_700Bold.ttf'])(
  '%s draws every character of the shipped Arabic texts, Quranic marks included',
  (font) => {
    const mapped = mappedCodePoints(path.join(fontDir, font));
    const used = new Set<number>();
    for (const { arab } of [...asmaulHusna, ...doaDzikir]) for (const ch of arab) used.add(ch.codePointAt(0)!);
    const missing = [...used].filter((c) => !mapped.has(c)).map((c) => `U+${c.toString(16).toUpperCase()}`);
    expect(missing).toEqual([]);
    expect(used.has(0x06e5)).toBe(true); // small waw, only in the Quranic passages
  },
);
