import type { Page } from 'playwright-core';

import { chosenPlace, JAKARTA } from './chosen_place';
import { MEASURE } from './contrast_measure';
import { useBrowser, waitInPage } from './harness';

const { open } = useBrowser();

const chosen = chosenPlace(JAKARTA);

type Visit = {
  path: string;
  /** A test id that says the page's own content has drawn. */
  ready?: string;
  /** A mosque page's tab to show first. */
  tab?: string;
  /** What to do first to reach a state of the page (a search's results, an open sheet, a form's errors). */
  act?: { name: string; run: (page: Page) => Promise<void> };
};

const MOSQUE_TABS: readonly [tab: string, ready: string][] = [
  ['info', 'dkm-section'],
  ['jadwal', 'schedule-date'],
  ['kajian', 'lecture-tile'],
  ['kegiatan', 'event-tile'],
  ['pengumuman', 'announcement-tile'],
  ['donasi', 'campaign-card'],
];

/** Every page a user reaches. */
const VISITS: readonly Visit[] = [
  { path: '/', ready: 'home-hero-ready' },
  { path: '/onboarding' },
  { path: '/masjid', ready: 'mosque-card-1' },
  ...MOSQUE_TABS.map(([tab, ready]) => ({ path: '/masjid/1', tab, ready })),
  // A signed-out user on the followed mosques.
  { path: '/diikuti', ready: 'followed-page' },
  { path: '/akun' },
  { path: '/masjid/999', ready: 'mosque-not-found' },
  { path: '/masuk', ready: 'login-email' },
  {
    path: '/masuk',
    act: {
      name: 'field errors',
      run: async (page) => {
        await page.getByTestId('login-submit').click();
        await page.getByTestId('login-email-helper').filter({ hasText: /\S/ }).waitFor();
      },
    },
  },
  { path: '/daftar' },
  { path: '/ibadah' },
  { path: '/quran' },
  { path: '/quran/baca/2/255' },
  {
    path: '/quran/baca/2/255',
    ready: 'font-size-preview',
    act: {
      name: 'font size sheet',
      run: (page) => page.getByTestId('reader-font-size').filter({ visible: true }).click(),
    },
  },
  { path: '/ibadah/cari-ayat' },
  {
    path: '/ibadah/cari-ayat',
    ready: 'verse-search-mark',
    act: {
      name: 'results',
      run: (page) => page.getByTestId('verse-search-input').fill('tidak mengantuk dan tidak tidur'),
    },
  },
  {
    path: '/ibadah/cari-ayat',
    ready: 'verse-search-mark',
    act: { name: 'Arabic results', run: (page) => page.getByTestId('verse-search-input').fill('قل هو الله احد') },
  },
  { path: '/ibadah/kiblat' },
  { path: '/ibadah/adzan' },
  { path: '/ibadah/tasbih', ready: 'tasbih-area' },
  { path: '/ibadah/doa-dzikir', ready: 'doa-kategori-0' },
  { path: '/ibadah/doa-dzikir/Dzikir%20Pagi', ready: 'doa-item-0' },
  { path: '/ibadah/doa-dzikir/Dzikir%20Pagi/0', ready: 'doa-arab' },
  { path: '/ibadah/asmaul-husna', ready: 'asmaul-husna-card-1' },
  { path: '/ibadah/asmaul-husna/1' },
  { path: '/ibadah/kalender' },
  { path: '/ibadah/lokasi' },
  { path: '/ibadah/waktu-salat' },
  { path: '/ibadah/jadwal-bulanan', ready: 'jadwal-row-today' },
];

const frame = (page: Page) =>
  page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');

type Low = { text: string; ratio: number; needed: number; color: string; background: string };

/** Measures the window, then each scroller a screenful at a time, then what never came into view. */
async function lowContrast(page: Page): Promise<string[]> {
  await page.evaluate(MEASURE);
  await page.evaluate('window.__contrast.measure(false)');
  for (let i = 0; ; i++) {
    let moved = (await page.evaluate(`window.__contrast.scroll(${i})`)) as boolean | null;
    if (moved === null) break;
    // A long list (the surahs, the reader's verses) is sampled over its first screens.
    for (let step = 0; moved && step < 12; step++) {
      await frame(page);
      await page.evaluate('window.__contrast.measure(false)');
      moved = (await page.evaluate(`window.__contrast.scroll(${i})`)) as boolean;
    }
  }
  const low = (await page.evaluate('window.__contrast.measure(true)')) as Low[];
  return [...new Set(low.map((l) => `${l.ratio}:1 < ${l.needed} "${l.text}" ${l.color} on ${l.background}`))];
}

describe.each(['light', 'dark'] as const)('text contrast in the %s theme', (colorScheme) => {
  it.each(VISITS.map((v) => [v.tab || v.act ? `${v.path} (${v.tab ?? v.act?.name})` : v.path, v] as const))(
    '%s: every visible text reads at 4.5:1 (3:1 when large)',
    async (_name, { path, ready, tab, act }) => {
      const { page } = await open(path, { colorScheme, preferences: chosen, seenOnboarding: path !== '/onboarding' });
      if (act) {
        await page.waitForLoadState('networkidle');
        await act.run(page);
      }
      if (tab) {
        await page.getByTestId(`mosque-tab-${tab}`).click();
        await waitInPage(
          page,
          (k) => document.querySelector(`[data-testid="mosque-tab-${k}"]`)?.getAttribute('aria-selected') === 'true',
          tab,
        );
      }
      if (ready) await page.getByTestId(ready).filter({ visible: true }).first().waitFor();
      await page.waitForLoadState('networkidle');
      // Fonts loaded, so no fallback glyphs are measured.
      await page.evaluate('document.fonts.ready');
      expect(await lowContrast(page)).toEqual([]);
    },
  );
});
