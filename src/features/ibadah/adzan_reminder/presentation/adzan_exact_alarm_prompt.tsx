import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Switch } from 'react-native-paper';

import { useControllerState, useProvider } from '../../../../core/container';
import { AppButton, AppText, useSnackBar } from '../../../../core/views';
import { useMounted } from '../../../../core/views/use_mounted';
import { adzanNotificationServiceProvider } from '../application/adzan_notification_service';
import { adzanPrefsControllerProvider } from '../application/adzan_prefs_controller';
import { alarmModeTexts } from './adzan_alarm_mode_card';
import { useAdzanActions } from './adzan_page_kit';

/** Why exact alarms matter, said where they are asked for. */
export const exactAlarmTexts = {
  title: 'Izinkan alarm tepat waktu',
  why: 'Tanpa izin alarm tepat waktu, Android bisa menunda pengingat adzan hingga 1 jam; izinkan agar adzan berbunyi pada menitnya.',
  offLine: 'Alarm tepat waktu belum diizinkan, jadi pengingat bisa terlambat hingga 1 jam.',
  onLine: 'Alarm tepat waktu diizinkan: pengingat berbunyi pada menitnya.',
  failed: 'Pengaturan alarm tepat waktu tidak dapat dibuka dari sini.',
  alarmModeOffer: 'Sekalian bunyikan adzan sebagai alarm (Mode alarm)',
} as const;

const promptStyles = StyleSheet.create({
  alarmRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16, marginBottom: 4 },
  flex: { flex: 1 },
});

/**
 * Asks for exact alarms when they start to matter (reminders or "Mode alarm" switched on)
 * and the phone does not allow them: one sentence on why, then the system's screen.
 * Below Android 12, and in a browser, there is nothing to ask.
 */
export function useExactAlarmPrompt(): {
  askIfNeeded: () => Promise<void>;
  allowExact: () => Promise<void>;
  dialog: ReactNode;
} {
  const service = useProvider(adzanNotificationServiceProvider);
  const { schedule, refreshDiagnostics } = useAdzanActions();
  const snack = useSnackBar();
  const isShown = useMounted();
  const [isAsking, setAsking] = useState(false);
  // Alarm-clock delivery needs the same permission: it is offered in the same place.
  const prefs = useProvider(adzanPrefsControllerProvider);
  const isAlarmMode = useControllerState(prefs, (p) => p.alarmMode);

  const allowExact = useCallback(async () => {
    try {
      // Re-plans once the user is back and the answer changed how the week should be queued.
      await schedule.requestExactAlarms();
    } catch {
      // The platform's reason is English and says nothing the user can act on.
      if (isShown()) snack.show(exactAlarmTexts.failed);
    }
    await refreshDiagnostics();
  }, [schedule, refreshDiagnostics, snack, isShown]);

  const askIfNeeded = useCallback(async () => {
    if (service.delivery !== 'system') return;
    if (await service.canScheduleExact()) return;
    if (isShown()) setAsking(true);
  }, [service, isShown]);

  const answer = (allow: boolean) => {
    setAsking(false);
    if (allow) void allowExact();
  };
  // Stored now; the re-plan that follows the user's return from the system screen uses it.
  const setAlarmMode = (value: boolean) => prefs.setAlarmMode(value);
  const dialog = (
    <Portal>
      <Dialog visible={isAsking} onDismiss={() => answer(false)} testID="adzan-exact-dialog">
        <Dialog.Title>{exactAlarmTexts.title}</Dialog.Title>
        <Dialog.Content>
          <AppText variant="bodyMedium">{exactAlarmTexts.why}</AppText>
          <View style={promptStyles.alarmRow}>
            <AppText variant="bodyMedium" style={promptStyles.flex}>
              {exactAlarmTexts.alarmModeOffer}
            </AppText>
            <Switch
              value={isAlarmMode}
              onValueChange={setAlarmMode}
              accessibilityLabel={alarmModeTexts.title}
              testID="adzan-exact-alarm-mode"
            />
          </View>
          <AppText variant="bodySmall" tone="main">
            {alarmModeTexts.tradeOff}
          </AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton tall={false} bold={false} onPress={() => answer(false)} testID="adzan-exact-later">
            Nanti
          </AppButton>
          <AppButton tall={false} bold={false} onPress={() => answer(true)} testID="adzan-exact-open">
            Buka Pengaturan
          </AppButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return { askIfNeeded, allowExact, dialog };
}
