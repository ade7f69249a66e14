import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useContainer, useProvider } from '../../../../core/container';
import { fontFamily } from '../../../../core/theme';
import { syncBackgroundReplan } from '../application/adzan_background_replan';
import { adzanDiagnosticsControllerProvider } from '../application/adzan_diagnostics_controller';
import { adzanScheduleControllerProvider } from '../application/adzan_schedule_controller';

/** The re-plan and the diagnostics refresh that the page's controls end with. */
export function useAdzanActions() {
  const container = useContainer();
  const schedule = useProvider(adzanScheduleControllerProvider);
  const diagnostics = useProvider(adzanDiagnosticsControllerProvider);
  // A failed notification set-up already shows in the status box; the diagnostics keep their last facts.
  const refreshDiagnostics = useCallback(() => diagnostics.refresh().catch(() => undefined), [diagnostics]);
  const replan = useCallback(async () => {
    await schedule.refresh();
    // Reminders switched on get the periodic background re-plan; switched off, lose it.
    void syncBackgroundReplan(container).catch(() => undefined);
    await refreshDiagnostics();
  }, [container, schedule, refreshDiagnostics]);
  return { schedule, diagnostics, refreshDiagnostics, replan };
}

export const adzanStyles = StyleSheet.create({
  padded: { padding: 16, gap: 10 },
  cardTitle: { fontSize: 15, fontFamily: fontFamily.bold },
  cardText: { flex: 1, fontSize: 13, lineHeight: 19, fontFamily: fontFamily.regular },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  flex: { flex: 1 },
  alignStart: { alignSelf: 'flex-start' },
});
