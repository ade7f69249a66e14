// Child side of in_zone.ts: reads cases from stdin, writes results to stdout.
import { readFileSync } from 'node:fs';
import { computePrayerSchedule, devicePrayerScheduleFor, devicePrayerSettings, PrayerSettings } from '..';
import type { ZoneCase } from './in_zone';

const two = (n: number) => String(n).padStart(2, '0');
const cases = JSON.parse(readFileSync(0, 'utf8')) as ZoneCase[];
const out = cases.map((c) => {
  const at = new Date(c.at);
  if (c.kind === 'mosque') {
    const settings = c.settings === undefined ? devicePrayerSettings : PrayerSettings.fromJson(c.settings);
    return computePrayerSchedule(c.lat, c.lon, at, settings);
  }
  const day = devicePrayerScheduleFor(at, c.lat, c.lon);
  const localYmd = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return Object.fromEntries(
    Object.entries(day).map(([k, t]) => [
      k,
      { iso: t.toISOString(), local: `${two(t.getHours())}:${two(t.getMinutes())}`, localDate: t.getDate(), localYmd },
    ]),
  );
});
process.stdout.write(JSON.stringify(out));
