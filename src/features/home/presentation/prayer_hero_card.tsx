import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useControllerState, useProvider } from '../../../core/container';
import { useHijriCalendar } from '../../../core/hijri/hijri_calendar_controller';
import { lokasiChoiceControllerProvider } from '../../../core/location/lokasi_choice';
import { useAppNavigation } from '../../../core/router/navigation';
import { browserLocationHint, browserLocationServiceHint } from '../../../core/platform/location/types';
import { locationServiceProvider } from '../../../core/platform/providers';
import { brandColors, fontFamily, onFillColors, whiteAt } from '../../../core/theme';
import { AppBadge, AppButton, AppText, GradientCard, useSnackBar } from '../../../core/views';
import { phoneZoneLabel } from '../../../shared/prayer';
import { prayerMethod } from '../../../shared/prayer/prayer_time_prefs';
import { prayerIcon } from '../../../shared/prayer_icons';
import type { ScheduledReminder } from '../../ibadah/adzan_reminder/domain/scheduled_reminder';
import { clockTextOn, placeClockOf, zoneLabelOn, type PlaceClock } from '../../../shared/place_clock';
import { longDateText } from '../../../shared/clock_text';
import { usePlaceName } from '../../lokasi/presentation/use_place_name';
import { prayerTimePrefsControllerProvider } from '../../waktu_salat/application/prayer_time_prefs_controller';
import { homePrayerControllerProvider, type HomePrayerController } from '../application/home_prayer_controller';
import { hijriLine } from '../domain/hijri_line';
import type { HomePrayerState } from '../domain/home_prayer_state';
import { formatCountdown, NextPrayer } from '../domain/next_prayer';
import { HeroOrnamentPainter } from './hero_ornament_painter';
import { useCardClock } from './use_card_clock';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const WHITE = onFillColors.white;

/** The next prayer, today's times and the countdown; refreshes itself after its first frame. */
export function PrayerHeroCard() {
  const controller = useProvider(homePrayerControllerProvider);
  const state = useControllerState(controller, (s) => s);
  const clock = useCardClock(useCallback((now: Date) => controller.advance(now), [controller]));
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.show());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // The tab stays alive for days: back in front on a new day or in a new zone, look again.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') void controller.refreshIfStale();
    });
    return () => sub.remove();
  }, [controller]);

  useChoiceNotice();

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <View onLayout={onLayout} testID="home-hero">
      <GradientCard colors={brandColors.gradient} radius={20} padding={0}>
        <HeroOrnamentPainter width={size.width} height={size.height} />
        <View style={styles.content}>
          <Body state={state} controller={controller} clock={clock} />
        </View>
      </GradientCard>
    </View>
  );
}

/** Says once why a stored "Lokasi" choice was given up. */
function useChoiceNotice() {
  const choice = useProvider(lokasiChoiceControllerProvider);
  const notice = useControllerState(choice, (s) => s.notice);
  const snack = useSnackBar();
  useEffect(() => {
    if (notice === undefined) return;
    snack.show(notice, { duration: 6000 });
    choice.dismissNotice();
  }, [notice, choice, snack]);
}

function Body({ state, controller, clock }: { state: HomePrayerState; controller: HomePrayerController; clock: Date }) {
  const location = useProvider(locationServiceProvider);
  const navigation = useAppNavigation();
  const snack = useSnackBar();
  const manual = { label: 'Pilih lokasi manual', onPress: () => navigation.push('Lokasi') };
  const retry = { label: 'Coba lagi', onPress: () => void controller.refresh() };
  const openOr = (label: string, open: () => Promise<boolean>) => ({
    label,
    onPress: async () => {
      if (!(await open())) snack.show('Pengaturan tidak dapat dibuka dari sini.');
    },
  });

  switch (state.status) {
    case 'memuat':
      return (
        <View style={styles.centred} testID="home-hero-loading">
          <ActivityIndicator color={WHITE} size="large" />
        </View>
      );
    case 'izinLokasiBelumDiberikan':
      return (
        <Message
          icon="map-marker-outline"
          text="Aktifkan lokasi untuk melihat jadwal salatmu."
          action={{ label: 'Aktifkan lokasi', onPress: () => void controller.refresh() }}
          manual={manual}
        />
      );
    case 'izinLokasiDitolakPermanen':
      return location.canOpenSettings ? (
        <Message
          icon="map-marker-off-outline"
          text="Izin lokasi ditolak permanen. Buka Pengaturan aplikasi."
          action={openOr('Buka Pengaturan', () => location.openAppSettings())}
          manual={manual}
        />
      ) : (
        <Message
          icon="map-marker-off-outline"
          text="Izin lokasi ditolak."
          hint={browserLocationHint}
          action={retry}
          manual={manual}
        />
      );
    case 'layananLokasiMati':
      return (
        <Message
          icon="crosshairs-off"
          text="Layanan lokasi (GPS) perangkat sedang mati."
          {...(location.canOpenSettings
            ? { action: openOr('Buka Pengaturan Lokasi', () => location.openLocationSettings()) }
            : { hint: browserLocationServiceHint, action: retry })}
          manual={manual}
        />
      );
    case 'error':
      return (
        <Message
          icon="map-marker-alert-outline"
          text={state.errorMessage ?? 'Gagal memuat jadwal salat.'}
          action={retry}
          manual={manual}
        />
      );
    case 'siap':
      return <Ready state={state} clock={clock} />;
  }
}

