import type { ReactElement } from 'react';
import { buildWidgetTree } from 'react-native-android-widget/src/api/build-widget-tree';

import { override } from '../../../../core/container';
import { createTestContainer } from '../../../../core/container/testing';
import { lastFixStoreProvider } from '../../../../core/location/last_fix_store';
import { prayerLocationResolverProvider } from '../../../../core/location/prayer_location';
import { hijriCalendarControllerProvider } from '../../../../core/hijri/hijri_calendar_controller';
import { lokasiChoiceControllerProvider } from '../../../../core/location/lokasi_choice';
import { FakeWidgetClock } from '../../../../core/platform/widget_clock/fake';
import { widgetClockProvider } from '../../../../core/platform/widget_clock/provider';
import { clockText } from '../../../../shared/clock_text';
import { localNoon } from '../../../../shared/local_day';
import { deviceScheduleWithPrefs } from '../../../waktu_salat/application/prayer_inputs';
import { prayerWidgetTaskHandler } from '../prayer_widget_task';

const BANDUNG = {
  id: 'x-bandung',
  name: 'Kota Bandung',
  province: 'Jawa Barat',
  latitude: -6.9147,
  longitude: 107.6098,
};

type Tree = { type: string; props: { text?: string }; children?: Tree[] };
const texts = (t: Tree): string[] => [...(t.props.text ? [t.props.text] : []), ...(t.children ?? []).flatMap(texts)];

async function run(
  widgetName: string,
  now: Date,
  setUp: (c: Awaited<ReturnType<typeof createTestContainer>>['container']) => void,
  overrides: Parameters<typeof createTestContainer>[0] = [],
  openFails = false,
) {
  const clock = new FakeWidgetClock();
  const { container } = await createTestContainer([override(widgetClockProvider, clock), ...overrides]);
  setUp(container);
  const drawings: { light: ReactElement; dark: ReactElement }[] = [];
  const handler = prayerWidgetTaskHandler(
    async () => (openFails ? Promise.reject(new Error('storage')) : container),
    () => now,
  );
  await handler({
    widgetInfo: {
      widgetName,
      widgetId: 7,
      width: 250,
      height: 110,
      screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
    },
    widgetAction: 'WIDGET_UPDATE',
    renderWidget: (w) => drawings.push(w as { light: ReactElement; dark: ReactElement }),
  });
  return { container, clock, drawings, light: drawings[0] && (buildWidgetTree(drawings[0].light) as unknown as Tree) };
}

