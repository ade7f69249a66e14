import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { AppText } from './app_text';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export function AppEmptyView({ message, icon }: { message: string; icon: IconName }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.center} testID="app-empty">
      <MaterialCommunityIcons name={icon} size={48} color={colors.muted} />
      <AppText variant="bodyLarge" muted style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, textAlign: 'center' },
});
