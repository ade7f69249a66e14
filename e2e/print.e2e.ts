import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { chosenPlace, YOGYAKARTA } from './chosen_place';
import { useBrowser } from './harness';

const { open } = useBrowser();

type PdfPage = { width: number; height: number; items: { text: string; size: number }[] };

/** The PDF's text as pdfjs lays it out, read in a child process (see pdf_text.mjs). */
async function readPdf(pdf: Buffer): Promise<PdfPage[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'sakinara-cetak-'));
  try {
    const file = path.join(dir, 'jadwal.pdf');
    writeFileSync(file, pdf);
    const { stdout } = await promisify(execFile)(process.execPath, [path.join(__dirname, 'pdf_text.mjs'), file], {
      timeout: 60_000,
    });
    return JSON.parse(stdout) as PdfPage[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// January 2026 has 31 days and no Ramadan.
const chosen = chosenPlace(YOGYAKARTA);

describe('"Cetak" on "Jadwal Bulanan"', () => {
  it.each(['scrolled to the button', 'back at the top'])(
    'prints the whole month with its heading on one white A4 page, %s',
    async (where) => {
      const { page, url } = await open('/masuk', { preferences: chosen });
      await page.clock.install({ time: new Date('2026-01-20T09:00:00+07:00') });
      await page.goto(url('/jadwal-bulanan'));
      await page.getByTestId('jadwal-row-today').waitFor();
      await page.evaluate('window.print = () => { window.__printed = (window.__printed || 0) + 1; }');
      // A user scrolls down to reach the button.
      await page.getByTestId('jadwal-printButton').click();
      expect(await page.evaluate('window.__printed')).toBe(1);
      if (where === 'back at the top') {
        await page.getByTestId('jadwal-title').scrollIntoViewIfNeeded();
      }

      const pages = await readPdf(await page.pdf({ format: 'A4' }));
      expect(pages).toHaveLength(1);
      const [{ width, height, items }] = pages;
      // A4 is 595 × 842 pt; Chromium rounds it to whole pixels.
      expect(Math.abs(width - 595) + Math.abs(height - 842)).toBeLessThan(3);
      const text = items.map((i) => i.text).join('\n');
      for (const heading of ['Jadwal Salat Januari 2026', 'Yogyakarta', 'Metode ', 'Rajab 1447 H', 'Imsak', 'Isya']) {
        expect(text).toContain(heading);
      }
      const days = [...text.matchAll(/\b\w{3}, (\d{1,2}) Jan\b/g)].map((m) => Number(m[1]));
      expect(days).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
      // Seven times a day, none smaller than 10 pt.
      const times = items.filter((i) => /^\d\d:\d\d$/.test(i.text.trim()));
      expect(times).toHaveLength(31 * 7);
      expect(Math.min(...times.map((t) => t.size))).toBeGreaterThanOrEqual(10);

      await page.emulateMedia({ media: 'print' });
      const backgrounds = await page.evaluate(
        '[document.documentElement, document.body].map((e) => getComputedStyle(e).backgroundColor)',
      );
      expect(backgrounds).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    },
  );
});
