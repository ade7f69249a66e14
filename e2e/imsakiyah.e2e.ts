import { chosenPlace, YOGYAKARTA } from './chosen_place';
import { useBrowser } from './harness';

const { open } = useBrowser();

const chosen = chosenPlace(YOGYAKARTA);

describe('the imsakiyah before Ramadan', () => {
  it("opens in Sya'ban with all thirty days of the government's Ramadan 1448, says the dates await the isbat, and prints", async () => {
    const { page, url } = await open('/masuk', { preferences: chosen });
    await page.clock.install({ time: new Date('2027-01-25T09:00:00+07:00') }); // 17 Sya'ban 1448
    await page.goto(url('/'));
    await page.getByTestId('home-hijri').filter({ hasText: "17 Sha'aban 1448 H" }).waitFor();
    await page.getByTestId('home-monthly').click();
    const title = page.getByTestId('jadwal-title');
    await title.filter({ hasText: 'Januari 2027' }).waitFor();

    await page.getByTestId('jadwal-mode-ramadan').click();
    await title.filter({ hasText: 'Imsakiyah Ramadan 1448 H — Indonesia (Kemenag), menunggu sidang isbat' }).waitFor();
    expect(await page.locator('[data-testid^="jadwal-row-"]').count()).toBe(30);
    expect(await page.getByTestId('jadwal-imsakiyah-note').textContent()).toMatch(
      /^Tanggal Hijriah menurut kalender Indonesia \(Kemenag\)/,
    );

    await page.evaluate('window.print = () => { window.__printed = (window.__printed || 0) + 1; }');
    await page.getByTestId('jadwal-printButton').click();
    expect(await page.evaluate('window.__printed')).toBe(1);
  });
});
