// The digits of dates and clock times, written the same way by every feature.
import { J } from './j';

/** `n` with leading zeros to `width` digits: 7 → "07"; 7 at width 4 → "0007". */
export function padded(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Two-digit hour ":" two-digit minute of a date-time in the phone's local time: "04:31". */
export function clockText(time: Date): string {
  return `${padded(time.getHours())}:${padded(time.getMinutes())}`;
}

const HHMM = /^\d\d:\d\d$/;
const digit = (text: string, i: number) => text.charCodeAt(i) - 48;

/** Minutes since midnight of an "H:mm" text, reading what integers it can: an unreadable part counts as 0. */
export function clockMinutes(text: string): number {
  // Fast path for the usual HH:mm, then the tolerant reading of anything else.
  if (HHMM.test(text)) return (digit(text, 0) * 10 + digit(text, 1)) * 60 + digit(text, 3) * 10 + digit(text, 4);
  const parts = text.split(':');
  return (J.intg(parts[0]) ?? 0) * 60 + (parts.length > 1 ? (J.intg(parts[1]) ?? 0) : 0);
}

const DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;
const MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/**
 * Day name, day, month name and year of a date in the phone's local time: "Minggu, 3 Januari
 * 2027". Written out here, not by the date library's pattern formatter, so the home card's
 * first frame does not load that formatter and its locales.
 */
export function longDateText(d: Date): string {
  return `${DAY_NAMES[d.getDay()]}, ${d.getDate()} ${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
}
