// Writes Android's copies of the app's data files: assets/data/android/<name>.qdata, the JSON
// of each file below without its whitespace. Android's bundle ships them as files beside its
// bytecode (metro.config.js) and reads one when a screen first needs it (the `.android.ts`
// loaders); the web and the tests import the JSON itself. Compiled into the bytecode they were
// more than 0.2 MB of it. Run `npx tsx scripts/build_android_data.ts` after changing one of
// them (scripts/build_places.ts and the hand-made lists); a test fails while a copy is stale.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const DATA_DIR = resolve(__dirname, '../assets/data');
export const ANDROID_DATA_DIR = join(DATA_DIR, 'android');
export const ANDROID_DATA_FILES = ['asmaul_husna', 'doa_dzikir', 'places_id'] as const;

/** The text of Android's copy of one data file. */
export function androidCopyOf(name: (typeof ANDROID_DATA_FILES)[number]): string {
  return JSON.stringify(JSON.parse(readFileSync(join(DATA_DIR, `${name}.json`), 'utf8')));
}

if (require.main === module) {
  mkdirSync(ANDROID_DATA_DIR, { recursive: true });
  for (const name of ANDROID_DATA_FILES) writeFileSync(join(ANDROID_DATA_DIR, `${name}.qdata`), androidCopyOf(name));
  console.log(`Wrote ${ANDROID_DATA_FILES.length} files to assets/data/android.`);
}
