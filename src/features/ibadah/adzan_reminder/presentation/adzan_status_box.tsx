import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useControllerState, useProvider } from '../../../../core/container';
import { locationServiceProvider } from '../../../../core/platform/providers';
import { useAppNavigation } from '../../../../core/router/navigation';
import { cardStyle, chipStyle, useAppTheme } from '../../../../core/theme';
import { AppButton } from '../../../../core/views/app_button';
import { AppErrorView, AppLoadingView, AppText, useSnackBar } from '../../../../core/views';
import { prayerIcon } from '../../../../shared/prayer_icons';
import { adzanNotificationServiceProvider } from '../application/adzan_notification_service';
import type { AdzanScheduleStatus } from '../domain/adzan_schedule_state';
import { clockTextOn } from '../../../../shared/place_clock';
import { useAdzanActions } from './adzan_page_kit';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Action = 'refresh' | 'appSettings' | 'locationSettings';

const messages: Partial<Record<AdzanScheduleStatus, { icon: IconName; text: string; button: string; action: Action }>> =
  {
    izinLokasiBelumDiberikan: {
      icon: 'map-marker',
      text: 'Izin lokasi diperlukan untuk menghitung jadwal salat sesuai posisimu.',
      button: 'Izinkan lokasi',
      action: 'refresh',
    },
    izinLokasiDitolakPermanen: {
      icon: 'map-marker-off',
      text: 'Izin lokasi ditolak permanen. Buka Pengaturan aplikasi.',
      button: 'Buka Pengaturan',
      action: 'appSettings',
    },
    layananLokasiMati: {
      icon: 'crosshairs-off',
      text: 'Layanan lokasi (GPS) perangkat mati.',
      button: 'Buka Pengaturan Lokasi',
      action: 'locationSettings',
    },
    izinNotifikasiDitolak: {
      icon: 'bell-off',
      text: 'Izin notifikasi ditolak. Aktifkan lewat Pengaturan agar pengingat dapat muncul.',
      button: 'Buka Pengaturan',
      action: 'appSettings',
    },
  };

// Where the settings pages cannot be opened (a browser), say where the switch is and
// offer to look again once it is allowed there.
const settingsHints: Partial<Record<AdzanScheduleStatus, string>> = {
  izinLokasiDitolakPermanen:
    'Buka pengaturan situs di peramban (ikon gembok di samping alamat), lalu izinkan lokasi untuk situs ini.',
  layananLokasiMati: 'Lokasi tidak tersedia di peramban ini. Buka aplikasi lewat alamat https, lalu izinkan lokasi.',
  izinNotifikasiDitolak:
    'Buka pengaturan situs di peramban (ikon gembok di samping alamat), lalu izinkan notifikasi untuk situs ini.',
};

/** Without a position a place from the list serves instead. */
const locationStatuses: readonly AdzanScheduleStatus[] = [
  'izinLokasiBelumDiberikan',
  'izinLokasiDitolakPermanen',
  'layananLokasiMati',
];

const notificationsMissing =
  'Peramban ini tidak dapat menampilkan notifikasi. Buka aplikasi lewat alamat https di peramban yang mendukung notifikasi.';

/** Today's times and the outcome of the last planning, or what stands in the way. */
export function AdzanStatusBox() {
  const { schedule } = useAdzanActions();
  const state = useControllerState(schedule, (s) => s);
  const location = useProvider(locationServiceProvider);
  const service = useProvider(adzanNotificationServiceProvider);
  const snack = useSnackBar();
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();

  const run = async (action: Action) => {
    if (action === 'refresh') return schedule.refresh();
    const opened = action === 'appSettings' ? await location.openAppSettings() : await location.openLocationSettings();
    if (!opened) snack.show('Pengaturan tidak dapat dibuka dari sini.');
  };

  let body;
  if (state.status === 'awal' || state.status === 'memuat') {
    body = <AppLoadingView message="Memuat jadwal…" />;
  } else if (state.status === 'error') {
    body = (
      <AppErrorView message={state.errorMessage ?? 'Terjadi kesalahan.'} onRetry={() => void schedule.refresh()} />
    );
  } else if (state.status === 'siap') {
    body = (
      <View style={styles.ready}>
        <View style={styles.chips}>
          {state.todayPreview.map((r) => (
            <Chip
              key={r.id}
              icon={prayerIcon(r.prayer)}
              compact
              style={chipStyle(colors)}
              testID={`adzan-chip-${r.prayer.name}`}
            >
              {`${r.prayer.label} ${clockTextOn(r.time, r.clock)}`}
            </Chip>
          ))}
        </View>
        {state.lastResultSummary !== undefined ? (
          <AppText variant="bodySmall" testID="adzan-summary">
            {state.lastResultSummary}
          </AppText>
        ) : null}
      </View>
    );
  } else {
    const m = messages[state.status]!;
    const isUnsupported = state.status === 'izinNotifikasiDitolak' && !service.isAvailable;
    const hint = m.action !== 'refresh' && !location.canOpenSettings ? settingsHints[state.status] : undefined;
    body = (
      <View style={styles.message} testID={`adzan-status-${state.status}`}>
        <MaterialCommunityIcons name={m.icon} size={36} color={colors.primary} />
        <AppText variant="bodyMedium" style={styles.centered}>
          {isUnsupported ? notificationsMissing : m.text}
        </AppText>
        {hint && !isUnsupported ? (
          <AppText variant="bodySmall" style={styles.centered} testID="adzan-status-hint">
            {hint}
          </AppText>
        ) : null}
        {isUnsupported ? null : (
          <AppButton
            mode="contained-tonal"
            onPress={() => void (hint ? schedule.refresh() : run(m.action))}
            testID="adzan-status-action"
          >
            {hint ? 'Coba lagi' : m.button}
          </AppButton>
        )}
        {locationStatuses.includes(state.status) ? (
          <AppButton
            mode="text"
            tall={false}
            bold={false}
            onPress={() => navigation.push('Lokasi')}
            testID="adzan-status-manual"
          >
            Pilih lokasi manual
          </AppButton>
        ) : null}
      </View>
    );
  }
  return (
    <View style={[cardStyle(colors), styles.box]} testID="adzan-status-box">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 120, padding: 12, justifyContent: 'center' },
  ready: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  message: { alignItems: 'center', gap: 10, padding: 8 },
  centered: { textAlign: 'center' },
});
