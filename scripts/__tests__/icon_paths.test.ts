import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ANDROID_LATER_ICONS_PATH, iconPathSources, usedIconNames } from '../icon_sources';

const views = path.join(__dirname, '..', '..', 'src', 'core', 'views');

// A view that names an icon the tables lack would show an empty square.
it('has every icon the views name drawn as a path, as the generator writes them', () => {
  const names = usedIconNames();
  expect(names.start).toEqual(expect.arrayContaining(['home-variant', 'mosque', 'self-improvement', 'timer-sand']));
  expect(names.start.filter((n) => names.later.includes(n))).toEqual([]);
  const want = iconPathSources(names);
  const stale = [
    [path.join(views, 'icon_paths.ts'), want.start],
    [path.join(views, 'icon_paths_later.ts'), want.later],
    [ANDROID_LATER_ICONS_PATH, want.laterAndroid],
  ]
    .filter(([file, text]) => readFileSync(file!, 'utf8') !== text)
    .map(([file]) => path.basename(file!));
  if (stale.length) throw new Error(`${stale.join(', ')} out of date: run npx tsx scripts/gen_icon_paths.mts`);
});

it('draws a glyph on the 24 × 24 grid of the icon set', () => {
  // Material Design's "home": M10,20V14H14V20H19V12H22L12,3L2,12H5V20H10Z.
  const source = iconPathSources({ start: ['home'], later: [] }).start;
  const d = /"home": "([^"]+)"/.exec(source)![1]!;
  const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const xs = numbers.filter((_, i) => i % 2 === 0);
  const ys = numbers.filter((_, i) => i % 2 === 1);
  expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([2, 22, 3, 20]);
});
