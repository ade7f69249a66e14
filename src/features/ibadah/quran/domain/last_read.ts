import { padded } from '../../../../shared/clock_text';

/** Where the reader was closed last. */
export type LastRead = {
  readonly surah: number;
  readonly verse: number;
  /** The local moment the mark was written (to the millisecond). */
  readonly savedAt: Date;
  /** Microseconds past `savedAt`'s millisecond, 0 to 999; only marks stored by other writers carry them. */
  readonly savedAtMicros: number;
};

/** The stored form: exactly these three members, in this order. */
export type LastReadJson = { surah: number; verse: number; savedAt: string };

/** ISO 8601 local date-time without a zone: seconds, a point, milliseconds, and microseconds when not zero. */
export function formatLocalDateTime(d: Date, micros = 0): string {
  const date = `${padded(d.getFullYear(), 4)}-${padded(d.getMonth() + 1, 2)}-${padded(d.getDate(), 2)}`;
  const time = `${padded(d.getHours(), 2)}:${padded(d.getMinutes(), 2)}:${padded(d.getSeconds(), 2)}`;
  return `${date}T${time}.${padded(d.getMilliseconds(), 3)}${micros ? padded(micros, 3) : ''}`;
}

// A date, optionally a time (T or a space between), optionally a zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6})\d*)?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** A date-time text as a moment and its extra microseconds; undefined when it is not one. */
export function parseDateTime(text: string): { date: Date; micros: number } | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) =>
    v === undefined ? undefined : Number(v),
  ) as number[];
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const ms = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3, 6));
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  if (d > daysInMonth(y, mo)) return undefined;

  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
  } else {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    const utc = new Date(Date.UTC(2000, 0, 1));
    utc.setUTCFullYear(y, mo - 1, d);
    utc.setUTCHours(h, mi, s, ms);
    date = new Date(utc.getTime() - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : { date, micros };
}

function daysInMonth(y: number, month: number): number {
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

export const LastRead = {
  create(surah: number, verse: number, savedAt: Date): LastRead {
    return { surah, verse, savedAt, savedAtMicros: 0 };
  },

  toJson(mark: LastRead): LastReadJson {
    return { surah: mark.surah, verse: mark.verse, savedAt: formatLocalDateTime(mark.savedAt, mark.savedAtMicros) };
  },

  /**
   * The mark in a stored object, or undefined: `surah` and `verse` must be JSON
   * integers (not texts) and `savedAt` a date-time text. Ranges are not checked.
   */
  fromJson(map: Readonly<Record<string, unknown>>): LastRead | undefined {
    const { surah, verse, savedAt } = map;
    if (!isWhole(surah) || !isWhole(verse) || typeof savedAt !== 'string') return undefined;
    const parsed = parseDateTime(savedAt);
    if (!parsed) return undefined;
    return { surah, verse, savedAt: parsed.date, savedAtMicros: parsed.micros };
  },

  /** The stored text under the preference key; anything unreadable gives undefined. */
  decode(text: string | undefined): LastRead | undefined {
    if (text === undefined) return undefined;
    try {
      const v: unknown = JSON.parse(text);
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
      return LastRead.fromJson(v as Record<string, unknown>);
    } catch {
      return undefined;
    }
  },
} as const;
