import { WaktuSholat } from '../../../../shared/prayer';
import { AdzanPrefs } from '../domain/adzan_prefs';
import {
  buildTodayPreview,
  buildUpcomingReminders,
  ScheduledReminder,
  type ScheduleForDate,
} from '../domain/scheduled_reminder';

const { subuh, dzuhur, ashar, maghrib, isya } = WaktuSholat;

// The same clock times every day: enough to see days, ids and the cut at `now`.
const fixedTimes: ScheduleForDate = (date) => {
  const at = (h: number, m: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m);
  return { fajr: at(4, 31), dhuhr: at(12, 5), asr: at(15, 20), maghrib: at(18, 2), isha: at(19, 15) };
};

const prefs = (enabledTimes: WaktuSholat[], masterEnabled = true): AdzanPrefs => ({ masterEnabled, enabledTimes });
const plan = (now: Date, p: AdzanPrefs, s: ScheduleForDate = fixedTimes) =>
  buildUpcomingReminders(now, p, s).map((r) => `${r.id} ${ScheduledReminder.title(r)} ${r.time.getDate()}`);

describe('buildUpcomingReminders', () => {
  it.each<[string, Date, AdzanPrefs, string[]]>([
    [
      'skips today’s past Dzuhur and numbers the days',
      new Date(2025, 5, 10, 12, 10),
      prefs([ashar, dzuhur]),
      [
        '300 Ashar — 15:20 10',
        '201 Dzuhur — 12:05 11',
        '301 Ashar — 15:20 11',
        '202 Dzuhur — 12:05 12',
        '302 Ashar — 15:20 12',
        '203 Dzuhur — 12:05 13',
        '303 Ashar — 15:20 13',
        '204 Dzuhur — 12:05 14',
        '304 Ashar — 15:20 14',
        '205 Dzuhur — 12:05 15',
        '305 Ashar — 15:20 15',
        '206 Dzuhur — 12:05 16',
        '306 Ashar — 15:20 16',
      ],
    ],
    [
      'a time equal to now is skipped; the 30th of June runs on into July',
      new Date(2025, 5, 30, 19, 15),
      prefs([isya]),
      ['501 Isya — 19:15 1', '502 Isya — 19:15 2', '503 Isya — 19:15 3', '504 Isya — 19:15 4', '505 Isya — 19:15 5', '506 Isya — 19:15 6'],
    ],
    ['master switch off plans nothing', new Date(2025, 5, 10, 3, 0), prefs([subuh, isya], false), []],
    ['master on without a prayer plans nothing', new Date(2025, 5, 10, 3, 0), prefs([]), []],
  ])('%s', (_name, now, p, expected) => {
    expect(plan(now, p)).toEqual(expected);
  });

  it('plans all five prayers for seven days in the order of the day, within the reserved ids', () => {
    const all = buildUpcomingReminders(new Date(2025, 5, 10, 0, 1), prefs([isya, maghrib, ashar, dzuhur, subuh]), fixedTimes);
    expect(all).toHaveLength(35);
    expect(all.slice(0, 5).map((r) => r.id)).toEqual([100, 200, 300, 400, 500]);
    expect(all.at(-1)?.id).toBe(506);
    expect(all.map((r) => r.time.getTime())).toEqual([...all.map((r) => r.time.getTime())].sort((a, b) => a - b));
  });

  it('a prayer the schedule lacks is left out', () => {
    const noIsya: ScheduleForDate = (d) => ({ ...fixedTimes(d), isha: undefined });
    expect(plan(new Date(2025, 5, 10, 19, 0), prefs([isya]), noIsya)).toEqual([]);
  });
});

describe('buildTodayPreview', () => {
  it('always lists today’s five times with the bare bases, past ones too', () => {
    const preview = buildTodayPreview(fixedTimes, new Date(2025, 5, 10, 23, 59));
    expect(preview.map((r) => `${r.id} ${ScheduledReminder.title(r)}`)).toEqual([
      '100 Subuh — 04:31',
      '200 Dzuhur — 12:05',
      '300 Ashar — 15:20',
      '400 Maghrib — 18:02',
      '500 Isya — 19:15',
    ]);
  });
});
