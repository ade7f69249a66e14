import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { buttonStyles, useAppTheme } from '../theme';

export function AppErrorView({
  message,
  onRetry,
  other,
}: {
  message: string;
  onRetry: () => void;
  /** A second way out beside the retry, as a text button. */
  other?: { label: string; onPress: () => void; testID?: string };
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.center} testID="app-error">
      <MaterialCommunityIcons name="cloud-off-outline" size={48} color={colors.error} />
      <Text variant="bodyLarge" style={styles.message} testID="app-error-message">
        {message}
      </Text>
      <Button
        mode="contained-tonal"
        icon="refresh"
        onPress={onRetry}
        style={styles.button}
        contentStyle={buttonStyles.content}
        labelStyle={buttonStyles.label}
        testID="app-error-retry"
      >
        Coba lagi
      </Button>
      {other ? (
        <Button mode="text" onPress={other.onPress} style={styles.other} testID={other.testID}>
          {other.label}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, textAlign: 'center' },
  button: { marginTop: 16 },
  other: { marginTop: 4 },
});
