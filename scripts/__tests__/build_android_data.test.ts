import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ANDROID_DATA_DIR, ANDROID_DATA_FILES, androidCopyOf } from '../build_android_data';

// Android reads these copies instead of the JSON the web and the tests import: a stale one
// would show other data on phones only.
it("keeps Android's copies of the data files equal to the files", () => {
  const stale = ANDROID_DATA_FILES.filter(
    (name) => readFileSync(join(ANDROID_DATA_DIR, `${name}.qdata`), 'utf8') !== androidCopyOf(name),
  );
  if (stale.length) throw new Error(`${stale.join(', ')} out of date: run npx tsx scripts/build_android_data.ts`);
  const copied = readdirSync(ANDROID_DATA_DIR).filter((f) => f !== 'icon_paths_later.qdata');
  expect(copied.sort()).toEqual(ANDROID_DATA_FILES.map((n) => `${n}.qdata`));
});
