import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useControllerState, useProvider } from '../../../../core/container';
import { useAppTheme } from '../../../../core/theme';
import { adzanPrefsControllerProvider } from '../application/adzan_prefs_controller';
import { adzanStyles, useAdzanActions } from './adzan_page_kit';
import { AppButton } from '../../../../core/views/app_button';
import { AppText } from '../../../../core/views/app_text';

/**
 * Reminders on but no prayer chosen plans nothing, while today's times still show: say so,
 * and offer the five prayers in one tap (the default stays none, as stored choices rely on).
 */
export function AdzanPrayerOffer({ onEnabled }: { onEnabled?: () => void }) {
  const prefs = useProvider(adzanPrefsControllerProvider);
  const isShown = useControllerState(prefs, (p) => p.masterEnabled && p.enabledTimes.length === 0);
  const { replan } = useAdzanActions();
  const { colors } = useAppTheme();
  if (!isShown) return null;
  const enableAll = () => {
    prefs.enableAllTimes();
    void replan();
    onEnabled?.();
  };
  return (
    <View style={[styles.box, { backgroundColor: colors.secondaryContainer }]} testID="adzan-prayer-offer">
      <View style={adzanStyles.iconLine}>
        <MaterialCommunityIcons name="bell-off" size={24} color={colors.onSecondaryContainer} />
        <AppText style={[adzanStyles.cardText, { color: colors.onSecondaryContainer }]}>
          Belum ada waktu salat yang dipilih, jadi belum ada pengingat yang dijadwalkan.
        </AppText>
      </View>
      <AppButton
        mode="contained"
        icon="bell-ring"
        bold={false}
        onPress={enableAll}
        style={adzanStyles.alignStart}
        testID="adzan-enable-all"
      >
        Aktifkan kelima waktu
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: 16, gap: 12 },
});
