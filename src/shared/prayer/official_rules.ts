// How the published Kemenag (Bimas Islam) tables turn the sun's times into the
// minutes they print. The numbers are fitted to published rows by
// `npx tsx scripts/fit_official_rules.mts`; the README shows the fit.
import type { TimeKey } from './waktu_sholat';

export type OfficialRules = {
  /** Minutes added before rounding up, per prayer (sunrise: taken off before rounding down). */
  readonly ihtiyat: Readonly<Record<TimeKey, number>>;
  /** The sun's centre below the horizon at sunrise and sunset at sea level, in degrees. */
  readonly horizonDeg: number;
  /** Further depression per square root of a metre of height (the dip of the horizon seen from above). */
  readonly dipDegPerSqrtM: number;
  /**
   * Heights up to this count as sea level: the official tables move lowland
   * places' sunrise and sunset for no height (Kabupaten Bogor at 137 m) but
   * highland ones' for theirs (Bandung, Garut, Batu).
   */
  readonly seaLevelUpToM: number;
  /**
   * Minutes added on top of the ihtiyat (taken off sunrise) wherever the place is
   * not at the point Kemenag computes that kabupaten/kota at: an unknown point
   * lies a few kilometres off, which moves the unrounded times by up to about
   * half a minute either way, and no time may come early for it.
   */
  readonly pointMargin: Readonly<Record<TimeKey, number>>;
};

export const OFFICIAL_RULES: OfficialRules = Object.freeze({
  ihtiyat: Object.freeze({ fajr: 2.01, sunrise: 2, dhuhr: 3.02, asr: 1.99, maghrib: 2, isha: 2.01 }),
  horizonDeg: 1.0053,
  dipDegPerSqrtM: 0.038,
  seaLevelUpToM: 150,
  pointMargin: Object.freeze({ fajr: 0.3, sunrise: 0.05, dhuhr: 0.16, asr: 0.32, maghrib: 0.26, isha: 0.24 }),
});

/**
 * The points Kemenag's jadwal service states for the kabupaten/kota it computes
 * (latitude, longitude), where one is known; the place list stands those places
 * there (scripts/data/seat_coordinates.txt, kind "official").
 */
export const KEMENAG_POINTS: readonly (readonly [number, number])[] = Object.freeze([
  [-6.170089, 106.83105], // KOTA JAKARTA (one schedule for the five cities)
  [-6.240728, 106.999644], // KOTA BEKASI
  [-6.480247, 106.82325], // KAB. BOGOR
  [-7.819372, 112.041536], // KAB. KEDIRI
]);

// Points are compared on the place list's grid of four decimals (about 11 m,
// which moves no time by a second), as one number: this runs for every day computed.
const gridKey = (latitude: number, longitude: number) => Math.round(latitude * 1e4) * 4e6 + Math.round(longitude * 1e4);

/** Whether a position is one of Kemenag's own points, so its times need no margin for the point. */
export function isKemenagPoint(latitude: number, longitude: number): boolean {
  return kemenagPlace(latitude, longitude)?.atPoint === true;
}

/** The refraction and semi-diameter the calculator's own sunrise and sunset use. */
const CALCULATOR_HORIZON_DEG = 50 / 60;

/**
 * Heights Kemenag's tables compute a kabupaten/kota at, where its published rows
 * dated before 2024 show one other than the place list's: many towns the list
 * puts at 200–460 m are computed at sea level, Kota Bogor (245 m in the list) as
 * a highland one. The place is found by the list's point; the height is used as
 * it is (no sea-level cut-off), being the table's own. Each is the middle of the
 * heights that fit the place's fitted Terbit and Maghrib best, none of them early
 * (scripts/fit_official_rules.mts prints the heights that make them exact).
 */
export const KEMENAG_HEIGHTS: readonly {
  readonly name: string;
  readonly point: readonly [number, number];
  readonly heightM: number;
}[] = Object.freeze([
  { name: 'Kabupaten Ciamis', point: [-7.3257, 108.3534], heightM: 0 },
  { name: 'Kabupaten Garut', point: [-7.2024, 107.8878], heightM: 575 },
  { name: 'Kabupaten Magetan', point: [-7.6567, 111.3314], heightM: 25 },
  { name: 'Kabupaten Malang', point: [-8.1303, 112.5727], heightM: 0 },
  { name: 'Kabupaten Sumedang', point: [-6.8586, 107.9164], heightM: 0 },
  { name: 'Kota Batu', point: [-7.87, 112.5283], heightM: 735 },
  { name: 'Kota Bogor', point: [-6.5944, 106.7892], heightM: 740 },
  { name: 'Kota Malang', point: [-7.9797, 112.6304], heightM: 0 },
  { name: 'Kota Tangerang Selatan', point: [-6.2375, 106.6956], heightM: 35 },
  { name: 'Kota Tasikmalaya', point: [-7.3274, 108.2207], heightM: 10 },
]);

