import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, IconButton, Portal, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useControllerState, useProvider } from '../../../../core/container';
import { hapticsServiceProvider } from '../../../../core/platform/providers';
import { brandColors, fontFamily, onFillColors, whiteAt, featureColors } from '../../../../core/theme';
import { AppButton, AppText, useSnackBar } from '../../../../core/views';
import { tasbihControllerProvider, type TasbihController } from '../application/tasbih_controller';
import { TasbihState, tasbihTargets, type TasbihTarget } from '../domain/tasbih_state';

const { gold: GOLD, lightGold: GOLD_LIGHT, deepGreen: DARK } = brandColors;
const DARK_END = featureColors.tasbihGradientEnd;
const WHITE = onFillColors.white;

/** The dialog's answers. */
type _ResetChoice = 'siklus' | 'semua';

export function TasbihPage() {
  const controller = useProvider(tasbihControllerProvider);
  const haptics = useProvider(hapticsServiceProvider);
  const snack = useSnackBar();
  const insets = useSafeAreaInsets();
  const [isResetOpen, setResetOpen] = useState(false);

  // Reads and changes the controller's store directly, so a burst of taps never
  // works on a stale copy of the count.
  const handleTap = useCallback(() => {
    haptics.lightImpact();
    const label = controller.state.target.label;
    if (controller.increment()) {
      haptics.heavyImpact();
      snack.hide();
      snack.show(`Alhamdulillah, ${label} tercapai`, { duration: 2000 });
    }
  }, [controller, haptics, snack]);

  const onReset = useCallback(
    (choice: _ResetChoice | undefined) => {
      setResetOpen(false);
      if (choice === undefined) return;
      controller.resetCount();
      if (choice === 'semua') controller.resetTotal();
    },
    [controller],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="tasbih-page">
      <Background />
      <TasbihBar onReset={() => setResetOpen(true)} />
      <TargetSelector controller={controller} />
      <Pressable
        style={styles.area}
        onPress={handleTap}
        testID="tasbih-area"
        accessibilityRole="button"
        accessibilityLabel="Ketuk untuk menghitung"
      >
        <CounterDial controller={controller} />
        <AppText style={styles.hint} selectable={false}>
          Ketuk di mana saja untuk menghitung
        </AppText>
      </Pressable>
      <TotalChip controller={controller} />
      <Portal>
        <Dialog visible={isResetOpen} onDismiss={() => onReset(undefined)} testID="tasbih-reset-dialog">
          <Dialog.Title>Reset tasbih?</Dialog.Title>
          <Dialog.Content>
            <AppText variant="bodyMedium">Pilih reset hitungan siklus saja, atau reset total kumulatif juga.</AppText>
          </Dialog.Content>
          <Dialog.Actions>
            <AppButton tall={false} bold={false} onPress={() => onReset(undefined)} testID="tasbih-reset-batal">
              Batal
            </AppButton>
            <AppButton tall={false} bold={false} onPress={() => onReset('siklus')} testID="tasbih-reset-siklus">
              Siklus saja
            </AppButton>
            <AppButton mode="filled" tall={false} onPress={() => onReset('semua')} testID="tasbih-reset-semua">
              Reset semua
            </AppButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

function Background() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id="tasbihBackground" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={DARK} />
          <Stop offset="1" stopColor={DARK_END} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#tasbihBackground)" />
    </Svg>
  );
}

/** A transparent bar over the dark background, white title and icons. */
function TasbihBar({ onReset }: { onReset: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar} accessibilityRole="header">
      {navigation.canGoBack() ? (
        <IconButton
          icon="arrow-left"
          iconColor={WHITE}
          accessibilityLabel="Kembali"
          testID="top-bar-back"
          onPress={() => navigation.goBack()}
        />
      ) : (
        <View style={styles.barGap} />
      )}
      <AppText style={styles.barTitle} numberOfLines={1} testID="top-bar-title">
        Tasbih Digital
      </AppText>
      <Tooltip title="Reset hitungan">
        <IconButton
          icon="refresh"
          iconColor={WHITE}
          accessibilityLabel="Reset hitungan"
          testID="tasbih-reset"
          onPress={onReset}
        />
      </Tooltip>
    </View>
  );
}

