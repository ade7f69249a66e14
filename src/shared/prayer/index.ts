// Prayer times for the whole app: a mosque's schedule (`computePrayerSchedule`
// with its settings and overrides) and the phone's own (`devicePrayerScheduleFor`).
export { WaktuSholat, PRAYER_KEYS, TIME_KEYS, type PrayerKey, type TimeKey } from './waktu_sholat';
export { PrayerSettings, PrayerOverride, type MinutesByKey } from './prayer_settings';
export { PrayerTimeUnavailableError } from './prayer_calculator';
export {
  computePrayerSchedule,
  devicePrayerScheduleFor,
  devicePrayerSettings,
  prayerZoneFor,
  scheduleInstant,
  type DevicePrayerSchedule,
  type PrayerSchedule,
  type PrayerScheduleRow,
  type PrayerZone,
  type ZoneLabel,
} from './prayer_schedule';