/** What Kemenag's table is known to do at a point: computed at its own point, or at a height of its own. */
export type KemenagPlace = { readonly atPoint: boolean; readonly heightM?: number };

const KNOWN = new Map<number, KemenagPlace>([
  ...KEMENAG_POINTS.map(([lat, lon]) => [gridKey(lat, lon), { atPoint: true }] as const),
  ...KEMENAG_HEIGHTS.map(({ point, heightM }) => [gridKey(point[0], point[1]), { atPoint: false, heightM }] as const),
]);

export function kemenagPlace(latitude: number, longitude: number): KemenagPlace | undefined {
  return KNOWN.get(gridKey(latitude, longitude));
}

/** The height Kemenag's table computes the place at this list point at, if its rows show one. */
export function kemenagHeight(latitude: number, longitude: number): number | undefined {
  return kemenagPlace(latitude, longitude)?.heightM;
}

const RAD = Math.PI / 180;

/** The sun's declination in degrees at an instant (low-precision solar formula; 0.01° is plenty here). */
export function _solarDeclination(at: Date): number {
  const n = at.getTime() / 86_400_000 + 2440587.5 - 2451545;
  const g = (357.528 + 0.9856003 * n) * RAD;
  const lambda = (280.46 + 0.9856474 * n + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * RAD;
  const epsilon = (23.439 - 0.0000004 * n) * RAD;
  return Math.asin(Math.sin(epsilon) * Math.sin(lambda)) / RAD;
}

/** Hour angle in degrees at which the sun's centre is `depression` degrees below the horizon. */
function _hourAngle(latitude: number, declination: number, depression: number): number {
  const phi = latitude * RAD;
  const delta = declination * RAD;
  const c = (Math.sin(-depression * RAD) - Math.sin(phi) * Math.sin(delta)) / (Math.cos(phi) * Math.cos(delta));
  return Math.acos(Math.max(-1, Math.min(1, c))) / RAD;
}

/**
 * Minutes by which sunset comes later (and sunrise earlier) at the official
 * horizon for this height than at the calculator's 50′.
 */
export function horizonShiftMinutes(
  latitude: number,
  sunset: Date,
  elevationM: number,
  rules: OfficialRules = OFFICIAL_RULES,
  tableHeightM?: number,
): number {
  const height = tableHeightM ?? (Number.isFinite(elevationM) && elevationM > rules.seaLevelUpToM ? elevationM : 0);
  const depression = rules.horizonDeg + rules.dipDegPerSqrtM * Math.sqrt(height);
  const declination = _solarDeclination(sunset);
  // The hour angle turns 15° an hour: 4 minutes a degree.
  return (
    (_hourAngle(latitude, declination, depression) - _hourAngle(latitude, declination, CALCULATOR_HORIZON_DEG)) * 4
  );
}

const MINUTE = 60_000;
const NO_MARGIN: Readonly<Record<TimeKey, number>> = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
const up = (ms: number) => new Date(Math.ceil(ms / MINUTE - 1e-9) * MINUTE);
const down = (ms: number) => new Date(Math.floor(ms / MINUTE + 1e-9) * MINUTE);

/**
 * The six printed minutes from the calculator's unrounded instants: the horizon
 * moved for height, the ihtiyat (and, off Kemenag's own points, the margin for
 * the point) added, prayers rounded up and sunrise down, so that every rounding
 * errs on the safe side.
 */
export function applyOfficialRules(
  raw: Readonly<Record<TimeKey, Date>>,
  latitude: number,
  elevationM: number,
  atKemenagPoint: boolean,
  rules: OfficialRules = OFFICIAL_RULES,
  tableHeightM?: number,
): Record<TimeKey, Date> {
  const shift = horizonShiftMinutes(latitude, raw.maghrib, elevationM, rules, tableHeightM) * MINUTE;
  const i = rules.ihtiyat;
  const m = atKemenagPoint ? NO_MARGIN : rules.pointMargin;
  return {
    fajr: up(raw.fajr.getTime() + (i.fajr + m.fajr) * MINUTE),
    sunrise: down(raw.sunrise.getTime() - shift - (i.sunrise + m.sunrise) * MINUTE),
    dhuhr: up(raw.dhuhr.getTime() + (i.dhuhr + m.dhuhr) * MINUTE),
    asr: up(raw.asr.getTime() + (i.asr + m.asr) * MINUTE),
    maghrib: up(raw.maghrib.getTime() + shift + (i.maghrib + m.maghrib) * MINUTE),
    isha: up(raw.isha.getTime() + (i.isha + m.isha) * MINUTE),
  };
}
