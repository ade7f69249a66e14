import { clockTextOn, type PlaceClock } from '../../../shared/place_clock';
import { nextPrayerAt } from '../../../shared/prayer/next_prayer';
import { WaktuSholat } from '../../../shared/prayer/waktu_sholat';
import type { DaySchedule } from '../../ibadah/adzan_reminder/domain/scheduled_reminder';

/** One of the five times on the wide widget. */
export type WidgetTime = {
  readonly label: string;
  readonly time: string;
  readonly isNext: boolean;
};

/**
 * What the home-screen widget draws. It cannot count by itself, so it shows what
 * stays true until its next redraw: the next prayer's time, never a countdown.
 */
export type WidgetView =
  | { readonly kind: 'noPlace'; readonly message: string }
  | {
      readonly kind: 'ready';
      readonly place: string;
      readonly nextLabel: string;
      readonly nextTime: string;
      /** "Besok" when the times shown are tomorrow's (after Isya). */
      readonly dayLabel: 'Hari ini' | 'Besok';
      readonly times: readonly WidgetTime[];
      readonly hijri?: string;
    };

export const NO_PLACE_MESSAGE = 'Buka aplikasi untuk memilih lokasi';

/** What a widget says when its times could not be computed in the background, instead of keeping stale ones. */
export const WIDGET_FAILED_MESSAGE = 'Jadwal belum dapat dimuat. Buka aplikasi.';

export type WidgetInput = {
  readonly now: Date;
  readonly today: DaySchedule;
  readonly tomorrow: DaySchedule;
  readonly place: string;
  readonly hijri?: string;
  /** A chosen place in another zone than the phone's: its times on its own clock, as the home card shows them. */
  readonly clock?: PlaceClock;
};

/**
 * The widget's view by the home card's rule: the first prayer after `now` (one at
 * `now` exactly has begun), else tomorrow's Subuh with tomorrow's five times.
 */
export function widgetView(input: WidgetInput | undefined): WidgetView {
  if (!input) return { kind: 'noPlace', message: NO_PLACE_MESSAGE };
  const { now, today, tomorrow } = input;
  const found = nextPrayerAt(now, today, tomorrow);
  if (!found) return { kind: 'noPlace', message: NO_PLACE_MESSAGE };
  const day = found.tomorrow ? tomorrow : today;
  const times = WaktuSholat.values.flatMap((p) => {
    const t = day[p.key];
    return t ? [{ label: p.label, time: clockTextOn(t, input.clock), isNext: p === found.prayer }] : [];
  });
  return {
    kind: 'ready',
    place: input.clock ? `${input.place} · ${input.clock.label}` : input.place,
    nextLabel: found.prayer.label,
    nextTime: clockTextOn(found.time, input.clock),
    dayLabel: found.tomorrow ? 'Besok' : 'Hari ini',
    times,
    ...(input.hijri ? { hijri: input.hijri } : {}),
  };
}

/**
 * When the widget must be drawn again: at the next prayer (the next one moves on)
 * or at the phone's next midnight (a new day's times and Hijri date), whichever is first.
 */
export function nextRedrawAt(now: Date, today: DaySchedule, tomorrow: DaySchedule): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const upcoming = [...WaktuSholat.values.map((p) => today[p.key]), ...WaktuSholat.values.map((p) => tomorrow[p.key])]
    .filter((t): t is Date => t !== undefined && t.getTime() > now.getTime())
    .map((t) => t.getTime());
  return new Date(Math.min(midnight.getTime(), ...upcoming));
}
