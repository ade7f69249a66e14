import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

export function GradientCard({
  colors,
  children,
  padding = 20,
  radius = 20,
  style,
  testID,
}: {
  colors: readonly [string, string, ...string[]];
  children: ReactNode;
  padding?: number | ViewStyle['padding'];
  radius?: number;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderRadius: radius, padding: padding as number }, style]}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ card: { width: '100%', overflow: 'hidden' } });
