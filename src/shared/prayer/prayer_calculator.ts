// The one place that talks to the astronomical calculator (adhan). Everything
// that decides which minute is shown lives in prayer_schedule.ts, and for the
// official method in official_rules.ts; this file only configures the calculator
// and hands back its six instants.
import { CalculationParameters, Coordinates, HighLatitudeRule, Madhab, PrayerTimes, Rounding } from 'adhan';
import {
  CALCULATION_METHODS,
  calculationMethod,
  FALLBACK_METHOD,
  type CalculationMethodEntry,
} from './calculation_methods';
import { applyOfficialRules, kemenagPlace } from './official_rules';
import type { PrayerSettings } from './prayer_settings';
import type { TimeKey } from './waktu_sholat';
import { ShownError } from '../failure_text';

export { OFFICIAL_METHOD } from './calculation_methods';

/** The calculator's instants for one day, already rounded to the minute. */
export type CalculatedTimes = Readonly<Record<TimeKey, Date>>;

/**
 * The sun never reaches a needed angle on that date at that latitude (polar
 * day or night). The message is shown after the callers' own prefix, so it is Indonesian.
 */
export class PrayerTimeUnavailableError extends ShownError {
  constructor() {
    super('matahari tidak terbit atau tidak terbenam di lokasi ini hari ini.');
    this.name = 'PrayerTimeUnavailableError';
  }
}

/** Fresh calculator parameters for a method name, compared exactly (case matters); an unlisted name is plain Kemenag. */
export function _methodParams(name: string): CalculationParameters {
  const method: CalculationMethodEntry = calculationMethod(name) ?? CALCULATION_METHODS[FALLBACK_METHOD];
  const params = method.params();
  params.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
  // The official rules round each time themselves, each in its safe direction.
  params.rounding = method.official ? Rounding.None : Rounding.Nearest;
  return params;
}

/**
 * The six instants of the calendar day y-m-d (month 1-12) at a place. The day
 * is a calendar date, not an instant: the caller has already decided which day
 * it is in the place's zone, so the device's own zone plays no part. Height
 * (metres) counts only for the official method, whose horizon depends on it.
 */
export function calculateTimes(
  latitude: number,
  longitude: number,
  year: number,
  month: number,
  day: number,
  settings: PrayerSettings,
  elevationM = 0,
): CalculatedTimes {
  const times = _calculatorTimes(latitude, longitude, year, month, day, settings);
  if (!calculationMethod(settings.calculationMethod)?.official) return times;
  const known = kemenagPlace(latitude, longitude);
  return applyOfficialRules(times, latitude, elevationM, known?.atPoint === true, undefined, known?.heightM);
}

/** The calculator's instants as it gives them: whole minutes, or unrounded for the official method. */
export function _calculatorTimes(
  latitude: number,
  longitude: number,
  year: number,
  month: number,
  day: number,
  settings: PrayerSettings,
): CalculatedTimes {
  // adhan reads the date through its local getters, so only the local y-m-d
  // matter. Noon rather than midnight: where clocks jump at midnight, local
  // midnight does not exist and engines differ in which day they resolve it to.
  const times = new PrayerTimes(
    new Coordinates(latitude, longitude),
    new Date(year, month - 1, day, 12),
    _paramsFor(settings),
  );
  if (
    Number.isNaN(times.fajr.getTime()) ||
    Number.isNaN(times.sunrise.getTime()) ||
    Number.isNaN(times.dhuhr.getTime()) ||
    Number.isNaN(times.asr.getTime()) ||
    Number.isNaN(times.maghrib.getTime()) ||
    Number.isNaN(times.isha.getTime())
  ) {
    throw new PrayerTimeUnavailableError();
  }
  return times;
}

// Settings records are immutable, and the calculator only reads its parameters: one
// set per record serves every day of it (a month's table, seven days of reminders).
const paramsBySettings = new WeakMap<PrayerSettings, CalculationParameters>();

function _paramsFor(settings: PrayerSettings): CalculationParameters {
  const held = paramsBySettings.get(settings);
  if (held) return held;
  const params = _methodParams(settings.calculationMethod);
  params.madhab = settings.asrJuristic === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  const a = settings.adjustments;
  params.adjustments = {
    fajr: a.fajr ?? 0,
    sunrise: a.sunrise ?? 0,
    dhuhr: a.dhuhr ?? 0,
    asr: a.asr ?? 0,
    maghrib: a.maghrib ?? 0,
    isha: a.isha ?? 0,
  };
  paramsBySettings.set(settings, params);
  return params;
}
