import { hijriDateText, type HijriCalendar } from '../../../shared/hijri';

/** Today's date in the Hijri calendar in use, e.g. "12 Rajab 1447 H"; none outside the calendar's table. */
export function hijriLine(date: Date, calendar: HijriCalendar): string | undefined {
  try {
    return hijriDateText(calendar.dateOf(date));
  } catch {
    return undefined;
  }
}
