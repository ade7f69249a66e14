// The digits of dates and clock times, written the same way by every feature.

/** `n` with leading zeros to `width` digits: 7 → "07"; 7 at width 4 → "0007". */
export function padded(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Two-digit hour ":" two-digit minute of a date-time in the phone's local time: "04:31". */
export function clockText(time: Date): string {
  return `${padded(time.getHours())}:${padded(time.getMinutes())}`;
}
