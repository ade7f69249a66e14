import { computePrayerSchedule, devicePrayerScheduleFor, devicePrayerSettings, PrayerSettings } from '..';
import { decodePrayerTimePrefs, defaultPrayerTimePrefs, IHTIYAT_CORRECTIONS, prayerSettingsOf } from '../prayer_time_prefs';

const JAKARTA = [-6.2, 106.85] as const;
const DAY = new Date(2026, 2, 20, 12);
const minutesBetween = (a: Date, b: Date) => (b.getTime() - a.getTime()) / 60_000;

describe('"Pengaturan waktu salat" as calculation settings', () => {
  it('the defaults are the device settings themselves, so today stays as it was', () => {
    expect(prayerSettingsOf(defaultPrayerTimePrefs)).toBe(devicePrayerSettings);
    expect(prayerSettingsOf(decodePrayerTimePrefs(undefined))).toBe(devicePrayerSettings);
  });

  it('a correction moves only its own prayer, by its minutes', () => {
    const base = devicePrayerScheduleFor(DAY, ...JAKARTA);
    const prefs = { ...defaultPrayerTimePrefs, corrections: { ...defaultPrayerTimePrefs.corrections, asr: 7 } };
    const moved = devicePrayerScheduleFor(DAY, ...JAKARTA, prayerSettingsOf(prefs));
    expect((['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const).map((k) => minutesBetween(base[k], moved[k]))).toEqual([0, 0, 7, 0, 0]);
  });

  it.each(['MWL', 'ISNA', 'Egyptian', 'Makkah', 'Karachi', 'Tehran', 'Jafari'] as const)(
    'the method %s with Hanafi Asr gives what the computation gives for that method called directly',
    (method) => {
      const device = devicePrayerScheduleFor(DAY, ...JAKARTA, prayerSettingsOf({ ...defaultPrayerTimePrefs, method, asr: 'hanafi' }));
      const direct = computePrayerSchedule(...JAKARTA, DAY, PrayerSettings.fromJson({ calculation_method: method, asr_juristic: 'hanafi' }))!;
      const wib = (t: Date) => new Date(t.getTime() + 7 * 3_600_000).toISOString().slice(11, 16);
      expect(direct.rows.map((r) => wib(device[r.key]))).toEqual(direct.rows.map((r) => r.adzan));
    },
  );

  it('reads what is stored tolerantly: an unknown method is Kemenag, corrections are clamped to ±10 whole minutes', () => {
    expect(decodePrayerTimePrefs('{"method":"mwl","asr":"Hanafi","corrections":{"fajr":25,"sunrise":-12.4,"dhuhr":2.6,"asr":"3","isha":null}}')).toEqual({
      method: 'Kemenag',
      asr: 'standard',
      corrections: { fajr: 10, sunrise: -10, dhuhr: 3, asr: 0, maghrib: 0, isha: 0 },
    });
    expect(decodePrayerTimePrefs('not json')).toBe(defaultPrayerTimePrefs);
    expect(decodePrayerTimePrefs('[1]')).toEqual(defaultPrayerTimePrefs);
  });

  it('"Ihtiyat +2 menit" puts two minutes on each prayer and takes two off terbit', () => {
    expect(IHTIYAT_CORRECTIONS).toEqual({ fajr: 2, sunrise: -2, dhuhr: 2, asr: 2, maghrib: 2, isha: 2 });
  });
});
