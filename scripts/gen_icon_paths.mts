// Writes src/core/views/icon_paths.ts and icon_paths_later.ts: every icon the app draws, as
// SVG path data on a 24 × 24 grid taken from the icon fonts of @expo/vector-icons, so that
// neither the fonts (1.3 MB and 357 KB) nor their glyph maps ship with the app. Run it after
// using a new icon:  npx tsx scripts/gen_icon_paths.mts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { iconPathSources } from './icon_sources.ts';

const views = path.resolve(import.meta.dirname, '..', 'src/core/views');
const { start, later } = iconPathSources();
writeFileSync(path.join(views, 'icon_paths.ts'), start);
writeFileSync(path.join(views, 'icon_paths_later.ts'), later);
console.log('Wrote src/core/views/icon_paths.ts and icon_paths_later.ts.');
