import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

type Icon = typeof MaterialCommunityIcons;

// The one importer of the icon font (the bundler points every other import of it at AppIcon).
// Jest has no dynamic import(); builds fold the test branch away, require and all.
const load = (): Promise<Icon> =>
  process.env.NODE_ENV === 'test'
    ? Promise.resolve(require('@expo/vector-icons/MaterialCommunityIcons').default as Icon)
    : import('@expo/vector-icons/MaterialCommunityIcons').then((m) => m.default);

let loaded: Icon | undefined;

/**
 * An icon the generated path table lacks, drawn from the icon font fetched on first use
 * (run scripts/gen_icon_paths.mts to draw it as a path); a blank square until then.
 */
export function FontIcon(props: { name: string; size: number; color: string; style?: ComponentProps<Icon>['style']; testID?: string }) {
  const [Icon, setIcon] = useState<Icon | undefined>(() => loaded);
  useEffect(() => {
    if (Icon) return;
    let live = true;
    load().then(
      (i) => {
        loaded = i;
        if (live) setIcon(() => i);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Icon]);
  if (!Icon) return <View style={{ width: props.size, height: props.size }} testID={props.testID} />;
  return <Icon {...props} name={props.name as ComponentProps<Icon>['name']} />;
}
