import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, type ComponentProps } from 'react';
import { Animated, AppState, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useControllerState, useProvider } from '../../../../core/container';
import { lokasiChoiceControllerProvider } from '../../../../core/location/lokasi_choice';
import { hapticsServiceProvider, locationServiceProvider } from '../../../../core/platform/providers';
import { useAppNavigation } from '../../../../core/router/navigation';
import { cardStyle, chipStyle, fontFamily, useAppTheme, withOpacity, featureColors } from '../../../../core/theme';
import { AppButton } from '../../../../core/views/app_button';
import { AppErrorView, AppLoadingView, AppText, AppTopBar, PageScaffold, useSnackBar } from '../../../../core/views';
import { kiblatControllerProvider, type KiblatController } from '../application/kiblat_controller';
import { isAligned, type KiblatState } from '../domain/kiblat_state';
import { CompassDial, useFade } from './compass_dial';
import { degreesText } from './dial_geometry';
import { browserLocationHint, browserLocationServiceHint } from '../../../../core/platform/location/types';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const GREEN = featureColors.qiblaAligned;
const AMBER = featureColors.qiblaWarning;

export function KiblatPage() {
  const controller = useProvider(kiblatControllerProvider);
  const haptics = useProvider(hapticsServiceProvider);
  const state = useControllerState(controller, (s) => s);
  const wasAligned = useRef(false);

  // After the first frame; the controller outlives the screen, the request is asked each time.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.requestLocationAndCompute());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // One tap each time the phone comes into line with the qibla, none while it stays there.
  useEffect(
    () =>
      controller.store.subscribe((s) => {
        const aligned = isAligned(s);
        if (aligned && !wasAligned.current) haptics.mediumImpact();
        wasAligned.current = aligned;
      }),
    [controller, haptics],
  );

  // Back from the settings the user was sent to: look again.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      const { status } = controller.state;
      if (next === 'active' && (status === 'izinDitolakPermanen' || status === 'layananLokasiMati')) {
        void controller.requestLocationAndCompute();
      }
    });
    return () => sub.remove();
  }, [controller]);

  // Back from "Lokasi" with another place (or the current location again): the bearing from there.
  const choice = useProvider(lokasiChoiceControllerProvider);
  useEffect(() => choice.onChoiceChanged(() => void controller.requestLocationAndCompute()), [choice, controller]);

  return (
    <PageScaffold testID="kiblat-page">
      <AppTopBar title="Arah Kiblat" />
      <Body state={state} controller={controller} />
    </PageScaffold>
  );
}

function Body({ state, controller }: { state: KiblatState; controller: KiblatController }) {
  const location = useProvider(locationServiceProvider);
  const snack = useSnackBar();
  const navigation = useAppNavigation();
  const retry = () => void controller.requestLocationAndCompute();
  // The qibla uses the place chosen in "Lokasi" too: the way out when the phone gives no position.
  const manual = { label: 'Pilih lokasi manual', onPress: () => navigation.push('Lokasi'), testID: 'kiblat-manual' };
  const openOr = (open: () => Promise<boolean>) => async () => {
    if (!(await open())) snack.show('Pengaturan tidak dapat dibuka dari sini.');
  };

  switch (state.status) {
    case 'awal':
    case 'memuat':
      return <AppLoadingView message="Mengambil lokasi…" />;
    case 'izinBelumDiberikan':
      return (
        <PermissionRequestView
          icon="map-marker-outline"
          title="Izin lokasi diperlukan"
          message="Sakinara perlu mengetahui lokasimu untuk menghitung arah kiblat yang akurat. Lokasi tidak disimpan atau dikirim ke server."
          buttonLabel="Izinkan akses lokasi"
          onPress={retry}
          manual={manual}
        />
      );
    case 'izinDitolakPermanen':
      return (
        <PermissionRequestView
          icon="map-marker-off-outline"
          title="Izin lokasi ditolak"
          message="Izin lokasi ditolak secara permanen. Buka Pengaturan aplikasi untuk mengaktifkannya secara manual."
          {...(location.canOpenSettings
            ? { buttonLabel: 'Buka Pengaturan', onPress: openOr(() => location.openAppSettings()) }
            : { hint: browserLocationHint, buttonLabel: 'Coba lagi', onPress: retry })}
          manual={manual}
        />
      );
    case 'layananLokasiMati':
      return (
        <PermissionRequestView
          icon="crosshairs-off"
          title="Layanan lokasi mati"
          message="Aktifkan GPS / Layanan Lokasi perangkat terlebih dahulu, lalu coba lagi."
          {...(location.canOpenSettings
            ? { buttonLabel: 'Buka Pengaturan Lokasi', onPress: openOr(() => location.openLocationSettings()) }
            : { hint: browserLocationServiceHint, buttonLabel: 'Coba lagi', onPress: retry })}
          manual={manual}
        />
      );
    case 'siap':
      return <CompassView state={state} onAllowCompass={() => void controller.allowCompass()} />;
    case 'error':
      return <AppErrorView message={state.errorMessage ?? 'Terjadi kesalahan.'} onRetry={retry} other={manual} />;
  }
}

