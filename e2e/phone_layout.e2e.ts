import type { Locator, Page } from 'playwright-core';

import { chosenPlace, JAKARTA } from './chosen_place';
import { useBrowser } from './harness';

const { open } = useBrowser();

// A chosen place with the longest name line the card shows for the capital.
const chosen = chosenPlace(JAKARTA);

type Box = { left: number; right: number; top: number; bottom: number };
const box = (l: Locator): Promise<Box> =>
  l.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
/** The boxes of the text inside an element, line by line (a wrapped or cut text shows here). */
const textBoxes = (l: Locator): Promise<Box[]> =>
  l.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return Array.from(range.getClientRects()).map((r) => ({
      left: r.left,
      right: r.right,
      top: r.top,
      bottom: r.bottom,
    }));
  });

const phones = [
  ['412', { width: 412, height: 860 }],
  ['360', { width: 360, height: 780 }],
] as const;

async function openOn(path: string, viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await open(path, { preferences: chosen, contextOptions: { viewport } });
  return page;
}

describe.each(phones)('on a phone %s px wide', (_name, viewport) => {
  it('the home card keeps the place and method line inside the card, whole', async () => {
    const page = await openOn('/', viewport);
    const line = page.getByTestId('home-place-text');
    await line.waitFor();
    expect(await line.textContent()).toBe('Jakarta, Daerah Khusus Ibukota Jakarta · metode Kemenag (jadwal resmi)');
    const card = await box(page.getByTestId('home-hero-ready'));
    for (const r of await textBoxes(line)) expect(r.right).toBeLessThanOrEqual(card.right + 0.5);
    // Not cut short with an ellipsis: the text's own width fits the box it is drawn in.
    expect(await line.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
  });

  it("the guest's greeting is shown whole beside the avatar", async () => {
    const page = await openOn('/', viewport);
    const title = page.getByTestId('home-greeting-title');
    await title.waitFor();
    expect(await title.textContent()).toBe('Selamat datang di Sakinara Vedoda');
    expect(
      await title.evaluate((e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1),
    ).toBe(true);
    const avatar = await box(page.getByTestId('home-avatar'));
    for (const r of await textBoxes(title)) expect(r.right).toBeLessThanOrEqual(avatar.left);
  });

  it('the monthly table shows all eight columns without a sideways scroll', async () => {
    const page = await openOn('/jadwal-bulanan', viewport);
    const today = page.getByTestId('jadwal-row-today');
    await today.waitFor();
    const table = page.getByTestId('jadwal-table');
    expect(
      await table.evaluate((e) => Array.from(e.querySelectorAll('*')).every((c) => c.scrollWidth <= c.clientWidth + 1)),
    ).toBe(true);
    const isya = await box(today.getByTestId('jadwal-isha'));
    expect(isya.right).toBeLessThanOrEqual(viewport.width);
    // Every header text fits its column: none runs into the next.
    const heads = await table.evaluate((e) =>
      Array.from(e.querySelectorAll('[role="grid"] > div:first-child > div')).map((h) => {
        const range = document.createRange();
        range.selectNodeContents(h);
        const text = range.getBoundingClientRect();
        const cell = h.getBoundingClientRect();
        return text.width <= cell.width + 0.5 && text.right <= cell.right + 0.5;
      }),
    );
    expect(heads).toEqual(Array(8).fill(true));
  });
});
