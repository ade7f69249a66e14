import { useBrowser } from './harness';

const { open } = useBrowser();

const tasbihChunk = /\/_expo\/static\/js\/web\/tasbih_page-[^/]*\.js$/;

describe('pages fetched on first visit', () => {
  it('a page whose code cannot be fetched offers a retry, then opens', async () => {
    // Without the service worker, which would serve the page's code from its own cache.
    const { page } = await open('/ibadah', { contextOptions: { serviceWorkers: 'block' } });
    // Before the background fetch starts, which waits for the first screen to settle.
    await page.route(tasbihChunk, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('ibadah-tile-Tasbih').click();
    await page.getByTestId('app-error-retry').waitFor();
    expect(await page.getByTestId('app-error-message').innerText()).toBe(
      'Halaman gagal dimuat. Periksa koneksi internet Anda, lalu coba lagi.',
    );
    await page.unroute(tasbihChunk);
    await page.getByTestId('app-error-retry').click();
    await page.getByTestId('tasbih-area').waitFor();
  });

  it('once the home screen has settled, another page opens without the network', async () => {
    const { page, context } = await open('/');
    await page.waitForRequest(tasbihChunk);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByTestId('home-tile-Tasbih').click();
    await page.getByTestId('tasbih-area').waitFor();
  });
});
