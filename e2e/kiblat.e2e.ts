import type { BrowserContext, Page } from 'playwright-core';

import { useBrowser } from './harness';

const { open } = useBrowser();

const JAKARTA = { latitude: -6.2, longitude: 106.8 };

/**
 * A phone whose orientation sensor reports about 15 times a second: `alpha` of the
 * absolute orientation, turned counter-clockwise from north (heading = 360 − alpha).
 */
async function withOrientationSensor(context: BrowserContext, heading: number) {
  await context.addInitScript((start: number) => {
    let alpha = (360 - start) % 360;
    (window as unknown as { __setHeading: (h: number) => void }).__setHeading = (h) => (alpha = (360 - h) % 360);
    setInterval(() => {
      window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }));
    }, 66);
  }, heading);
}

const turnTo = (page: Page, heading: number) =>
  page.evaluate((h) => (window as unknown as { __setHeading: (h: number) => void }).__setHeading(h), heading);

/** Waits until the readout card shows exactly `degrees`°. */
const readout = (page: Page, id: 'qibla' | 'heading', degrees: number) =>
  page.getByTestId(`kiblat-readout-${id}-value`).filter({ hasText: new RegExp(`^${degrees}°$`) }).waitFor();

describe('qibla compass', () => {
  it('opens from the worship tab with the bearing from Jakarta and a live heading, and says when the phone faces the qibla', async () => {
    const { page, context, url } = await open('/', { geolocation: JAKARTA, permissions: ['geolocation'] });
    await withOrientationSensor(context, 200);
    await page.goto(url('/ibadah'));
    await page.getByTestId('ibadah-tile-Kiblat').click();

    await page.getByTestId('kiblat-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/ibadah/kiblat');
    await readout(page, 'qibla', 295);
    await readout(page, 'heading', 200);
    await page.getByText('Putar perangkat hingga sejajar').waitFor();
    expect(await page.getByTestId('kiblat-basic-chip').count()).toBe(0);

    await turnTo(page, 295.2);
    await page.getByText('Sejajar dengan kiblat').waitFor();
    await readout(page, 'heading', 295);
    // The browser gives no accuracy level: no calibration is asked for.
    expect(await page.getByTestId('kiblat-tip').count()).toBe(1);

    await turnTo(page, 10);
    await page.getByText('Putar perangkat hingga sejajar').waitFor();
  });

  it('shows the bearing as a number only when no orientation event ever arrives', async () => {
    const { page, url } = await open('/', { geolocation: JAKARTA, permissions: ['geolocation'] });
    await page.clock.install();
    await page.goto(url('/ibadah/kiblat'));
    await page.getByText('Menunggu data kompas…').waitFor();

    await page.clock.runFor(7000);
    await page.getByTestId('kiblat-no-compass').waitFor();
    expect(await page.getByTestId('kiblat-no-compass-bearing').textContent()).toBe('295.2° dari Utara');
    await page.getByText(/tidak memiliki sensor kompas \(magnetometer\).*arahkan ke 295° dari Utara/).waitFor();
  });

  it('explains how to allow a refused location in the browser and recovers once it is allowed', async () => {
    const { page, context, url } = await open('/');
    await withOrientationSensor(context, 90);
    await page.goto(url('/ibadah/kiblat'));
    await page.getByText('Izin lokasi ditolak', { exact: true }).waitFor();
    await page.getByTestId('kiblat-permission-hint').waitFor();
    // A browser cannot open its settings: no button that would do nothing.
    expect(await page.getByText('Buka Pengaturan', { exact: true }).count()).toBe(0);

    await context.setGeolocation(JAKARTA);
    await context.grantPermissions(['geolocation']);
    await page.getByTestId('kiblat-permission-button').click();
    await readout(page, 'qibla', 295);
    await readout(page, 'heading', 90);
  });
});
