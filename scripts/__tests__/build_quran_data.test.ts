import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  LOADER_PATH,
  OUTPUT_DIR,
  readQuranSource,
  renderLoader,
  renderQuranFiles,
  SOURCE_DIR,
} from '../build_quran_data';

describe('shipped Quran files', () => {
  const files = renderQuranFiles(readQuranSource(SOURCE_DIR));

  it('are exactly what the script makes from the pinned package', () => {
    const shipped = [
      'surahs.json',
      ...readdirSync(join(OUTPUT_DIR, 'verses')).map((f) => `verses/${f}`),
      ...readdirSync(join(OUTPUT_DIR, 'search')).map((f) => `search/${f}`),
    ];
    expect(shipped.sort()).toEqual([...files.keys()].sort());
    for (const [path, text] of files) {
      expect({ path, same: readFileSync(join(OUTPUT_DIR, path), 'utf8') === text }).toEqual({ path, same: true });
    }
    expect(readFileSync(LOADER_PATH, 'utf8')).toBe(renderLoader(114));
  });
});
