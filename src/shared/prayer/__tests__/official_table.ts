// The published Kemenag rows and how a set of rules scores on them: shared by
// the table test and the fitting script (scripts/fit_official_rules.mts).
import fixture from './fixtures/official_schedules.json';
import placesJson from '../../../../assets/data/places_id.json';
import { readPlaceList, searchPlaces, type Place } from '../../../features/lokasi/domain/place_list';
import { placeZone } from '../../place_clock';
import { OFFICIAL_METHOD, _calculatorTimes } from '../prayer_calculator';
import { applyOfficialRules, isKemenagPoint, kemenagHeight, type OfficialRules } from '../official_rules';
import { devicePrayerSettings } from '../prayer_schedule';
import type { TimeKey } from '../waktu_sholat';

export const COLUMNS = ['subuh', 'terbit', 'dzuhur', 'ashar', 'maghrib', 'isya'] as const;
export type Column = (typeof COLUMNS)[number];
const KEY: Record<Column, TimeKey> = {
  subuh: 'fajr',
  terbit: 'sunrise',
  dzuhur: 'dhuhr',
  ashar: 'asr',
  maghrib: 'maghrib',
  isya: 'isha',
};
export type OfficialRow = {
  place: string;
  date: string;
  source: string;
  set: 'fit' | 'heldOut';
  suspect?: Partial<Record<Column, string>>;
} & Partial<Record<Column | 'imsak', string | null>>;

export const ROWS = fixture.rows as OfficialRow[];

// Each row's place is the one the app gives for what a user types (the fixture's
// `search`), at the list's own coordinates and height: the times compared are
// the ones the user sees.
const LIST = readPlaceList(placesJson);
const SEARCH = fixture.search as Record<string, string>;
const placeCache = new Map<string, Place>();
export function placeOfRow(name: string): Place {
  let place = placeCache.get(name);
  if (!place) {
    place = searchPlaces(LIST, SEARCH[name] ?? name)[0];
    if (!place) throw new Error(`no place found for ${name}`);
    placeCache.set(name, place);
  }
  return place;
}

/** One compared cell: minutes ours minus official (positive: ours later). */
export type Cell = {
  row: OfficialRow;
  column: Column;
  official: string;
  ours: string;
  diff: number;
  suspect: boolean;
  /** The row's place stands at the point Kemenag states for it. */
  atKemenagPoint: boolean;
};

const officialSettings = { ...devicePrayerSettings, calculationMethod: OFFICIAL_METHOD };
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
const minutesOf = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));

/**
 * Every cell of every row under the given rules (the shipped ones when not
 * given); with `trial`, only that place's rows, at that height of Kemenag's table.
 */
export function cellsUnder(rules?: OfficialRules, trial?: { place: string; heightM: number }): Cell[] {
  const cells: Cell[] = [];
  for (const row of ROWS) {
    if (trial && row.place !== trial.place) continue;
    const place = placeOfRow(row.place);
    const offset = placeZone(place.longitude, place.province).utcOffset;
    const [y, m, d] = row.date.split('-').map(Number);
    const raw = _calculatorTimes(place.latitude, place.longitude, y, m, d, officialSettings);
    const atPoint = isKemenagPoint(place.latitude, place.longitude);
    const tableHeight = trial ? trial.heightM : kemenagHeight(place.latitude, place.longitude);
    const times = applyOfficialRules(raw, place.latitude, place.elevationM ?? 0, atPoint, rules, tableHeight);
    for (const column of COLUMNS) {
      const official = row[column];
      if (!official) continue;
      const t = times[KEY[column]].getTime() + offset;
      const ours = Math.floor(t / 60_000) % 1440;
      cells.push({
        row,
        column,
        official,
        ours: clock(ours),
        diff: ours - minutesOf(official),
        suspect: Boolean(row.suspect?.[column]),
        atKemenagPoint: atPoint,
      });
    }
  }
  return cells;
}

/** A prayer earlier than the official time, or sunrise later, is unsafe: it shortens the time on the wrong side. */
export const isUnsafe = (c: Cell) => (c.column === 'terbit' ? c.diff > 0 : c.diff < 0);

export type Score = {
  cells: number;
  exact: number;
  withinOne: number;
  unsafe: number;
  byColumn: Record<Column, { cells: number; exact: number }>;
};

/** Counts of a set of cells; suspect cells count only for safety. */
export function score(cells: readonly Cell[]): Score {
  const byColumn = Object.fromEntries(COLUMNS.map((c) => [c, { cells: 0, exact: 0 }])) as Score['byColumn'];
  let n = 0;
  let exact = 0;
  let withinOne = 0;
  let unsafe = 0;
  for (const c of cells) {
    if (isUnsafe(c) && !c.suspect) unsafe++;
    if (c.suspect) continue;
    n++;
    byColumn[c.column].cells++;
    if (c.diff === 0) {
      exact++;
      byColumn[c.column].exact++;
    }
    if (Math.abs(c.diff) <= 1) withinOne++;
  }
  return { cells: n, exact, withinOne, unsafe, byColumn };
}

/** The fit table: rows, cells exact per column, for the fitted and the held-out rows. */
export function fitTable(cells: readonly Cell[]): string {
  const lines = [
    '| Rows | Row count | ' + COLUMNS.join(' | ') + ' | All cells | Within 1 min | Unsafe |',
    '|---|---|' + COLUMNS.map(() => '---|').join('') + '---|---|---|',
  ];
  for (const set of ['fit', 'heldOut'] as const) {
    const mine = cells.filter((c) => c.row.set === set);
    const s = score(mine);
    const rows = new Set(mine.map((c) => c.row)).size;
    const col = COLUMNS.map((c) => `${s.byColumn[c].exact}/${s.byColumn[c].cells}`).join(' | ');
    lines.push(
      `| ${set === 'fit' ? 'fitted to' : 'held out'} | ${rows} | ${col} | ${s.exact}/${s.cells} (${((100 * s.exact) / Math.max(1, s.cells)).toFixed(1)} %) | ${s.withinOne}/${s.cells} | ${s.unsafe} |`,
    );
  }
  return lines.join('\n');
}

/** Each row's cells as ours (difference), for reading a failure. */
export function cellReport(cells: readonly Cell[]): string {
  const byRow = new Map<OfficialRow, Cell[]>();
  for (const c of cells) byRow.set(c.row, [...(byRow.get(c.row) ?? []), c]);
  const out: string[] = [];
  for (const [row, cs] of byRow) {
    const text = cs
      .map(
        (c) => `${c.column} ${c.official}→${c.ours} (${c.diff > 0 ? '+' : ''}${c.diff}${c.suspect ? ', suspect' : ''})`,
      )
      .join('  ');
    out.push(`${row.set === 'fit' ? 'fit ' : 'held'} ${row.place.padEnd(19)} ${row.date}  ${text}`);
  }
  return out.join('\n');
}
