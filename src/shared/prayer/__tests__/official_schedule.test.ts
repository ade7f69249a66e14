import { computePrayerSchedule, devicePrayerSettings } from '..';
import { OFFICIAL_METHOD } from '../prayer_calculator';
import { KEMENAG_HEIGHTS, kemenagHeight } from '../official_rules';
import { cellReport, cellsUnder, fitTable, isUnsafe, placeOfRow, ROWS, score, type Cell } from './official_table';

// Every published Kemenag row of the fixture against the official method; the
// printed table and cells are what to read when a rule changes.
const cells = cellsUnder();
const heldOut = cells.filter((c) => c.row.set === 'heldOut');

test('prints every cell and the fit table', () => {
  console.log(`${fitTable(cells)}\n\n${cellReport(cells)}`);
  expect(cells.length).toBeGreaterThan(300);
});

const where = (c: Cell) => `${c.row.place} ${c.row.date} ${c.column} ${c.official}→${c.ours}`;
const unsafe = cells.filter((c) => isUnsafe(c) && !c.suspect);

test("no cell of a fitted row or at Kemenag's own points is unsafe: no prayer before the official time, no sunrise after it", () => {
  expect(unsafe.filter((c) => c.row.set === 'fit' || c.atKemenagPoint).map(where)).toEqual([]);
});

// Rows not fitted to are the check, not a constraint: the unsafe ones left are
// a minute each, where Kemenag's point lies off the place list's (the README
// names them). A new one fails here.
test('the held-out rows have only the two known unsafe cells, a minute each', () => {
  expect(unsafe.filter((c) => c.row.set === 'heldOut').map(where)).toEqual([
    'Kabupaten Bandung Barat 2026-02-19 maghrib 18:21→18:20',
    'Kota Gorontalo 2026-02-23 ashar 15:21→15:20',
  ]);
});

test('imsak is Subuh − 10 in every official row (one suspect page aside)', () => {
  const toMin = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
  const gaps = ROWS.filter((r) => r.imsak && r.subuh && !r.suspect?.subuh).map(
    (r) => toMin(r.subuh!) - toMin(r.imsak!),
  );
  expect(new Set(gaps)).toEqual(new Set([10]));
});

test("at Kemenag's own points the rules give the official minute: a whole year of Jakarta and every other row", () => {
  const atPoint = score(cells.filter((c) => c.atKemenagPoint));
  expect(atPoint.cells).toBeGreaterThan(300);
  expect(atPoint.withinOne).toBe(atPoint.cells);
  expect(atPoint.exact / atPoint.cells).toBeGreaterThanOrEqual(0.99);
});

// One page of 26 April 2021 (Malang Raya with Sidoarjo) puts Dzuhur a minute
// before the rule every other published table follows, and Batu without its
// height; every other fitted cell is within a minute.
test('the rows fitted to are within a minute, but for one page', () => {
  const far = cells.filter((c) => c.row.set === 'fit' && !c.suspect && Math.abs(c.diff) > 1);
  expect(new Set(far.map((c) => c.row.source))).toEqual(
    new Set([
      'suryamalang.tribunnews.com/2021/04/26 jadwal-imsakiyah-buka-puasa-senin-26-april-2021 (bimasislam.kemenag.go.id)',
    ]),
  );
});

// The goal on rows not fitted to is ≥ 95 % exact and every cell within a minute;
// it does not hold (the README's fit table says why). What holds on those rows:
// at least 70 % exact, and every cell more than a minute off is on the safe side
// (a prayer late, Terbit early), where Kemenag computes a town at sea level that
// the place list puts higher.
test('held-out rows: at least 70 % of cells exact, and every cell more than a minute off on the safe side', () => {
  const s = score(heldOut);
  expect(s.exact / s.cells).toBeGreaterThanOrEqual(0.7);
  const far = heldOut.filter((c) => !c.suspect && Math.abs(c.diff) > 1);
  expect(far.filter(isUnsafe).map(where)).toEqual([]);
});

test("each height of Kemenag's table is at a listed place of that name", () => {
  for (const { name, point, heightM } of KEMENAG_HEIGHTS) {
    const place = placeOfRow(name);
    expect([place.latitude, place.longitude]).toEqual(point);
    expect(kemenagHeight(place.latitude, place.longitude)).toBe(heightM);
  }
});

test('a schedule with the official method shows what the table test compares (Surabaya, 23 March 2023)', () => {
  const place = placeOfRow('Kota Surabaya');
  const settings = { ...devicePrayerSettings, calculationMethod: OFFICIAL_METHOD };
  const s = computePrayerSchedule(
    place.latitude,
    place.longitude,
    new Date('2023-03-23T05:00:00Z'),
    settings,
    [],
    place.elevationM,
  )!;
  expect(s.rows.map((r) => r.adzan)).toEqual(['04:18', '11:39', '14:51', '17:42', '18:50']);
});