function PermissionRequestView(props: {
  icon: IconName;
  title: string;
  message: string;
  hint?: string;
  buttonLabel: string;
  onPress: () => void;
  manual?: { label: string; onPress: () => void; testID: string };
  testID?: string;
}) {
  const { colors } = useAppTheme();
  const testID = props.testID ?? 'kiblat-permission';
  return (
    <View style={styles.centered} testID={testID}>
      <MaterialCommunityIcons name={props.icon} size={56} color={colors.primary} />
      <AppText variant="titleLarge" style={[styles.title, { fontFamily: fontFamily.bold }]}>
        {props.title}
      </AppText>
      <AppText variant="bodyMedium" muted style={styles.message}>
        {props.message}
      </AppText>
      {props.hint ? (
        <AppText variant="bodySmall" style={styles.message} testID="kiblat-permission-hint">
          {props.hint}
        </AppText>
      ) : null}
      <AppButton mode="filled" onPress={props.onPress} style={styles.button} testID={`${testID}-button`}>
        {props.buttonLabel}
      </AppButton>
      {props.manual ? (
        <AppButton mode="text" tall={false} bold={false} onPress={props.manual.onPress} testID={props.manual.testID}>
          {props.manual.label}
        </AppButton>
      ) : null}
    </View>
  );
}

function CompassView({ state, onAllowCompass }: { state: KiblatState; onAllowCompass: () => void }) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const bearing = state.qiblaBearingDeg ?? 0;
  const heading = state.deviceHeadingDeg;

  if (state.compassAccess === 'perluIzin') {
    return (
      <PermissionRequestView
        icon="compass-outline"
        title={`${degreesText(bearing, 1)}° dari Utara`}
        message="Peramban ini meminta izin Anda sebelum kompas dapat membaca arah HP."
        buttonLabel="Aktifkan kompas"
        onPress={onAllowCompass}
        testID="kiblat-compass-permission"
      />
    );
  }
  if (!state.hasCompassSensor) {
    return (
      <View style={styles.centered} testID="kiblat-no-compass">
        <MaterialCommunityIcons name="compass-off-outline" size={56} color={colors.muted} />
        <AppText
          variant="headlineMedium"
          style={[styles.title, { fontFamily: fontFamily.extraBold }]}
          testID="kiblat-no-compass-bearing"
        >
          {`${degreesText(bearing, 1)}° dari Utara`}
        </AppText>
        <AppText variant="bodyMedium" muted style={styles.message}>
          {state.compassAccess === 'ditolak'
            ? `Akses ke arah HP tidak diizinkan. Gunakan kompas fisik atau aplikasi kompas lain: arahkan ke ${degreesText(bearing, 0)}° dari Utara untuk menghadap kiblat. Untuk memakai kompas ini, izinkan akses gerakan & orientasi bagi situs ini di pengaturan peramban, lalu muat ulang halaman.`
            : `Perangkat ini tidak memiliki sensor kompas (magnetometer). Gunakan kompas fisik atau aplikasi kompas lain: arahkan ke ${degreesText(bearing, 0)}° dari Utara untuk menghadap kiblat.`}
        </AppText>
      </View>
    );
  }
  if (heading === undefined) return <AppLoadingView message="Menunggu data kompas…" />;

  const aligned = isAligned(state);
  return (
    <View style={[styles.compass, { paddingBottom: 16 + insets.bottom }]} testID="kiblat-compass">
      <StatusBanner aligned={aligned} />
      {state.usingRotationVector ? null : <BasicCompassChip />}
      <View style={{ flex: 3 }} />
      <CompassDial heading={heading} qiblaBearing={bearing} aligned={aligned} />
      <View style={{ flex: 2 }} />
      <View style={styles.readouts}>
        <DegreeReadout
          label="Arah kiblat"
          value={bearing}
          accent={colors.goldText}
          icon="mosque"
          testID="kiblat-readout-qibla"
        />
        <DegreeReadout
          label="Heading perangkat"
          value={heading}
          accent={colors.brandText}
          icon="compass-outline"
          testID="kiblat-readout-heading"
        />
      </View>
      {state.needsCalibration ? (
        <CalibrationBanner />
      ) : (
        <TipChip text="Jauhkan dari logam/magnet. Kompas goyang? Kalibrasi dengan gerakan angka-8." />
      )}
    </View>
  );
}

