// Prayer times for the whole app.
//
// - A mosque's day: `computePrayerSchedule(lat, lon, now, PrayerSettings.fromJson(json), overrides)`
//   gives clock texts in the zone of the mosque's longitude (WIB/WITA/WIT), whatever
//   the phone's zone; `scheduleInstant(schedule, row.adzan)` turns one into a Date.
// - The phone's day: `devicePrayerScheduleFor(now, lat, lon)` gives real Date instants
//   for the phone's local calendar date, ready for the home countdown and reminders.
// Both throw `PrayerTimeUnavailableError` where the sun does not rise or set that day.
export { WaktuSholat, PRAYER_KEYS, TIME_KEYS, type PrayerKey, type TimeKey } from './waktu_sholat';
export { PrayerSettings, PrayerOverride, type MinutesByKey } from './prayer_settings';
export { PrayerTimeUnavailableError, type CalculatedTimes } from './prayer_calculator';
export {
  computePrayerSchedule,
  devicePrayerScheduleFor,
  deviceTimesFor,
  devicePrayerSettings,
  phoneZoneLabel,
  prayerZoneFor,
  scheduleInstant,
  type DevicePrayerSchedule,
  type PrayerSchedule,
  type PrayerScheduleRow,
  type PrayerZone,
  type ZoneLabel,
} from './prayer_schedule';
export { kemenagHeight, OFFICIAL_RULES } from './official_rules';
