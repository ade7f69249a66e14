import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../theme';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function AppEmptyView({ message, icon }: { message: string; icon: IconName }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.center} testID="app-empty">
      <MaterialCommunityIcons name={icon} size={48} color={colors.muted} />
      <Text variant="bodyLarge" style={[styles.message, { color: colors.muted }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, textAlign: 'center' },
});