function TargetSelector({ controller }: { controller: TasbihController }) {
  const current = useControllerState(controller, (s) => s.target);
  return (
    <View style={styles.selector} accessibilityRole="radiogroup">
      {tasbihTargets.map((t: TasbihTarget) => {
        const isChosen = t.key === current.key;
        return (
          <Pressable
            key={t.key}
            onPress={() => controller.setTarget(t)}
            style={[styles.choice, isChosen && styles.choiceChosen]}
            accessibilityRole="radio"
            accessibilityState={{ checked: isChosen }}
            testID={`tasbih-target-${t.label}`}
          >
            <AppText style={[styles.choiceText, { color: isChosen ? DARK : WHITE }]}>{t.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const DIAL = 268;
const STROKE = 14;
const RADIUS = (DIAL - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The track and both arcs share one circle. */
const ring = {
  cx: DIAL / 2,
  cy: DIAL / 2,
  r: RADIUS,
  strokeWidth: STROKE,
  strokeLinecap: 'round',
  fill: 'none',
} as const;

function CounterDial({ controller }: { controller: TasbihController }) {
  const count = useControllerState(controller, (s) => s.count);
  const target = useControllerState(controller, (s) => s.target);
  const progress = useControllerState(controller, TasbihState.progress);
  const isFree = target.value === undefined;
  const isReached = target.value !== undefined && count >= target.value;
  const color = isReached ? GOLD_LIGHT : GOLD;
  return (
    <View
      style={styles.dial}
      accessibilityRole="progressbar"
      accessibilityLabel="Progres tasbih"
      accessibilityValue={isFree ? undefined : { min: 0, max: 100, now: Math.round(progress * 100) }}
      testID="tasbih-dial"
    >
      <Svg width={DIAL} height={DIAL} style={StyleSheet.absoluteFill}>
        <Circle {...ring} stroke={whiteAt(0.12)} />
      </Svg>
      {isFree ? <SpinningArc color={color} /> : <ProgressArc progress={progress} color={color} />}
      <View style={styles.disc} />
      {/* Not selectable: fast taps on the web would otherwise highlight the digits. */}
      <AppText style={[styles.count, { fontSize: countFontSize(count) }]} selectable={false} testID="tasbih-count">
        {count}
      </AppText>
      <AppText style={styles.of} selectable={false} testID="tasbih-of">
        {isFree ? 'Bebas' : `dari ${target.value}`}
      </AppText>
    </View>
  );
}

// Digits of the extra-bold face are about 0.58 em wide; the count stays inside the
// disc however far free counting goes.
const COUNT_WIDTH = 200;
function countFontSize(count: number): number {
  const digits = String(count).length;
  return Math.min(76, Math.floor(COUNT_WIDTH / (0.58 * digits)));
}

function ProgressArc({ progress, color }: { progress: number; color: string }) {
  const value = useRef(new Animated.Value(progress)).current;
  useEffect(() => {
    const a = Animated.timing(value, {
      toValue: progress,
      duration: 260,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [progress, value]);
  const offset = value.interpolate({ inputRange: [0, 1], outputRange: [CIRCUMFERENCE, 0] });
  return (
    <Svg width={DIAL} height={DIAL} style={[StyleSheet.absoluteFill, styles.fromTop]}>
      <AnimatedCircle
        {...ring}
        stroke={color}
        strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        strokeDashoffset={offset}
      />
    </Svg>
  );
}

/** Free counting has no end: the ring spins instead of filling. */
function SpinningArc({ color }: { color: string }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1400, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
      <Svg width={DIAL} height={DIAL}>
        <Circle {...ring} stroke={color} strokeDasharray={`${CIRCUMFERENCE * 0.25} ${CIRCUMFERENCE}`} />
      </Svg>
    </Animated.View>
  );
}

function TotalChip({ controller }: { controller: TasbihController }) {
  const total = useControllerState(controller, (s) => s.totalKumulatif);
  return (
    <View style={styles.chipRow}>
      <View style={styles.chip}>
        <MaterialCommunityIcons name="infinity" size={18} color={GOLD_LIGHT} />
        <AppText style={styles.chipText} testID="tasbih-total">{`Total kumulatif: ${total}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  barGap: { width: 16 },
  barTitle: { flex: 1, color: WHITE, fontSize: 20, fontFamily: fontFamily.bold },
  selector: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginTop: 8,
    padding: 4,
    borderRadius: 999,
    backgroundColor: whiteAt(0.08),
  },
  choice: { paddingHorizontal: 22, paddingVertical: 8, borderRadius: 999 },
  choiceChosen: { backgroundColor: GOLD },
  choiceText: { fontFamily: fontFamily.bold, fontSize: 14 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dial: { width: DIAL, height: DIAL, alignItems: 'center', justifyContent: 'center' },
  fromTop: { transform: [{ rotate: '-90deg' }] },
  disc: {
    position: 'absolute',
    width: 222,
    height: 222,
    borderRadius: 111,
    backgroundColor: whiteAt(0.05),
  },
  count: { color: WHITE, lineHeight: 88, fontFamily: fontFamily.extraBold },
  of: { color: whiteAt(0.7), fontSize: 15, fontFamily: fontFamily.medium },
  hint: { marginTop: 28, color: whiteAt(0.7), fontSize: 14, fontFamily: fontFamily.medium },
  chipRow: { alignItems: 'center', paddingBottom: 24 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: whiteAt(0.1),
  },
  chipText: { marginLeft: 8, color: WHITE, fontSize: 14, fontFamily: fontFamily.semiBold },
});
