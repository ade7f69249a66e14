// Fits the official schedule's rules to the rows marked "fit" in
// src/shared/prayer/__tests__/fixtures/official_schedules.json and prints the
// best rules, the fit table (fitted and held-out rows) and every cell.
//   npx tsx scripts/fit_official_rules.mts
import { OFFICIAL_RULES, type OfficialRules } from '../src/shared/prayer/official_rules.ts';
import {
  cellReport,
  cellsUnder,
  fitTable,
  isUnsafe,
  score,
  type Cell,
} from '../src/shared/prayer/__tests__/official_table.ts';
import type { TimeKey } from '../src/shared/prayer/waktu_sholat.ts';

// Most exact cells on the fitted rows, under one hard condition on them: no
// prayer before the official minute and no sunrise after it. Held-out rows only
// check the result (the table test names their unsafe cells).
// `which` picks the rows that judge: Kemenag's own points judge the rules
// themselves, the others only the margin for a point that is not Kemenag's.
const merit = (rules: OfficialRules, which: (c: Cell) => boolean) => {
  const cells = cellsUnder(rules).filter((c) => which(c) && c.row.set === 'fit');
  const unsafe = cells.filter((c) => isUnsafe(c) && !c.suspect).length;
  return -1000 * unsafe + score(cells).exact;
};
const atPoint = (c: Cell) => c.atKemenagPoint;
const elsewhere = (c: Cell) => !c.atKemenagPoint;
const steps = (from: number, to: number, by: number) =>
  Array.from({ length: Math.round((to - from) / by) + 1 }, (_, i) => +(from + i * by).toFixed(4));
const PRAYERS: TimeKey[] = ['fajr', 'dhuhr', 'asr', 'isha'];

let best: OfficialRules = OFFICIAL_RULES;
// Of the values that score best, the middle one (a value at the edge of what the
// published rows allow turns the next row's minute), or for a margin the largest.
const pick = (
  values: number[],
  make: (v: number) => OfficialRules,
  which: (c: Cell) => boolean,
  choose: (tops: number[]) => number = (tops) => tops[Math.floor((tops.length - 1) / 2)],
) => {
  const merits = values.map((v) => merit(make(v), which));
  const top = Math.max(...merits);
  best = make(choose(values.filter((_, i) => merits[i] === top)));
};
// 1. The ihtiyat of each prayer at Kemenag's own points (each column depends only on its own).
for (const key of PRAYERS)
  pick(steps(1.5, 3.5, 0.01), (v) => ({ ...best, ihtiyat: { ...best.ihtiyat, [key]: v } }), atPoint);
// 2. The sea-level horizon there too (sunrise and sunset keep the 2 minutes of ihtiyat).
pick(steps(0.8333, 1.2, 0.002), (horizonDeg) => ({ ...best, horizonDeg }), atPoint);
// 3. The margin for a point that is not Kemenag's, per time, on all other rows.
for (const key of [...PRAYERS, 'maghrib', 'sunrise'] as TimeKey[])
  pick(
    steps(0, 1, 0.01),
    (v) => ({ ...best, pointMargin: { ...best.pointMargin, [key]: v } }),
    elsewhere,
    (tops) => tops[tops.length - 1],
  );
// 4. The dip and the height below which none counts, on every row. Of equally
// good heights the lowest wins: a height counted where the official table counts
// none errs late, the safe way.
let top = -Infinity;
for (const seaLevelUpToM of steps(0, 700, 25)) {
  for (const dipDegPerSqrtM of steps(0.02, 0.05, 0.001)) {
    const rules = { ...best, dipDegPerSqrtM, seaLevelUpToM };
    const m = merit(rules, () => true);
    if (m > top) [top, best] = [m, rules];
  }
}
console.log('best rules on the fitted rows:', JSON.stringify(best));

// Per place with fitted Terbit or Maghrib: the heights that make them all exact
// (KEMENAG_HEIGHTS takes the middle where the place list's height is not one).
const byPlace = new Map<string, Cell[]>();
for (const c of cellsUnder().filter((c) => c.row.set === 'fit' && !c.suspect))
  if (c.column === 'terbit' || c.column === 'maghrib')
    byPlace.set(c.row.place, [...(byPlace.get(c.row.place) ?? []), c]);
console.log("\nheights that make each place's fitted Terbit and Maghrib exact:");
for (const [place, cs] of [...byPlace].sort()) {
  const ok = steps(0, 1500, 10).filter((h) => {
    const rules = { ...best, seaLevelUpToM: -1 };
    return cellsUnder(rules, { place, heightM: h })
      .filter((c) => c.row.set === 'fit' && !c.suspect && (c.column === 'terbit' || c.column === 'maghrib'))
      .every((c) => c.diff === 0);
  });
  console.log(`  ${place.padEnd(26)} ${cs.length} cells: ${ok.length ? `${ok[0]}–${ok[ok.length - 1]} m` : 'none'}`);
}
console.log('\nshipped rules (src/shared/prayer/official_rules.ts):', JSON.stringify(OFFICIAL_RULES));
const cells = cellsUnder();
console.log('\n' + fitTable(cells) + '\n');
console.log(cellReport(cells));
