import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppContainer, ContainerProvider, queryClientProvider } from './core/container';
import { openedRuntimeContainer, openRuntimeContainer } from './core/container/runtime_container';
import { runStartupTasks } from './core/launch/startup_tasks';
import { UpdateOffer } from './core/offline/update_offer';
import { AppRouter } from './core/router';
import { AppThemeProvider, brandColors, useAppTheme, useStartupFonts } from './core/theme';
import { SnackBarHost } from './core/views';
import { AppIcon } from './core/views/app_icon';
import { afterNextFrameWhenIdle } from './core/views/use_after_first_frame';
import { firstScreenHeld, firstScreenReady } from './app_startup';

const BRAND = brandColors.green;

type Boot = { kind: 'opening' } | { kind: 'ready'; container: AppContainer } | { kind: 'failed' };

/** Opens the preference store before the first screen; the whole app runs inside one container. */
export function App() {
  // index.ts began opening it while the bundle loaded: usually it is open by now.
  const [boot, setBoot] = useState<Boot>(() => {
    const container = openedRuntimeContainer();
    return container && !firstScreenHeld() ? { kind: 'ready', container } : { kind: 'opening' };
  });
  // The first frame waits for the body font only (a font that fails leaves the system font).
  const fontsReady = useStartupFonts();

  const open = useCallback(() => {
    setBoot({ kind: 'opening' });
    // The same container a background start of the app may already have opened.
    openRuntimeContainer().then(
      (container) => firstScreenReady().then(() => setBoot({ kind: 'ready', container })),
      () => setBoot({ kind: 'failed' }),
    );
  }, []);
  useEffect(() => {
    if (boot.kind === 'opening') open();
    // Once, at start; a retry calls open itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (boot.kind === 'failed') return <StartupError onRetry={open} />;
  if (boot.kind === 'opening' || !fontsReady) return <Splash />;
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
    // After the first frame, at the first idle moment (so the first screen's own work, such as
    // the home card's position and times, comes first), never awaited.
    afterNextFrameWhenIdle(() => runStartupTasks(container), 2000);
  }, [container]);
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics ?? firstFrameMetrics()}>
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

/**
 * What the first frame is laid out with, so it needs no measuring pass first: the system's
 * insets where it has them before layout (Android), else the window with none (the web),
 * corrected by the provider's own measurement when they differ.
 */
function firstFrameMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

function ThemedRoot({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <PaperProvider theme={theme.paper} settings={{ icon: (p) => <AppIcon {...p} /> }}>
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
