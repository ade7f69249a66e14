import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular';
import { Amiri_700Bold } from '@expo-google-fonts/amiri/700Bold';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppContainer, ContainerProvider, queryClientProvider } from './core/container';
import { openRuntimeContainer } from './core/container/runtime_container';
import { runStartupTasks } from './core/launch/startup_tasks';
import { UpdateOffer } from './core/offline/update_offer';
import { AppRouter } from './core/router';
import { AppThemeProvider, useAppTheme } from './core/theme';
import { SnackBarHost } from './core/views';
import './app_startup';

const BRAND = '#0E7C6B';

const fonts = {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
  Amiri_400Regular,
  Amiri_700Bold,
};

type Boot = { kind: 'opening' } | { kind: 'ready'; container: AppContainer } | { kind: 'failed' };

/** Opens the preference store before the first screen; the whole app runs inside one container. */
export function App() {
  const [boot, setBoot] = useState<Boot>({ kind: 'opening' });
  // A font that fails to load falls back to the system font rather than blocking the app.
  const [fontsLoaded, fontError] = useFonts(fonts);

  const open = useCallback(() => {
    setBoot({ kind: 'opening' });
    // The same container a background start of the app may already have opened.
    openRuntimeContainer().then(
      (container) => setBoot({ kind: 'ready', container }),
      () => setBoot({ kind: 'failed' }),
    );
  }, []);
  useEffect(open, [open]);

  if (boot.kind === 'failed') return <StartupError onRetry={open} />;
  if (boot.kind === 'opening' || (!fontsLoaded && !fontError)) return <Splash />;
  return <AppRoot container={boot.container} />;
}

export function AppRoot({
  container,
  children,
  safeAreaMetrics,
}: {
  container: AppContainer;
  children?: ReactNode;
  /** Tests give fixed metrics; on a device the provider measures. */
  safeAreaMetrics?: Metrics;
}) {
  const started = useRef(false);
  const onReady = useCallback(() => {
    if (started.current) return;
    started.current = true;
    // After the first frame, never awaited.
    requestAnimationFrame(() => runStartupTasks(container));
  }, [container]);
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ContainerProvider container={container}>
        <QueryClientProvider client={container.read(queryClientProvider)}>
          <AppThemeProvider>
            <ThemedRoot>{children ?? <AppRouter onReady={onReady} />}</ThemedRoot>
          </AppThemeProvider>
        </QueryClientProvider>
      </ContainerProvider>
    </SafeAreaProvider>
  );
}

function ThemedRoot({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <PaperProvider theme={theme.paper} settings={{ icon: (p) => <MaterialCommunityIcons {...(p as any)} /> }}>
      <SnackBarHost>
        <UpdateOffer />
        <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="app-root">
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          {children}
        </View>
      </SnackBarHost>
    </PaperProvider>
  );
}

function Splash() {
  return <View style={[styles.fill, { backgroundColor: BRAND }]} testID="splash" />;
}

function StartupError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: BRAND }]} testID="startup-error">
      <Text style={styles.errorTitle}>Aplikasi tidak dapat dibuka</Text>
      <Text style={styles.errorBody}>
        Penyimpanan perangkat tidak dapat dibaca. Pastikan penyimpanan situs atau aplikasi diizinkan, lalu coba lagi.
      </Text>
      <Text style={styles.errorButton} onPress={onRetry} accessibilityRole="button">
        Coba lagi
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  errorTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  errorBody: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', marginBottom: 24 },
  errorButton: {
    color: BRAND,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 14,
    overflow: 'hidden',
    fontWeight: '700',
  },
});
