// Indonesia's three fixed zones, chosen by longitude alone (no daylight saving).
export type Zone = { label: 'WIB' | 'WITA' | 'WIT'; offsetHours: 7 | 8 | 9 };

export function zoneForLongitude(longitude: number | null | undefined): Zone {
  if (longitude == null || longitude < 115) return { label: 'WIB', offsetHours: 7 };
  if (longitude < 127) return { label: 'WITA', offsetHours: 8 };
  return { label: 'WIT', offsetHours: 9 };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The calendar date ("2026-03-09") and weekday (0 = Sunday) at `instantMs` in the zone. */
export function localDay(instantMs: number, zone: Zone): { date: string; weekday: number } {
  const d = new Date(instantMs + zone.offsetHours * 3_600_000);
  return {
    date: `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    weekday: d.getUTCDay(),
  };
}

/** Adds whole days to a "YYYY-MM-DD" date. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** The instant of a wall-clock time ("19:30") on a date in the zone. */
export function instantAt(date: string, time: string, zone: Zone): number {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return Date.UTC(y, m - 1, d, hh, mm) - zone.offsetHours * 3_600_000;
}

/** ISO 8601 text of an instant as the zone's wall clock with its offset: "2026-03-09T19:30:00+07:00". */
export function isoInZone(instantMs: number, zone: Zone): string {
  const d = new Date(instantMs + zone.offsetHours * 3_600_000);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+${pad(zone.offsetHours)}:00`
  );
}

/** True for a real calendar date written as YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}
