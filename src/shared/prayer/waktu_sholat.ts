/** Key of one of the five daily prayers in settings, overrides and schedules. */
export type PrayerKey = 'fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';

/** The prayer keys plus "sunrise", which is adjustable and overridable but not a prayer. */
export type TimeKey = PrayerKey | 'sunrise';

const subuh = { name: 'subuh', key: 'fajr', label: 'Subuh', index: 0 } as const;
const dzuhur = { name: 'dzuhur', key: 'dhuhr', label: 'Dzuhur', index: 1 } as const;
const ashar = { name: 'ashar', key: 'asr', label: 'Ashar', index: 2 } as const;
const maghrib = { name: 'maghrib', key: 'maghrib', label: 'Maghrib', index: 3 } as const;
const isya = { name: 'isya', key: 'isha', label: 'Isya', index: 4 } as const;

/** One of the five daily prayers: `key` for data, `label` for the screen, `index` its place in the day. */
export type WaktuSholat = typeof subuh | typeof dzuhur | typeof ashar | typeof maghrib | typeof isya;

const values: readonly WaktuSholat[] = [subuh, dzuhur, ashar, maghrib, isya];

/**
 * The five prayers. Loop over `WaktuSholat.values`: it is the order of the day
 * (Subuh, Dzuhur, Ashar, Maghrib, Isya) that every list of prayers follows.
 */
export const WaktuSholat = {
  subuh,
  dzuhur,
  ashar,
  maghrib,
  isya,
  values,
  /** The prayer with this key ("fajr" … "isha"), or undefined ("sunrise" included). */
  fromKey(key: string): WaktuSholat | undefined {
    return values.find((w) => w.key === key);
  },
} as const;

/** The five prayer keys in the order of the day. */
export const PRAYER_KEYS: readonly PrayerKey[] = values.map((w) => w.key);

/** The six keys of the calculator's output, in the order of the day. */
export const TIME_KEYS: readonly TimeKey[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];
