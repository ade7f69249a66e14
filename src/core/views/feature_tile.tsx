import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, useAppTheme } from '../theme';
import type { IconName } from './app_empty_view';

export type FeatureTileProps = {
  icon: IconName;
  label: string;
  background: string;
  foreground: string;
  onPress: () => void;
  testID?: string;
};

export function FeatureTile({ icon, label, background, foreground, onPress, testID }: FeatureTileProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The ripple fills the tile, clipped to its rounded corners.
      android_ripple={{ borderless: false }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.square, { backgroundColor: background }]}>
        <MaterialCommunityIcons name={icon} size={24} color={foreground} />
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.label, { color: colors.onSurface }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 4, paddingVertical: 8, alignItems: 'center', borderRadius: 20, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  square: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: {
    marginTop: 8,
    fontFamily: fontFamily.bold,
    fontSize: 12.5,
    lineHeight: 12.5 * 1.15,
    textAlign: 'center',
  },
});
