import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTopBar, PageScaffold } from '../views';

export function NotFoundPage() {
  return (
    <PageScaffold testID="not-found-page">
      <AppTopBar title="Halaman tidak ditemukan" showBack={false} />
      <View style={styles.center}>
        <Text variant="bodyLarge">404 — halaman tidak ditemukan</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } });
