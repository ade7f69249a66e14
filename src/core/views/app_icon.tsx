import { useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { iconPaths } from './icon_paths';
import { importLaterIconPaths } from './icon_paths_later_file';

export type AppIconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle | ViewStyle>;
  /** Paper mirrors some icons in right-to-left text. */
  direction?: 'rtl' | 'ltr' | 'auto';
  testID?: string;
};

type Paths = Readonly<Record<string, string>>;

// Jest only (no dynamic import there); builds fold it to false and drop the require.
const inJest = process.env.NODE_ENV === 'test';

// The icons of pages other than the start-up ones: their own small chunk (on Android a file), fetched after start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Jest has no import(); builds drop this branch
let later: Paths | undefined = inJest ? (require('./icon_paths_later') as { iconPaths: Paths }).iconPaths : undefined;
let laterLoad: Promise<void> | undefined;

/** Fetches the paths of the icons the start-up views do not draw; at most once unless it fails. */
export function loadLaterIcons(): Promise<void> {
  laterLoad ??= importLaterIconPaths().then(
    (paths) => {
      later = paths;
    },
    () => {
      laterLoad = undefined;
    },
  );
  return laterLoad;
}

function useLaterIcons(needed: boolean): void {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (!needed) return;
    let live = true;
    void loadLaterIcons().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [needed]);
}

// Styles meant for an icon drawn as a font glyph that mean nothing to a drawing.
const textOnly = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationLine',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'writingDirection',
  'includeFontPadding',
  'userSelect',
]);

/**
 * An icon of the Material Design sets drawn as an SVG path from the generated tables, so that no
 * icon font is fetched or loaded. Takes the props of @expo/vector-icons' icons, whose imports (the
 * app's and paper's) the bundler maps here. A name the tables lack leaves its square empty; the
 * icon-table test fails until scripts/gen_icon_paths.mts has been run.
 */
export function AppIcon({ name, size = 24, color, style, direction, testID }: AppIconProps) {
  const d = iconPaths[name] ?? later?.[name];
  useLaterIcons(d === undefined && later === undefined);
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const fill = color ?? (typeof flat.color === 'string' ? flat.color : '#000000');
  const box: ViewStyle = {
    ...(Object.fromEntries(Object.entries(flat).filter(([k]) => !textOnly.has(k))) as ViewStyle),
    ...(direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : {}),
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={box} testID={testID} pointerEvents="none">
      {d === undefined ? null : <Path d={d} fill={fill} />}
    </Svg>
  );
}

export default AppIcon;
