/*
 * A full-width heading row: a star in the primary colour, the title, and whatever the caller
 * passes as `trailing`. The title's `flex: 1` takes all spare width, which pushes `trailing` to
 * the far end.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useAppTheme } from '../theme';

export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="star-four-points" size={18} color={colors.primary} />
      <Text style={[styles.title, { color: colors.onSurface }]}>{title}</Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  title: { flex: 1, marginLeft: 8, fontSize: 16, fontFamily: fontFamily.extraBold },
});
