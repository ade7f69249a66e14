import { queryOptions } from '@tanstack/react-query';

import { jsonCacheProvider } from '../../../core/cache';
import { provider, useProvider } from '../../../core/container';
import { httpClientProvider } from '../../../core/network';
import { MosqueDetailRepository } from '../data/mosque_detail_repository';
import { MosqueRepository } from '../data/mosque_repository';
import { overrideWindow } from '../domain/ymd';

export const mosqueRepositoryProvider = provider(
  'mosqueRepositoryProvider',
  (c) => new MosqueRepository(c.read(httpClientProvider), c.read(jsonCacheProvider)),
);

export const mosqueDetailRepositoryProvider = provider(
  'mosqueDetailRepositoryProvider',
  (c) => new MosqueDetailRepository(c.read(httpClientProvider), c.read(jsonCacheProvider)),
);

export const useMosqueRepository = () => useProvider(mosqueRepositoryProvider);
export const useMosqueDetailRepository = () => useProvider(mosqueDetailRepositoryProvider);

/**
 * Every query of one mosque starts with this key, so all of a mosque's data can
 * be dropped at once; each kind has its own third part, so no kind's key is a
 * prefix of another's and invalidating one touches only that one.
 */
export const mosqueQueryRoot = (id: number) => ['mosque', id] as const;

/**
 * One query per mosque id and kind of content. Released as soon as no view
 * watches it; watching again fetches anew (through the response cache where
 * the repository keeps one).
 */
function perMosque<T>(id: number, kind: string, queryFn: () => Promise<T>) {
  return queryOptions({ queryKey: [...mosqueQueryRoot(id), kind] as const, queryFn, gcTime: 0 });
}

type Detail = MosqueDetailRepository;

export const mosqueProvider = (r: MosqueRepository, id: number) => perMosque(id, 'profile', () => r.show(id));
export const mosqueLecturesProvider = (r: Detail, id: number) => perMosque(id, 'lectures', () => r.lectures(id));
export const mosqueEventsProvider = (r: Detail, id: number) => perMosque(id, 'events', () => r.events(id));
export const mosqueAnnouncementsProvider = (r: Detail, id: number) =>
  perMosque(id, 'announcements', () => r.announcements(id));
export const mosqueCampaignsProvider = (r: Detail, id: number) => perMosque(id, 'campaigns', () => r.campaigns(id));
export const mosqueFinanceSummaryProvider = (r: Detail, id: number) =>
  perMosque(id, 'finance-summary', () => r.financeSummary(id));
export const mosqueDutyTodayProvider = (r: Detail, id: number) => perMosque(id, 'duty-today', () => r.dutyToday(id));
/** The board, or null when the mosque has none to show. */
export const mosqueDkmProvider = (r: Detail, id: number) => perMosque(id, 'dkm', () => r.dkm(id));
export const prayerSettingsProvider = (r: Detail, id: number) =>
  perMosque(id, 'prayer-settings', () => r.prayerSettings(id));

/**
 * The overrides from yesterday to tomorrow by the device's calendar. The window
 * is taken when the query fetches, so it moves only with a new fetch.
 */
export const prayerOverridesProvider = (r: Detail, id: number, now: () => Date = () => new Date()) =>
  perMosque(id, 'prayer-overrides', () => {
    const { from, to } = overrideWindow(now());
    return r.prayerOverrides(id, from, to);
  });
