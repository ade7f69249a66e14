import { queryOptions } from '@tanstack/react-query';

import { jsonCacheProvider } from '../../../core/cache';
import { provider, useProvider } from '../../../core/container';
import { httpClientProvider } from '../../../core/network';
import { MosqueDetailRepository } from '../data/mosque_detail_repository';
import { MosqueRepository } from '../data/mosque_repository';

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
function family<R, T>(kind: string, fetch: (repo: R, id: number) => Promise<T>) {
  return (repo: R, id: number) =>
    queryOptions({ queryKey: [...mosqueQueryRoot(id), kind] as const, queryFn: () => fetch(repo, id), gcTime: 0 });
}

export const mosqueProvider = family('profile', (r: MosqueRepository, id) => r.show(id));
export const mosqueLecturesProvider = family('lectures', (r: MosqueDetailRepository, id) => r.lectures(id));
export const mosqueEventsProvider = family('events', (r: MosqueDetailRepository, id) => r.events(id));
export const mosqueAnnouncementsProvider = family('announcements', (r: MosqueDetailRepository, id) => r.announcements(id));
export const mosqueCampaignsProvider = family('campaigns', (r: MosqueDetailRepository, id) => r.campaigns(id));
export const mosqueFinanceSummaryProvider = family('finance-summary', (r: MosqueDetailRepository, id) => r.financeSummary(id));
export const mosqueDutyTodayProvider = family('duty-today', (r: MosqueDetailRepository, id) => r.dutyToday(id));
/** The board, or null when the mosque has none to show. */
export const mosqueDkmProvider = family('dkm', (r: MosqueDetailRepository, id) => r.dkm(id));
