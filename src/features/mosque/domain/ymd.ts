import { padded } from '../../../shared/clock_text';

/** The local calendar date of `t` as yyyy-MM-dd, for query parameters. */
export function ymd(t: Date): string {
  return `${padded(t.getFullYear(), 4)}-${padded(t.getMonth() + 1)}-${padded(t.getDate())}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The dates asked for a mosque's overrides: a day either side of `now`. */
export function overrideWindow(now: Date): { from: string; to: string } {
  return { from: ymd(new Date(now.getTime() - DAY_MS)), to: ymd(new Date(now.getTime() + DAY_MS)) };
}
