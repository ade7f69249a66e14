import { computePrayerSchedule, devicePrayerScheduleFor, devicePrayerSettings, PRAYER_KEYS, scheduleInstant, type PrayerSchedule } from '..';
import { _addMinutes } from '../prayer_schedule';
import { runInZone, type ZoneCase } from './in_zone';

const JAKARTA = { lat: -6.2, lon: 106.85 };
const BANJARMASIN = { lat: -3.32, lon: 114.59 };

type DeviceOut = Record<string, { iso: string; local: string; localDate: number }>;
type MosqueOut = { rows: { key: string; adzan: string }[] };

describe('devicePrayerScheduleFor', () => {
  it('gives the five prayers of the local date as the real instants of the place', () => {
    const lateEvening = new Date(2026, 2, 20, 23, 30);
    const day = devicePrayerScheduleFor(lateEvening, JAKARTA.lat, JAKARTA.lon);
    expect(Object.keys(day)).toEqual(PRAYER_KEYS);
    const mosque = computePrayerSchedule(JAKARTA.lat, JAKARTA.lon, new Date(2026, 2, 20, 12), devicePrayerSettings)!;
    for (const r of mosque.rows) {
      expect(day[r.key]).toEqual(scheduleInstant(mosque, r.adzan));
    }
  });

  // 2026-07-01T16:30Z is 23:30 on 1 July in WIB and 00:30 on 2 July in WITA.
  it.each([
    ['Jakarta in Asia/Jakarta', JAKARTA, 'Asia/Jakarta', 1, 0],
    // West of 115° but on WITA clocks: the wall clock of the longitude's zone would be an hour early.
    ['Banjarmasin in Asia/Makassar', BANJARMASIN, 'Asia/Makassar', 2, 60],
  ])('%s: the phone date, at the true local times', (_name, place, tz, localDay, shift) => {
    const [device, mosque] = runInZone(tz, [
      { kind: 'device', ...place, at: '2026-07-01T16:30:00Z' },
      { kind: 'mosque', ...place, at: `2026-07-0${localDay}T04:00:00Z` },
    ]) as [DeviceOut, MosqueOut];
    for (const r of mosque.rows) {
      expect(device[r.key]).toMatchObject({ local: _addMinutes(r.adzan, shift), localDate: localDay });
    }
  });

  it('gives the phone, in any zone, the instants of the place schedule for its local date', () => {
    const cases: ZoneCase[] = [
      { kind: 'device', lat: -6.2, lon: 106.85, at: '2026-03-08T04:30:00Z' }, // New York changes its clocks this morning
      { kind: 'device', lat: -2.53, lon: 140.7, at: '2026-11-01T05:30:00Z' },
      { kind: 'device', lat: 5.55, lon: 95.32, at: '2026-12-31T11:00:00Z' }, // already 2027 in Kiritimati
    ];
    for (const tz of ['America/New_York', 'Pacific/Kiritimati', 'Asia/Makassar']) {
      const out = runInZone(tz, cases) as Record<string, { iso: string; localYmd: string }>[];
      out.forEach((day, i) => {
        const { lat, lon } = cases[i];
        const ymd = day.fajr.localYmd;
        const s: PrayerSchedule = computePrayerSchedule(lat, lon, new Date(`${ymd}T04:00:00Z`), devicePrayerSettings)!;
        expect(s.dayKey).toBe(ymd);
        for (const r of s.rows) expect(day[r.key].iso).toBe(scheduleInstant(s, r.adzan)!.toISOString());
      });
    }
  });
});
