// The phone's calendar days. A day is not always 24 hours long (clock changes),
// so "tomorrow" is the next calendar date, never now + 24 h.

/**
 * Local noon of the calendar date `days` after that of `date` (normalised across
 * month ends). Noon, so that a zone whose clocks jump at midnight keeps the date.
 */
export function localNoon(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12);
}

/**
 * The local calendar day and the zone's offset at that moment, as one text: a
 * change of either (a new day, a trip to another zone) calls for that day's times.
 */
export function localDayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getTimezoneOffset()}`;
}
