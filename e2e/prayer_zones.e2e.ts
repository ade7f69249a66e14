import type { Page } from 'playwright-core';

import { computePrayerSchedule, devicePrayerSettings } from '../src/shared/prayer';
import { chosenPlace } from './chosen_place';
import { useBrowser } from './harness';

const { open } = useBrowser();

/** The home card of a phone at a place, on that place's own clock, at a moment. */
async function homeAt(tz: string, place: { latitude: number; longitude: number }, at: string): Promise<Page> {
  const { page, url } = await open('/masuk', {
    geolocation: place,
    permissions: ['geolocation'],
    contextOptions: { timezoneId: tz },
  });
  await page.clock.install({ time: new Date(at) });
  await page.goto(url('/'));
  await page.getByTestId('home-next-label').waitFor();
  return page;
}

const hoursToGo = async (page: Page) => Number((await page.getByTestId('home-countdown').textContent())!.split(':')[0]);

describe('the home card away from Indonesia', () => {
  it("at Kiritimati (UTC+14) shows that morning's prayers, with Dzuhur next", async () => {
    const page = await homeAt('Pacific/Kiritimati', { latitude: 1.87, longitude: -157.43 }, '2026-03-19T20:00:00Z'); // 20 March, 10:00
    expect(await page.getByTestId('home-next-label').textContent()).toBe('Dzuhur');
    expect(await hoursToGo(page)).toBeLessThan(3);
    expect(await page.getByTestId('home-zone').textContent()).toBe('UTC+14');
    expect(await page.getByTestId('home-gregorian').textContent()).toBe('Jumat, 20 Maret 2026');
    expect(await page.getByTestId('home-today-fajr').getAttribute('aria-label')).toMatch(/^Subuh 05:[12]\d$/);
  });

  it("after Isya on the eve of a clock change counts down to the next morning's Subuh", async () => {
    // Berlin, 28 March 2026 23:30 CET; the clocks go forward at 02:00.
    const page = await homeAt('Europe/Berlin', { latitude: 52.52, longitude: 13.405 }, '2026-03-28T22:30:00Z');
    expect(await page.getByTestId('home-next-label').textContent()).toBe('Subuh');
    expect(await hoursToGo(page)).toBeLessThan(7);
  });
});

describe('a chosen place in another zone', () => {
  it("Jayapura from a phone in WIB: the card shows and names Jayapura's own time, and says the phone's clock differs", async () => {
    const jayapura = { id: '2082600', name: 'Jayapura', province: 'Papua', latitude: -2.5337, longitude: 140.7181 };
    const at = '2026-02-22T06:00:00+07:00';
    const { page, url } = await open('/masuk', {
      preferences: chosenPlace(jayapura),
      contextOptions: { timezoneId: 'Asia/Jakarta' },
    });
    await page.clock.install({ time: new Date(at) });
    await page.goto(url('/'));
    await page.getByTestId('home-next-label').waitFor();
    // Its own schedule, as the place's zone prints it (WIT), whatever the phone's clock says.
    const own = computePrayerSchedule(jayapura.latitude, jayapura.longitude, new Date(at), devicePrayerSettings)!;
    expect(own.timezoneLabel).toBe('WIT');
    expect(await page.getByTestId('home-today-fajr').getAttribute('aria-label')).toBe(`Subuh ${own.rows[0].adzan}`);
    expect(await page.getByTestId('home-zone').textContent()).toBe('WIT');
    expect(await page.getByTestId('home-zone-note').textContent()).toBe('Waktu setempat (WIT); jam ponselmu WIB.');
  });
});
