import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { AppText } from './app_text';
import { AppButton } from './app_button';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A way out of an empty or "not found" view, shown as a button under the message. */
export type EmptyViewAction = { label: string; icon: IconName; onPress: () => void; testID: string; tonal?: boolean };

/** Nothing to show, and why: an empty list, or something that is not found, with an optional way out. */
export function AppEmptyView({
  message,
  icon,
  action,
  testID = 'app-empty',
}: {
  message: string;
  icon: IconName;
  action?: EmptyViewAction;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.center} testID={testID}>
      <MaterialCommunityIcons name={icon} size={48} color={colors.muted} />
      <AppText variant="bodyLarge" muted style={styles.message}>
        {message}
      </AppText>
      {action ? (
        <AppButton
          mode={action.tonal ? 'contained-tonal' : 'filled'}
          icon={action.icon}
          onPress={action.onPress}
          style={styles.button}
          testID={action.testID}
        >
          {action.label}
        </AppButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, textAlign: 'center' },
  button: { marginTop: 16 },
});
