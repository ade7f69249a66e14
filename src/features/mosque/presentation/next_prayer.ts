import { J } from '../../../shared/j';
import type { PrayerSchedule } from '../../../shared/prayer';

/** Minutes since midnight of an "H:mm" text; an unreadable part counts as 0. */
export function toMinutes(text: string): number {
  const [h, m] = text.split(':');
  return (J.intg(h) ?? 0) * 60 + (J.intg(m) ?? 0);
}

/**
 * The row of the next prayer at `now` (the mosque's wall clock, read with its
 * local fields): the first whose adzan minute is still ahead, else Subuh (0).
 */
export function nextPrayerIndex(schedule: Pick<PrayerSchedule, 'rows'>, now: Date): number {
  const m = now.getHours() * 60 + now.getMinutes();
  const i = schedule.rows.findIndex((row) => toMinutes(row.adzan) > m);
  return i < 0 ? 0 : i;
}

/** The mosque's wall clock as a local Date: the instant plus the zone offset, read as local fields. */
export function mosqueWallClock(instant: Date, utcOffsetMs: number): Date {
  const t = new Date(instant.getTime() + utcOffsetMs);
  return new Date(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds());
}
