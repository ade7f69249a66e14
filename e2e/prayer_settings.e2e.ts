import type { Page } from 'playwright-core';

import places from '../assets/data/places_id.json';
import { readPlaceList } from '../src/features/lokasi/domain/place_list';
import { computePrayerSchedule, PrayerSettings } from '../src/shared/prayer';
import { chosenPlace, YOGYAKARTA } from './chosen_place';
import { useBrowser } from './harness';

const { open } = useBrowser();

// The phone stays in WIB, the zone of Yogyakarta's longitude.
const NOW = new Date('2026-03-10T09:00:00+07:00');
const chosen = chosenPlace(YOGYAKARTA);

// The height the list gives the place, which the official method's horizon uses.
const HEIGHT = readPlaceList(places).byId.get(YOGYAKARTA.id)?.elevationM ?? 0;

/** The day's clock texts at Yogyakarta for settings as the mosque computation reads them (the default: the official method). */
function expected(json: object) {
  const settings = PrayerSettings.fromJson({ calculation_method: 'KemenagResmi', ...json, syuruq_enabled: true });
  const s = computePrayerSchedule(YOGYAKARTA.latitude, YOGYAKARTA.longitude, NOW, settings, [], HEIGHT)!;
  return { rows: s.rows.map((r) => `${r.label} ${r.adzan}`), subuh: s.rows[0].adzan, syuruq: s.syuruq! };
}

const todayOnCard = (page: Page) =>
  Promise.all(
    ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].map((k) =>
      page.getByTestId(`home-today-${k}`).getAttribute('aria-label'),
    ),
  );

describe('prayer times for a chosen place and chosen settings', () => {
  it('with location refused, a place picked from the list gives the card its times, and stays picked', async () => {
    const { page, url } = await open('/masuk');
    await page.clock.install({ time: NOW });
    await page.goto(url('/'));
    await page.getByTestId('home-hero-manual').click();
    await page.getByTestId('lokasi-search').fill('jogja');
    expect(await page.getByTestId('lokasi-credit').textContent()).toContain('GeoNames');
    await page.getByTestId(`lokasi-place-${YOGYAKARTA.id}`).click();

    await page.getByTestId('home-today-fajr').waitFor();
    expect(await todayOnCard(page)).toEqual(expected({}).rows);
    expect(await page.getByTestId('home-place-text').textContent()).toBe(
      'Kota Yogyakarta, Daerah Istimewa Yogyakarta · metode Kemenag (jadwal resmi)',
    );

    await page.reload();
    await page.getByTestId('home-today-fajr').waitFor();
    expect(await todayOnCard(page)).toEqual(expected({}).rows);
  });

  it('after a change of method and "Ihtiyat +2 menit", the card, the monthly table and the reminder page show the same times', async () => {
    const { page, url } = await open('/masuk', { preferences: chosen, permissions: ['notifications'] });
    await page.clock.install({ time: NOW });
    await page.goto(url('/waktu-salat'));
    await page.getByTestId('waktu-salat-method-MWL').click();
    await page.getByTestId('waktu-salat-ihtiyat').click();
    expect(await page.getByTestId('waktu-salat-correction-sunrise').textContent()).toBe('-2');
    const want = expected({
      calculation_method: 'MWL',
      adjustments: { fajr: 2, sunrise: -2, dhuhr: 2, asr: 2, maghrib: 2, isha: 2 },
    });
    expect(want.rows).not.toEqual(expected({}).rows);

    await page.goto(url('/'));
    await page.getByTestId('home-today-fajr').waitFor();
    expect(await todayOnCard(page)).toEqual(want.rows);
    expect(await page.getByTestId('home-place-text').textContent()).toBe(
      'Yogyakarta, Daerah Istimewa Yogyakarta · metode MWL',
    );

    await page.getByTestId('home-monthly').click();
    const today = page.getByTestId('jadwal-row-today');
    await today.waitFor();
    // 10 March 2026 falls in Ramadan 1447: the page opens on the imsakiyah.
    expect(await page.getByTestId('jadwal-title').textContent()).toBe('Imsakiyah Ramadan 1447 H — Indonesia (Kemenag)');
    const cells = await today.locator('[data-testid^="jadwal-"]').allTextContents();
    const [, subuh, terbit] = cells;
    expect([subuh, terbit]).toEqual([want.subuh, want.syuruq]);
    expect(cells.slice(3)).toEqual(want.rows.slice(1).map((r) => r.split(' ')[1]));

    await page.goto(url('/adzan'));
    await page.getByTestId('adzan-chip-subuh').waitFor();
    const chips = await Promise.all(
      ['subuh', 'dzuhur', 'ashar', 'maghrib', 'isya'].map((n) => page.getByTestId(`adzan-chip-${n}`).textContent()),
    );
    // Each chip starts with its icon's glyph.
    expect(chips.map((c) => c!.replace(/^\P{L}+/u, ''))).toEqual(want.rows);
    expect(await page.getByTestId('adzan-master-line').textContent()).toBe(
      'Notifikasi berdasarkan lokasi & metode MWL.',
    );
  });
});