describe('the widgets’ task, as the launcher starts it', () => {
  const now = new Date(2026, 2, 10, 13, 0);

  it('draws the next prayer and the five times at the chosen place, as the home card computes them', async () => {
    const { container, clock, drawings, light } = await run('JadwalSalatLebar', now, (c) =>
      c.read(lokasiChoiceControllerProvider).choosePlace(BANDUNG),
    );
    const today = deviceScheduleWithPrefs(container)(now, BANDUNG.latitude, BANDUNG.longitude);
    expect(drawings).toHaveLength(1);
    expect(texts(light)).toEqual(
      expect.arrayContaining([
        'Kota Bandung, Jawa Barat',
        `Berikutnya: Ashar ${clockText(today.asr)}`,
        'Subuh',
        clockText(today.fajr),
        'Isya',
        clockText(today.isha),
      ]),
    );
    // Drawn again when Ashar comes, so the next prayer moves on.
    expect(clock.scheduled).toEqual([today.asr]);
  });

  it('shows the Hijri date of the calendar in use', async () => {
    const kemenag = await run('JadwalSalatLebar', now, (c) =>
      c.read(lokasiChoiceControllerProvider).choosePlace(BANDUNG),
    );
    const ummAlQura = await run('JadwalSalatLebar', now, (c) => {
      c.read(lokasiChoiceControllerProvider).choosePlace(BANDUNG);
      c.read(hijriCalendarControllerProvider).setCalendar('ummAlQura');
    });
    // Ramadan 1447 began a day later in Indonesia than in Umm al-Qura.
    expect(texts(kemenag.light)).toContain('20 Ramadan 1447 H');
    expect(texts(ummAlQura.light)).toContain('21 Ramadan 1447 H');
  });

  it('shows a chosen place in another zone on its own clock and names the zone, as the home card does', async () => {
    const JAYAPURA = {
      id: 'x-jayapura',
      name: 'Kota Jayapura',
      province: 'Papua',
      latitude: -2.5337,
      longitude: 140.7181,
    };
    const { container, light } = await run('JadwalSalatLebar', now, (c) =>
      c.read(lokasiChoiceControllerProvider).choosePlace(JAYAPURA),
    );
    const today = deviceScheduleWithPrefs(container)(now, JAYAPURA.latitude, JAYAPURA.longitude);
    // The phone keeps Jakarta's clock (WIB); Jayapura's is two hours ahead (WIT).
    const wit = (t: Date) => clockText(new Date(t.getTime() + 2 * 3_600_000));
    expect(texts(light)).toEqual(
      expect.arrayContaining(['Kota Jayapura, Papua · WIT', wit(today.fajr), wit(today.isha)]),
    );
    expect(texts(light)).not.toContain(clockText(today.fajr));
  });

  it("computes a stored fix without a height at the nearest listed place's, as the home card does", async () => {
    const { container, light } = await run('JadwalSalatLebar', now, (c) =>
      c.read(lastFixStoreProvider).record({ latitude: -6.9222, longitude: 107.6069, timestamp: now.getTime() }),
    );
    // Kota Bandung lies 714 m up: its sunset comes minutes after sea level's.
    const atHeight = deviceScheduleWithPrefs(container)(now, -6.9222, 107.6069, 714);
    const atSea = deviceScheduleWithPrefs(container)(now, -6.9222, 107.6069);
    expect(clockText(atHeight.maghrib)).not.toBe(clockText(atSea.maghrib));
    expect(texts(light)).toContain(clockText(atHeight.maghrib));
  });

  it('uses the last stored fix, never a new position, and names the nearest place', async () => {
    const { light, clock } = await run('JadwalSalatKecil', now, (c) =>
      c.read(lastFixStoreProvider).record({ latitude: -6.2, longitude: 106.82, timestamp: now.getTime() }),
    );
    expect(texts(light)).toEqual(expect.arrayContaining(['Ashar']));
    expect(texts(light).some((t) => /Jakarta/.test(t))).toBe(true);
    expect(clock.scheduled).toHaveLength(1);
  });

  it('after Isya shows tomorrow’s Subuh and is drawn again at midnight', async () => {
    const late = new Date(2026, 2, 10, 21, 0);
    const { container, light, clock } = await run('JadwalSalatKecil', late, (c) =>
      c.read(lokasiChoiceControllerProvider).choosePlace(BANDUNG),
    );
    const tomorrow = deviceScheduleWithPrefs(container)(localNoon(late, 1), BANDUNG.latitude, BANDUNG.longitude);
    expect(texts(light)).toEqual(expect.arrayContaining(['Subuh besok', clockText(tomorrow.fajr)]));
    expect(clock.scheduled).toEqual([new Date(2026, 2, 11, 0, 0)]);
  });

  it('without a place asks the user to open the app, and sets no alarm', async () => {
    const { light, clock } = await run('JadwalSalatKecil', now, () => undefined);
    expect(texts(light)).toEqual(['Buka aplikasi untuk memilih lokasi']);
    expect(clock.scheduled).toEqual([]);
  });

  it.each([
    ['the app cannot be opened in the background', [], true],
    [
      'the times cannot be computed',
      [
        override(prayerLocationResolverProvider, {
          resolveInBackground: () => {
            throw new Error('unreadable');
          },
        } as never),
      ],
      false,
    ],
  ] as const)(
    'says the schedule could not be loaded when %s, never keeping stale times',
    async (_name, over, fails) => {
      const { light, clock } = await run('JadwalSalatLebar', now, () => undefined, [...over], fails);
      expect(texts(light)).toEqual(['Jadwal belum dapat dimuat. Buka aplikasi.']);
      expect(clock.scheduled).toEqual([]);
    },
  );

  it('draws nothing for a widget it does not know', async () => {
    expect((await run('Lain', now, () => undefined)).drawings).toEqual([]);
  });
});
