import { parseISO } from 'date-fns/parseISO';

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

// Digits 4 to 6 of the seconds' fraction: the moment itself keeps milliseconds only.
const MICROS = /[T\s]\d\d:?\d\d:?\d\d[.,]\d{3}(\d{1,3})/;

/**
 * A date-time text (ISO 8601: a date, optionally a time after T or a space, optionally a zone;
 * without one it is local time) as a moment and its extra microseconds; undefined when it is not one.
 */
export function parseDateTime(text: string): { date: Date; micros: number } | undefined {
  const trimmed = text.trim();
  const date = parseISO(trimmed);
  if (Number.isNaN(date.getTime())) return undefined;
  return { date, micros: Number((MICROS.exec(trimmed)?.[1] ?? '').padEnd(3, '0')) };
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
