import type { Page } from 'playwright-core';

import { devicePrayerScheduleFor } from '../src/shared/prayer';
import { useBrowser } from './harness';

const { open } = useBrowser();

const JAKARTA = { latitude: -6.2, longitude: 106.8 };
/** 11:40 in Jakarta, a little before Dzuhur. */
const START = new Date('2025-06-10T11:40:00+07:00');

const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** The titles of the notifications the browser is showing for the app. */
const shownTitles = (page: Page) =>
  page.evaluate(
    '(async () => { const r = await navigator.serviceWorker.ready; return (await r.getNotifications()).map((n) => n.title + " | " + n.body); })()',
  ) as Promise<string[]>;

async function waitForShown(page: Page, title: string) {
  await page.waitForFunction(
    `navigator.serviceWorker.ready.then((r) => r.getNotifications()).then((ns) => ns.some((n) => n.title === ${JSON.stringify(title)}))`,
  );
}

const isOn = (page: Page, testId: string) => page.getByTestId(testId).locator('input').isChecked();

describe('adzan reminders in the browser', () => {
  it('switching on shows today’s times here, the test notification appears, a reminder fires on time, and the choice survives a reload', async () => {
    const { page, url } = await open('/', { geolocation: JAKARTA, permissions: ['geolocation', 'notifications'] });
    await page.clock.install({ time: START });
    await page.goto(url('/ibadah'));
    await page.getByTestId('ibadah-tile-AdzanReminder').click();
    await page.getByTestId('adzan-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/ibadah/adzan');

    const today = devicePrayerScheduleFor(START, JAKARTA.latitude, JAKARTA.longitude);
    await page.getByTestId('adzan-chip-isya').first().waitFor();
    const box = await page.getByTestId('adzan-status-box').innerText();
    expect(box.match(/[A-Z][a-z]+ \d\d:\d\d/g)).toEqual([
      `Subuh ${hhmm(today.fajr)}`,
      `Dzuhur ${hhmm(today.dhuhr)}`,
      `Ashar ${hhmm(today.asr)}`,
      `Maghrib ${hhmm(today.maghrib)}`,
      `Isya ${hhmm(today.isha)}`,
    ]);

    await page.getByTestId('adzan-master-switch').click();
    await page.getByTestId('adzan-prayer-dzuhur').click();
    // Today's Dzuhur is still ahead: seven in all, and the browser's limit is said plainly.
    await page
      .getByTestId('adzan-summary')
      .getByText('7 pengingat disiapkan untuk 7 hari ke depan (hanya muncul selama aplikasi ini terbuka di peramban).')
      .waitFor();

    await page.getByTestId('adzan-test-now').click();
    await page.getByText('Notifikasi uji dikirim — cek panel notifikasi.').waitFor();
    await waitForShown(page, 'Uji notifikasi adzan');

    const dzuhur = `Dzuhur — ${hhmm(today.dhuhr)}`;
    expect(await shownTitles(page)).not.toContainEqual(expect.stringContaining(dzuhur));
    await page.clock.runFor(today.dhuhr.getTime() - START.getTime());
    await waitForShown(page, dzuhur);
    expect(await shownTitles(page)).toContain(`${dzuhur} | Waktunya salat Dzuhur.`);

    await page.reload();
    await page.getByTestId('adzan-page').waitFor();
    await page.getByTestId('adzan-summary').getByText(/^6 pengingat disiapkan untuk 7 hari ke depan/).waitFor();
    expect(await isOn(page, 'adzan-master-switch')).toBe(true);
    expect(await isOn(page, 'adzan-prayer-dzuhur')).toBe(true);
    expect(await isOn(page, 'adzan-prayer-ashar')).toBe(false);
  });

  it('a reminder ten minutes before Dzuhur is counted in the summary and fires before the adzan', async () => {
    const { page, url } = await open('/', { geolocation: JAKARTA, permissions: ['geolocation', 'notifications'] });
    await page.clock.install({ time: START });
    await page.goto(url('/ibadah/adzan'));
    await page.getByTestId('adzan-page').waitFor();
    await page.getByTestId('adzan-master-switch').click();
    await page.getByTestId('adzan-prayer-dzuhur').click();
    await page.getByTestId('adzan-early-dzuhur-10').click();

    const dhuhr = devicePrayerScheduleFor(START, JAKARTA.latitude, JAKARTA.longitude).dhuhr;
    const early = new Date(dhuhr.getTime() - 10 * 60_000);
    // Today's early reminder is still ahead at 11:40, so seven of each.
    expect(early.getTime()).toBeGreaterThan(START.getTime());
    await page
      .getByTestId('adzan-summary')
      .getByText(
        '14 pengingat disiapkan untuk 7 hari ke depan (hanya muncul selama aplikasi ini terbuka di peramban), termasuk 7 pengingat sebelum adzan.',
      )
      .waitFor();
    await page.clock.runFor(early.getTime() - START.getTime());
    await waitForShown(page, 'Dzuhur 10 menit lagi');
    expect(await shownTitles(page)).toContain(`Dzuhur 10 menit lagi | Adzan Dzuhur pukul ${hhmm(dhuhr)}.`);
    expect(await shownTitles(page)).not.toContainEqual(expect.stringContaining(`Dzuhur — ${hhmm(dhuhr)}`));
  });
});