function Message({
  icon,
  text,
  hint,
  action,
  manual,
}: {
  icon: IconName;
  text: string;
  hint?: string;
  action: { label: string; onPress: () => void };
  /** "Pilih lokasi manual": a place from the list instead of the phone's position. */
  manual?: { label: string; onPress: () => void };
}) {
  return (
    <View style={styles.centred} testID="home-hero-message">
      <MaterialCommunityIcons name={icon} size={36} color={WHITE} />
      <AppText style={styles.messageText} testID="home-hero-message-text">
        {text}
      </AppText>
      {hint ? (
        <AppText style={styles.hint} testID="home-hero-hint">
          {hint}
        </AppText>
      ) : null}
      <AppButton
        mode="contained"
        tall={false}
        bold={false}
        buttonColor={WHITE}
        textColor={brandColors.deepGreen}
        onPress={action.onPress}
        style={styles.button}
        testID="home-hero-button"
      >
        {action.label}
      </AppButton>
      {manual ? (
        <AppButton
          mode="text"
          tall={false}
          bold={false}
          textColor={WHITE}
          onPress={manual.onPress}
          testID="home-hero-manual"
        >
          {manual.label}
        </AppButton>
      ) : null}
    </View>
  );
}

function Ready({ state, clock }: { state: HomePrayerState; clock: Date }) {
  const hijri = hijriLine(clock, useHijriCalendar().calendar);
  const next = state.next;
  const navigation = useAppNavigation();
  const placeName = usePlaceName(state.place);
  const prefs = useProvider(prayerTimePrefsControllerProvider);
  const method = useControllerState(prefs, (p) => prayerMethod(p.method).short);
  const zone = placeClockOf(state.place, clock);
  return (
    <View testID="home-hero-ready">
      <View style={styles.dateRow}>
        <View style={styles.grow}>
          {hijri ? (
            <AppText style={styles.hijri} testID="home-hijri">
              {hijri}
            </AppText>
          ) : null}
          <AppText style={styles.gregorian} testID="home-gregorian">
            {longDateText(clock)}
          </AppText>
        </View>
        {/* It looks like a button, so it is one: the same way to "Lokasi" as the line below. */}
        <Pressable
          onPress={() => navigation.push('Lokasi')}
          accessibilityRole="button"
          hitSlop={8}
          testID="home-place-badge"
        >
          <AppBadge
            label={state.place?.source === 'chosen' ? 'Lokasi pilihan' : 'Lokasimu'}
            icon="map-marker"
            color={WHITE}
          />
        </Pressable>
      </View>
      <Pressable
        onPress={() => navigation.push('Lokasi')}
        accessibilityRole="button"
        style={styles.placeRow}
        testID="home-place"
      >
        <MaterialCommunityIcons name="map-marker-outline" size={14} color={WHITE} style={styles.placeIcon} />
        <AppText style={styles.placeText} numberOfLines={2} testID="home-place-text">
          {`${placeName ?? '—'} · metode ${method}`}
        </AppText>
      </Pressable>

      {next ? (
        <View style={styles.next}>
          <AppText style={styles.caption}>MENUJU</AppText>
          <AppText style={styles.nextLabel} testID="home-next-label">
            {next.prayer.label}
          </AppText>
          <View style={styles.timeRow}>
            <AppText style={styles.nextTime} testID="home-next-time">
              {clockTextOn(next.time, zone)}
            </AppText>
            <AppText style={styles.zone} testID="home-zone">
              {zoneLabelOn(next.time, zone)}
            </AppText>
          </View>
          {zone ? (
            <AppText style={styles.zoneNote} testID="home-zone-note">
              {`Waktu setempat (${zone.label}); jam ponselmu ${phoneZoneLabel(clock)}.`}
            </AppText>
          ) : null}
          <View style={styles.countdownPill}>
            <MaterialCommunityIcons name="timer-sand" size={16} color={WHITE} />
            <AppText style={styles.countdown} testID="home-countdown">
              {formatCountdown(NextPrayer.countdownFrom(next, clock))}
            </AppText>
          </View>
        </View>
      ) : (
        <AppText style={[styles.messageText, styles.next]}>Jadwal salat belum tersedia.</AppText>
      )}

      {state.todaySchedule.length > 0 ? (
        <View style={styles.todayRow}>
          {state.todaySchedule.map((r) => (
            <TodayItem key={r.id} entry={r} highlighted={r.prayer === next?.prayer} zone={zone} />
          ))}
        </View>
      ) : null}
      <View style={styles.links}>
        <CardLink
          icon="calendar-month-outline"
          label="Jadwal bulanan"
          onPress={() => navigation.push('JadwalBulanan')}
          testID="home-monthly"
        />
        <CardLink
          icon="tune-variant"
          label="Atur waktu"
          onPress={() => navigation.push('PengaturanWaktuSalat')}
          testID="home-prayer-settings"
        />
      </View>
    </View>
  );
}

