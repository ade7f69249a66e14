import type { WaktuSholat } from './prayer/waktu_sholat';

/**
 * The icon of each prayer (MaterialCommunityIcons names), the same on the home
 * card's today row and on the reminder screen's chips.
 */
export const prayerIcons = {
  /** A crescent moon. */
  subuh: 'moon-waning-crescent',
  /** The full sun. */
  dzuhur: 'white-balance-sunny',
  /** The sun at the horizon. */
  ashar: 'weather-sunset',
  /** A moon with stars. */
  maghrib: 'weather-night',
  /** A bed. */
  isya: 'bed',
} as const satisfies Record<WaktuSholat['name'], string>;

export type PrayerIconName = (typeof prayerIcons)[keyof typeof prayerIcons];

export function prayerIcon(prayer: WaktuSholat): PrayerIconName {
  return prayerIcons[prayer.name];
}
