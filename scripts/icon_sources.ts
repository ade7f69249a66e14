// Where the app's icons come from: the names its views use, looked up in the icon fonts of
// @expo/vector-icons. Shared by the generator of src/core/views/icon_paths.ts and its test.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export const iconFonts = {
  community: {
    font: path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf'),
    glyphs: path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json'),
  },
  material: {
    font: path.join(vendor, 'Fonts/MaterialIcons.ttf'),
    glyphs: path.join(vendor, 'glyphmaps/MaterialIcons.json'),
  },
} as const;

/** Icons react-native-paper draws itself (chips, snack bars, check boxes, search bars, back arrows, tables). */
const paperIcons = [
  'arrow-left',
  'arrow-up',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'close-circle',
  'close-circle-outline',
  'magnify',
  'menu-down',
  'minus-box',
  'page-first',
  'page-last',
];

/** Words of the views' code that happen to be glyph names but never name an icon here. */
const notIcons = new Set([
  'android',
  'card',
  'function',
  'history',
  'home',
  'key',
  'loading',
  'memory',
  'message',
  'mouse',
  'null',
  'radio',
  'react',
  'selection',
  'tab',
  'text',
  'wrap',
]);

/** Names taken from the Material Icons font rather than the community set. */
export const materialIcons = ['self-improvement'];

const glyphMap = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;

/** Files that name icons: views, the router, and modules named after icons (not the tables made from them). */
const namesIcons = (file: string) =>
  /\.(ts|tsx)$/.test(file) &&
  !/^icon_paths/.test(path.basename(file)) &&
  (/\/(presentation|views|router)\//.test(file) || /icon/.test(path.basename(file)));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sourceFiles(p);
    return namesIcons(p) ? [p] : [];
  });
}

/** Views drawn at start-up (the shell, the home tab, onboarding, shared views): their icons ship in the first chunk. */
const atStart = (file: string) => /\/src\/(app[^/]*\.tsx|core\/|shared\/|features\/(home|onboarding)\/)/.test(file);

export type IconNames = { start: string[]; later: string[] };

/**
 * Every icon name the app can draw: string literals of its views that name a glyph, and
 * paper's own; split into those of the start-up views and the rest (paper draws its own
 * only in chips, snack bars and search bars, none of them at start).
 */
export function usedIconNames(): IconNames {
  const community = glyphMap(iconFonts.community.glyphs);
  const start = new Set(materialIcons);
  const later = new Set(paperIcons);
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g)) {
      if (community[m[1]!] !== undefined && !notIcons.has(m[1]!)) (atStart(file) ? start : later).add(m[1]!);
    }
  }
  for (const name of start) later.delete(name);
  return { start: [...start].sort(), later: [...later].sort() };
}

type Font = {
  unitsPerEm: number;
  ascender: number;
  charToGlyph(c: string): { getPath(x: number, y: number, size: number): { toPathData(decimals: number): string } };
};

function loadFont(file: string): Font {
  // Required here so the app's tests never load the parser.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const opentype = require('opentype.js') as { parse(buffer: ArrayBuffer): Font };
  const buf = readFileSync(file);
  return opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
}

/** The glyph of `name` as path data on a 24 × 24 grid whose top is the font's ascender (the em box of both fonts). */
function pathOf(font: Font, glyphs: Record<string, number>, name: string): string {
  const code = glyphs[name];
  if (code === undefined) throw new Error(`no icon named ${name}`);
  return font
    .charToGlyph(String.fromCodePoint(code))
    .getPath(0, (font.ascender * 24) / font.unitsPerEm, 24)
    .toPathData(1);
}

/** Android's copy of the later table. */
export const ANDROID_LATER_ICONS_PATH = path.join(__dirname, '../assets/data/android/icon_paths_later.qdata');

/**
 * The texts of src/core/views/icon_paths.ts and icon_paths_later.ts for the icons in use, and
 * `laterAndroid`, the later table as JSON: Android's copy, a file beside its bundle.
 */
export function iconPathSources(names = usedIconNames()): { start: string; later: string; laterAndroid: string } {
  const fonts = {
    community: { font: loadFont(iconFonts.community.font), glyphs: glyphMap(iconFonts.community.glyphs) },
    material: { font: loadFont(iconFonts.material.font), glyphs: glyphMap(iconFonts.material.glyphs) },
  };
  const pathFor = (name: string) => {
    const from = materialIcons.includes(name) ? fonts.material : fonts.community;
    return pathOf(from.font, from.glyphs, name);
  };
  const table = (list: string[], doc: string) =>
    [
      '// Made by scripts/gen_icon_paths.mts from the icon fonts of @expo/vector-icons; do not edit.',
      '',
      doc,
      'export const iconPaths: Readonly<Record<string, string>> = {',
      ...list.map((name) => `  ${JSON.stringify(name)}: ${JSON.stringify(pathFor(name))},`),
      '};',
      '',
    ].join('\n');
  return {
    start: table(names.start, '/** SVG path data on a 24 × 24 grid of the icons the start-up views draw, by name. */'),
    later: table(
      names.later,
      '/** SVG path data on a 24 × 24 grid of every other icon the app draws, by name; fetched after start. */',
    ),
    laterAndroid: JSON.stringify(Object.fromEntries(names.later.map((name) => [name, pathFor(name)]))),
  };
}