/**
 * A text button on the card. Drawn with plain views: the first frame has two of them, and paper's
 * button (surface, ripple, animated elevation) cost about as much as the rest of the card.
 */
function CardLink({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: whiteAt(0.24), borderless: false }}
      style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={18} color={WHITE} />
      <AppText style={styles.linkLabel}>{label}</AppText>
    </Pressable>
  );
}

function TodayItem({ entry, highlighted, zone }: { entry: ScheduledReminder; highlighted: boolean; zone: PlaceClock }) {
  const color = highlighted ? brandColors.goldOnGreen : WHITE;
  return (
    <View
      style={styles.todayItem}
      accessible
      accessibilityLabel={`${entry.prayer.label} ${clockTextOn(entry.time, zone)}`}
      aria-selected={highlighted}
      testID={`home-today-${entry.prayer.key}`}
    >
      <MaterialCommunityIcons name={prayerIcon(entry.prayer)} size={20} color={color} />
      <AppText style={[styles.todayLabel, { color, fontFamily: highlighted ? fontFamily.bold : fontFamily.medium }]}>
        {entry.prayer.label}
      </AppText>
      <AppText
        style={[styles.todayTime, { color, fontFamily: highlighted ? fontFamily.extraBold : fontFamily.semiBold }]}
      >
        {clockTextOn(entry.time, zone)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  // About the ready card's height, so the page does not jump when the fix arrives.
  centred: { minHeight: 270, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  messageText: { color: WHITE, fontFamily: fontFamily.semiBold, fontSize: 15, textAlign: 'center', marginTop: 10 },
  hint: { color: WHITE, fontFamily: fontFamily.regular, fontSize: 12.5, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 14, borderRadius: 14 },
  dateRow: { flexDirection: 'row', alignItems: 'flex-start' },
  hijri: { color: WHITE, fontFamily: fontFamily.bold, fontSize: 15 },
  gregorian: { color: WHITE, fontFamily: fontFamily.regular, fontSize: 12.5, marginTop: 2 },
  next: { marginTop: 18 },
  // A long regency and province name wraps inside the card (at most two lines) instead of running out of it.
  placeRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 4,
    marginTop: 8,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  placeIcon: { marginTop: 1 },
  placeText: { flexShrink: 1, color: WHITE, fontFamily: fontFamily.medium, fontSize: 12.5, lineHeight: 17 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, marginHorizontal: -8 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 8,
    borderRadius: 20,
    overflow: 'hidden',
  },
  linkPressed: { backgroundColor: whiteAt(0.12) },
  linkLabel: { color: WHITE, fontFamily: fontFamily.semiBold, fontSize: 14, letterSpacing: 0.1 },
  caption: { color: WHITE, fontFamily: fontFamily.bold, fontSize: 11, letterSpacing: 2 },
  nextLabel: { color: WHITE, fontFamily: fontFamily.bold, fontSize: 26, marginTop: 2 },
  timeRow: { flexDirection: 'row', alignItems: 'baseline' },
  nextTime: { color: WHITE, fontFamily: fontFamily.extraBold, fontSize: 48, lineHeight: 56 },
  zone: { color: WHITE, fontFamily: fontFamily.bold, fontSize: 15, marginLeft: 8 },
  zoneNote: { color: WHITE, fontSize: 12, marginTop: 2 },
  countdownPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: whiteAt(0.16),
  },
  countdown: { color: WHITE, fontFamily: fontFamily.bold, fontSize: 15, marginLeft: 6, fontVariant: ['tabular-nums'] },
  todayRow: { flexDirection: 'row', marginTop: 18 },
  todayItem: { flex: 1, alignItems: 'center' },
  todayLabel: { fontSize: 12, marginTop: 4 },
  todayTime: { fontSize: 13, marginTop: 2 },
});
