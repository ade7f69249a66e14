// Umm al-Qura conversions by arithmetic on the generated month table; no Intl.
import { UMALQURA_EPOCH_DAY, UMALQURA_FIRST_YEAR, UMALQURA_LAST_YEAR, UMALQURA_MONTHS } from './umalqura_table';

/** A date of the Hijri (Umm al-Qura) calendar; month 1-12. */
export type HijriDate = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
};

/** The first and last Hijri years the calendar covers (1 Muharram 1356 = 14 March 1937, 30 Dhu Al-Hijjah 1500 = 16 November 2077). */
export const HIJRI_FIRST_YEAR = UMALQURA_FIRST_YEAR;
export const HIJRI_LAST_YEAR = UMALQURA_LAST_YEAR;

/** A date outside the calendar's range, or a Hijri month or day that does not exist. */
export class HijriRangeError extends RangeError {
  constructor() {
    super(`Tanggal di luar jangkauan kalender Hijriah (${HIJRI_FIRST_YEAR}–${HIJRI_LAST_YEAR} H).`);
    this.name = 'HijriRangeError';
  }
}

/** Long month names, 1 Muharram … 12 Dhu Al-Hijjah. */
export const HIJRI_MONTH_NAMES: readonly string[] = [
  'Muharram',
  'Safar',
  "Rabi' Al-Awwal",
  "Rabi' Al-Thani",
  'Jumada Al-Awwal',
  'Jumada Al-Thani',
  'Rajab',
  "Sha'aban",
  'Ramadan',
  'Shawwal',
  "Dhu Al-Qi'dah",
  'Dhu Al-Hijjah',
];

const DAY_MS = 86_400_000;
const MONTH_COUNT = UMALQURA_MONTHS.length * 12;

// MONTH_START[i]: epoch day of the first day of month i (0 = Muharram of the first year);
// MONTH_START[MONTH_COUNT] is the day after the last one.
const MONTH_START = new Int32Array(MONTH_COUNT + 1);
{
  let n = UMALQURA_EPOCH_DAY;
  for (let i = 0; i < MONTH_COUNT; i++) {
    MONTH_START[i] = n;
    n += UMALQURA_MONTHS[Math.floor(i / 12)][i % 12] === '1' ? 30 : 29;
  }
  MONTH_START[MONTH_COUNT] = n;
}

function monthIndex(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) throw new HijriRangeError();
  if (year < HIJRI_FIRST_YEAR || year > HIJRI_LAST_YEAR) throw new HijriRangeError();
  return (year - HIJRI_FIRST_YEAR) * 12 + month - 1;
}

/** Whether year/month lies inside the calendar's range (use it to stop a month navigator at the ends). */
export function isHijriMonthInRange(year: number, month: number): boolean {
  return Number.isInteger(year) && Number.isInteger(month) && month >= 1 && month <= 12 && year >= HIJRI_FIRST_YEAR && year <= HIJRI_LAST_YEAR;
}

/** Days of a Hijri month, 29 or 30. Throws `HijriRangeError` outside 1356–1500 AH. */
export function hijriMonthLength(year: number, month: number): 29 | 30 {
  const i = monthIndex(year, month);
  return (MONTH_START[i + 1] - MONTH_START[i]) as 29 | 30;
}

/** Long name of month 1-12 ("Muharram" … "Dhu Al-Hijjah"). Throws `HijriRangeError` for any other number. */
export function hijriMonthName(month: number): string {
  const name = Number.isInteger(month) ? HIJRI_MONTH_NAMES[month - 1] : undefined;
  if (name === undefined) throw new HijriRangeError();
  return name;
}

/** Days since 1970-01-01 of a Hijri date. Throws `HijriRangeError` for a date the table does not hold. */
export function hijriToEpochDay(year: number, month: number, day: number): number {
  const i = monthIndex(year, month);
  const length = MONTH_START[i + 1] - MONTH_START[i];
  if (!Number.isInteger(day) || day < 1 || day > length) throw new HijriRangeError();
  return MONTH_START[i] + day - 1;
}

/** The Hijri date of a day counted from 1970-01-01. Throws `HijriRangeError` outside the table. */
export function hijriFromEpochDay(epochDay: number): HijriDate {
  if (!Number.isInteger(epochDay) || epochDay < MONTH_START[0] || epochDay >= MONTH_START[MONTH_COUNT]) throw new HijriRangeError();
  // Months average 29.53 days: start from the estimate and step to the right one.
  let i = Math.min(MONTH_COUNT - 1, Math.floor((epochDay - MONTH_START[0]) / 29.530588853));
  while (MONTH_START[i] > epochDay) i--;
  while (MONTH_START[i + 1] <= epochDay) i++;
  return { year: HIJRI_FIRST_YEAR + Math.floor(i / 12), month: (i % 12) + 1, day: epochDay - MONTH_START[i] + 1 };
}

/**
 * The Hijri date of the local calendar date of `date` (its local year, month and
 * day; the time of day plays no part). Pass the clock's `now` for today's date.
 * Throws `HijriRangeError` before 14 March 1937 or after 16 November 2077.
 */
export function hijriDateOf(date: Date): HijriDate {
  const t = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  if (Number.isNaN(t)) throw new HijriRangeError();
  return hijriFromEpochDay(Math.round(t / DAY_MS));
}

/**
 * The Gregorian date of a Hijri date, as the start of that local calendar day,
 * `new Date(y, m - 1, d)` (ready for date-fns formatting, `getDay()`, `getDate()`).
 * Throws `HijriRangeError` outside 1356–1500 AH or for a day past the month's end.
 */
export function gregorianDateOf(year: number, month: number, day: number): Date {
  const g = new Date(hijriToEpochDay(year, month, day) * DAY_MS);
  return new Date(g.getUTCFullYear(), g.getUTCMonth(), g.getUTCDate());
}
