import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  mosqueAnnouncementsProvider,
  mosqueCampaignsProvider,
  mosqueDkmProvider,
  mosqueDutyTodayProvider,
  mosqueEventsProvider,
  mosqueFinanceSummaryProvider,
  mosqueLecturesProvider,
  mosqueProvider,
  prayerOverridesProvider,
  prayerSettingsProvider,
  useMosqueDetailRepository,
  useMosqueRepository,
} from '../application/mosque_providers';

/** The query options of everything the mosque page shows for one id. */
export function useMosqueQueries(id: number) {
  const mosques = useMosqueRepository();
  const detail = useMosqueDetailRepository();
  return useMemo(
    () => ({
      profile: mosqueProvider(mosques, id),
      lectures: mosqueLecturesProvider(detail, id),
      events: mosqueEventsProvider(detail, id),
      announcements: mosqueAnnouncementsProvider(detail, id),
      campaigns: mosqueCampaignsProvider(detail, id),
      financeSummary: mosqueFinanceSummaryProvider(detail, id),
      dutyToday: mosqueDutyTodayProvider(detail, id),
      dkm: mosqueDkmProvider(detail, id),
      prayerSettings: prayerSettingsProvider(detail, id),
      prayerOverrides: prayerOverridesProvider(detail, id),
    }),
    [mosques, detail, id],
  );
}

/**
 * Invalidates queries: a watched one keeps its value on screen while it fetches
 * again, and the promise settles when every such fetch has (failures included).
 */
export function useInvalidate(): (...queries: ReadonlyArray<{ queryKey: readonly unknown[] }>) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    (...queries) =>
      Promise.all(queries.map(({ queryKey }) => client.invalidateQueries({ queryKey }))).then(() => undefined),
    [client],
  );
}
