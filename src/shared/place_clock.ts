// The clock a place's prayer times are read on: a chosen place in another zone
// keeps its own (Jayapura's Subuh is "04:30 WIT" on a phone in WIB, as its
// official schedule prints it); the phone's position is read on the phone's clock.
import { clockText, padded } from './clock_text';
import { phoneZoneLabel, prayerZoneFor, type PrayerZone, type ZoneLabel } from './prayer/prayer_schedule';
import type { PrayerPlace } from './prayer_place';

/** The provinces on WITA and on WIT; every other one is on WIB. */
const WITA = new Set([
  'Bali',
  'Nusa Tenggara Barat',
  'Nusa Tenggara Timur',
  'Kalimantan Selatan',
  'Kalimantan Timur',
  'Kalimantan Utara',
  'Sulawesi Utara',
  'Sulawesi Tengah',
  'Sulawesi Selatan',
  'Sulawesi Tenggara',
  'Sulawesi Barat',
  'Gorontalo',
]);
const WIT = new Set([
  'Maluku',
  'Maluku Utara',
  'Papua',
  'Papua Barat',
  'Papua Barat Daya',
  'Papua Pegunungan',
  'Papua Selatan',
  'Papua Tengah',
]);
const HOUR = 3_600_000;

/**
 * A place's legal zone: by its province where the list names one (Banjarmasin,
 * west of 115°, keeps WITA), else by its longitude.
 */
export function placeZone(longitude: number, province?: string): PrayerZone {
  if (province && WITA.has(province)) return { timezoneLabel: 'WITA', utcOffset: 8 * HOUR };
  if (province && WIT.has(province)) return { timezoneLabel: 'WIT', utcOffset: 9 * HOUR };
  if (province) return { timezoneLabel: 'WIB', utcOffset: 7 * HOUR };
  return prayerZoneFor(longitude);
}

/** The clock of another zone than the phone's; absent means the phone's own. */
export type PlaceClock = { readonly label: ZoneLabel; readonly utcOffset: number } | undefined;

/** The place's own clock when it is a chosen place whose zone differs from the phone's at `at`. */
export function placeClockOf(place: PrayerPlace | undefined, at: Date): PlaceClock {
  if (!place || place.source !== 'chosen') return undefined;
  const zone = placeZone(place.longitude, place.province);
  if (zone.utcOffset === -at.getTimezoneOffset() * 60_000) return undefined;
  return { label: zone.timezoneLabel, utcOffset: zone.utcOffset };
}

/** "04:30" on the place's clock, or on the phone's when it has none of its own. */
export function clockTextOn(time: Date, clock: PlaceClock): string {
  if (!clock) return clockText(time);
  const t = new Date(time.getTime() + clock.utcOffset);
  return `${padded(t.getUTCHours())}:${padded(t.getUTCMinutes())}`;
}

/** The name of the clock the times are on: the place's zone, or the phone's. */
export const zoneLabelOn = (time: Date, clock: PlaceClock): string => clock?.label ?? phoneZoneLabel(time);
