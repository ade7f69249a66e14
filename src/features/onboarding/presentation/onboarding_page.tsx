import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { preferenceStoreProvider, useProvider } from '../../../core/container';
import { goHome, goToLocation } from '../../../core/router/navigation';
import type { RootParamList } from '../../../core/router/routes';
import { brandColors, toolColors, fontFamily, useAppTheme } from '../../../core/theme';
import { AppButton } from '../../../core/views/app_button';
import { AppText, type IconName } from '../../../core/views';
import { useMounted } from '../../../core/views/use_mounted';
import { Pager, type PagerHandle } from '../../../core/views/pager';
import { finishOnboarding } from '../application/onboarding_controller';
import { continueTarget } from '../domain/onboarding_gate';

type Slide = { icon: IconName; title: string; body: string; background: string; foreground: string };

const slides: readonly Slide[] = [
  {
    icon: 'mosque',
    title: 'Selamat datang di Sakinara Vedoda',
    body: 'Temukan masjid di sekitar Anda dan tetap terhubung dengan kegiatannya.',
    background: brandColors.greenTint,
    foreground: brandColors.green,
  },
  {
    icon: 'clock-outline',
    title: 'Jadwal Salat & Kajian',
    body: 'Lihat waktu salat, jadwal kajian, dan kegiatan masjid favorit Anda.',
    background: toolColors.goldTint,
    foreground: brandColors.gold,
  },
  {
    icon: 'heart',
    title: 'Ikuti & Berbagi Kebaikan',
    body: 'Ikuti masjid, lihat transparansi keuangan, dan bagikan ke sesama.',
    background: toolColors.roseTint,
    foreground: toolColors.rose,
  },
];

const LAST = slides.length - 1;

export function OnboardingPage() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const store = useProvider(preferenceStoreProvider);
  const navigation = useNavigation();
  // A first visit through a shared link continues there once the slides are done.
  const next = continueTarget(useRoute<RouteProp<RootParamList, 'Onboarding'>>().params?.lanjut);
  const pager = useRef<PagerHandle>(null);
  const [index, setIndex] = useState(0);
  const [isBusy, setBusy] = useState(false);
  const mounted = useMounted();

  const finish = useCallback(async () => {
    if (isBusy) return;
    setBusy(true);
    try {
      await finishOnboarding(store);
      if (mounted()) {
        if (next === undefined) goHome(navigation);
        else goToLocation(navigation, next);
      }
    } catch {
      // The flag was not stored: stay on the slides; the next tap tries again.
    } finally {
      if (mounted()) setBusy(false);
    }
  }, [isBusy, mounted, navigation, store, next]);

  const forward = () => {
    if (index === LAST) void finish();
    else pager.current?.setPage(index + 1);
  };

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom + 16 },
      ]}
      testID="onboarding-page"
    >
      {/* On the last slide it keeps its place but is gone for every user: unseen, untappable, unannounced. */}
      <View style={styles.skipRow} aria-hidden={index === LAST}>
        <AppButton
          mode="text"
          tall={false}
          bold={false}
          onPress={() => void finish()}
          disabled={index === LAST}
          style={{ opacity: index === LAST ? 0 : 1 }}
          testID="onboarding-skip"
        >
          Lewati
        </AppButton>
      </View>
      <Pager
        ref={pager}
        onPageSelected={setIndex}
        testID="onboarding-pager"
        pages={slides.map((s) => (
          <SlideView key={s.title} slide={s} />
        ))}
      />
      <View style={styles.dots}>
        {slides.map((s, i) => (
          <Dot key={s.title} isActive={i === index} />
        ))}
      </View>
      <AppButton mode="filled" onPress={forward} style={styles.main} testID="onboarding-next">
        {index === LAST ? 'Mulai' : 'Lanjut'}
      </AppButton>
    </View>
  );
}

function SlideView({ slide }: { slide: Slide }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.slide}>
      <View style={[styles.circle, { backgroundColor: slide.background }]}>
        <MaterialCommunityIcons name={slide.icon} size={88} color={slide.foreground} />
      </View>
      <AppText variant="headlineSmall" style={[styles.title, { color: colors.onSurface }]}>
        {slide.title}
      </AppText>
      <AppText variant="bodyLarge" muted style={styles.body}>
        {slide.body}
      </AppText>
    </View>
  );
}

function Dot({ isActive }: { isActive: boolean }) {
  const { colors } = useAppTheme();
  // Width and colour change together over 250 ms.
  const active = useRef(new Animated.Value(isActive ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(active, {
      toValue: isActive ? 1 : 0,
      duration: 250,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [isActive, active]);
  const width = active.interpolate({ inputRange: [0, 1], outputRange: [8, 22] });
  const backgroundColor = active.interpolate({ inputRange: [0, 1], outputRange: [colors.hairline, colors.primary] });
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor }]}
      testID={isActive ? 'onboarding-dot-active' : undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  skipRow: { alignItems: 'flex-end', minHeight: 48, justifyContent: 'center' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  circle: {
    width: 200,
    height: 200,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 36,
  },
  title: { textAlign: 'center', fontFamily: fontFamily.extraBold, marginBottom: 12 },
  body: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  main: { borderRadius: 14 },
});
