// Writes src/core/views/icon_paths.ts and icon_paths_later.ts: every icon the app draws, as
// SVG path data on a 24 × 24 grid taken from the icon fonts of @expo/vector-icons, so that
// neither the fonts (1.3 MB and 357 KB) nor their glyph maps ship with the app; and Android's
// copy of the later table, assets/data/android/icon_paths_later.qdata, a file beside its bundle
// (icon_paths_later_file.android.ts). Run it after using a new icon:  npx tsx scripts/gen_icon_paths.mts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { ANDROID_LATER_ICONS_PATH, iconPathSources } from './icon_sources.ts';

const views = path.resolve(import.meta.dirname, '..', 'src/core/views');
const { start, later, laterAndroid } = iconPathSources();
writeFileSync(path.join(views, 'icon_paths.ts'), start);
writeFileSync(path.join(views, 'icon_paths_later.ts'), later);
writeFileSync(ANDROID_LATER_ICONS_PATH, laterAndroid);
console.log('Wrote src/core/views/icon_paths.ts, icon_paths_later.ts and assets/data/android/icon_paths_later.qdata.');
