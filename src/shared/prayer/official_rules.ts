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
  pointMargin: Object.freeze({ fajr: 0.3, sunrise: 0.05, dhuhr: 0.09, asr: 0.32, maghrib: 0.27, isha: 0.24 }),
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

/**
 * Whether a position is one of Kemenag's own points, so its times need no margin
 * for the point. The place list keeps four decimals (about 11 m), which moves no
 * time by a second.
 */
export function isKemenagPoint(latitude: number, longitude: number): boolean {
  return KEMENAG_POINTS.some(([lat, lon]) => Math.abs(lat - latitude) <= 6e-5 && Math.abs(lon - longitude) <= 6e-5);
}

/** The refraction and semi-diameter the calculator's own sunrise and sunset use. */
const CALCULATOR_HORIZON_DEG = 50 / 60;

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
): number {
  const height = Number.isFinite(elevationM) && elevationM > rules.seaLevelUpToM ? elevationM : 0;
  const depression = rules.horizonDeg + rules.dipDegPerSqrtM * Math.sqrt(height);
  const declination = _solarDeclination(sunset);
  // The hour angle turns 15° an hour: 4 minutes a degree.
  return (
    (_hourAngle(latitude, declination, depression) - _hourAngle(latitude, declination, CALCULATOR_HORIZON_DEG)) * 4
  );
}

const MINUTE = 60_000;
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
): Record<TimeKey, Date> {
  const shift = horizonShiftMinutes(latitude, raw.maghrib, elevationM, rules) * MINUTE;
  const add = (key: TimeKey) => (rules.ihtiyat[key] + (atKemenagPoint ? 0 : rules.pointMargin[key])) * MINUTE;
  return {
    fajr: up(raw.fajr.getTime() + add('fajr')),
    sunrise: down(raw.sunrise.getTime() - shift - add('sunrise')),
    dhuhr: up(raw.dhuhr.getTime() + add('dhuhr')),
    asr: up(raw.asr.getTime() + add('asr')),
    maghrib: up(raw.maghrib.getTime() + shift + add('maghrib')),
    isha: up(raw.isha.getTime() + add('isha')),
  };
}
