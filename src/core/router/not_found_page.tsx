/*
 * Renders the screen for an address no route matches, with a message and one button. The button
 * calls `goHome`, which resets the stack to the home tab instead of pushing onto it, so the
 * unknown address is not left underneath for back to return to.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { buttonStyles } from '../theme';
import { AppTopBar, FilledButton, PageScaffold } from '../views';
import { goHome, useAppNavigation } from './navigation';

/** An address the app does not know: says so, and leads back into the app. */
export function NotFoundPage() {
  const navigation = useAppNavigation();
  // The bar hides its back button, leaving the home button as the only exit drawn here.
  return (
    <PageScaffold testID="not-found-page">
      <AppTopBar title="Halaman tidak ditemukan" showBack={false} />
      <View style={styles.center}>
        <Text variant="bodyLarge">404 — halaman tidak ditemukan</Text>
        <FilledButton
          icon="home-outline"
          onPress={() => goHome(navigation)}
          style={styles.button}
          contentStyle={buttonStyles.content}
          labelStyle={buttonStyles.label}
          testID="not-found-home"
        >
          Ke Beranda
        </FilledButton>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { marginTop: 16 },
});