function StatusBanner({ aligned }: { aligned: boolean }) {
  const { colors } = useAppTheme();
  const t = useFade(aligned, 200, false);
  const color = t.interpolate({ inputRange: [0, 1], outputRange: [colors.brandText, GREEN] });
  const background = t.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(colors.primary, 0.12), withOpacity(GREEN, 0.14)],
  });
  const fg = aligned ? GREEN : colors.brandText;
  return (
    <Animated.View
      style={[styles.banner, { backgroundColor: background, borderColor: color }]}
      testID="kiblat-status-banner"
      accessibilityLiveRegion="polite"
    >
      <MaterialCommunityIcons name={aligned ? 'check-circle' : 'compass-outline'} size={18} color={fg} />
      <AppText style={[styles.bannerText, { color: fg }]}>
        {aligned ? 'Sejajar dengan kiblat' : 'Putar perangkat hingga sejajar'}
      </AppText>
    </Animated.View>
  );
}

function BasicCompassChip() {
  const { colors } = useAppTheme();
  return (
    <View
      style={[chipStyle(colors), styles.chip, { backgroundColor: colors.surfaceContainerHigh }]}
      testID="kiblat-basic-chip"
    >
      <MaterialCommunityIcons name="compass-rose" size={14} color={colors.muted} />
      <AppText variant="labelMedium" muted>
        Mode kompas dasar (tanpa giroskop)
      </AppText>
    </View>
  );
}

function CalibrationBanner() {
  return (
    <View style={[styles.note, { backgroundColor: withOpacity(AMBER, 0.12) }]} testID="kiblat-calibration">
      <MaterialCommunityIcons name="alert-outline" size={18} color={AMBER} />
      <AppText variant="bodySmall" style={[styles.noteText, { color: AMBER, fontFamily: fontFamily.semiBold }]}>
        Kalibrasi kompas: gerakkan HP membentuk angka 8.
      </AppText>
    </View>
  );
}

function TipChip({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.note, chipStyle(colors), { backgroundColor: colors.surfaceContainer }]} testID="kiblat-tip">
      <MaterialCommunityIcons name="information-outline" size={18} color={colors.muted} />
      <AppText variant="bodySmall" style={styles.noteText}>
        {text}
      </AppText>
    </View>
  );
}

function DegreeReadout(props: { label: string; value: number; accent: string; icon: IconName; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <Card mode="contained" style={[cardStyle(colors), styles.readout]} testID={props.testID}>
      <View style={styles.readoutInner}>
        <View style={styles.readoutLabelRow}>
          <MaterialCommunityIcons name={props.icon} size={16} color={props.accent} />
          <AppText variant="labelMedium" muted>
            {props.label}
          </AppText>
        </View>
        <AppText style={[styles.readoutValue, { color: props.accent }]} testID={`${props.testID}-value`}>
          {`${degreesText(props.value, 0)}°`}
        </AppText>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  title: { textAlign: 'center', marginTop: 4 },
  message: { textAlign: 'center' },
  button: { marginTop: 12 },
  compass: { flex: 1, paddingHorizontal: 16, paddingTop: 8, alignItems: 'stretch' },
  banner: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  bannerText: { fontFamily: fontFamily.semiBold, fontSize: 14 },
  chip: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  readouts: { flexDirection: 'row', gap: 12 },
  readout: { flex: 1 },
  readoutInner: { padding: 14, gap: 6 },
  readoutLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  readoutValue: { fontFamily: fontFamily.extraBold, fontSize: 28 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, padding: 12, borderRadius: 12 },
  noteText: { flex: 1 },
});
