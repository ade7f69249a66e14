/** The local calendar date of `t` as yyyy-MM-dd, for query parameters. */
export function ymd(t: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The dates asked for a mosque's overrides: a day either side of `now`. */
export function overrideWindow(now: Date): { from: string; to: string } {
  return { from: ymd(new Date(now.getTime() - DAY_MS)), to: ymd(new Date(now.getTime() + DAY_MS)) };
}
