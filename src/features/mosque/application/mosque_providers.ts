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

// Released as soon as no view watches them; watching again fetches anew.
const RELEASED = { gcTime: 0 } as const;

export const mosqueProvider = (repo: MosqueRepository, id: number) =>
  queryOptions({ queryKey: [...mosqueQueryRoot(id), 'profile'] as const, queryFn: () => repo.show(id), ...RELEASED });

export const mosqueLecturesProvider = (repo: MosqueDetailRepository, id: number) =>
  queryOptions({ queryKey: [...mosqueQueryRoot(id), 'lectures'] as const, queryFn: () => repo.lectures(id), ...RELEASED });

export const mosqueEventsProvider = (repo: MosqueDetailRepository, id: number) =>
  queryOptions({ queryKey: [...mosqueQueryRoot(id), 'events'] as const, queryFn: () => repo.events(id), ...RELEASED });

export const mosqueAnnouncementsProvider = (repo: MosqueDetailRepository, id: number) =>
  queryOptions({
    queryKey: [...mosqueQueryRoot(id), 'announcements'] as const,
    queryFn: () => repo.announcements(id),
    ...RELEASED,
  });

export const mosqueCampaignsProvider = (repo: MosqueDetailRepository, id: number) =>
  queryOptions({ queryKey: [...mosqueQueryRoot(id), 'campaigns'] as const, queryFn: () => repo.campaigns(id), ...RELEASED });

export const mosqueFinanceSummaryProvider = (repo: MosqueDetailRepository, id: number) =>
  queryOptions({
    queryKey: [...mosqueQueryRoot(id), 'finance-summary'] as const,
    queryFn: () => repo.financeSummary(id),
    ...RELEASED,
  });

export const mosqueDutyTodayProvider = (repo: MosqueDetailRepository, id: number) =>
  queryOptions({ queryKey: [...mosqueQueryRoot(id), 'duty-today'] as const, queryFn: () => repo.dutyToday(id), ...RELEASED });

/** The board, or null when the mosque has none to show. */
export const mosqueDkmProvider = (repo: MosqueDetailRepository, id: number) =>
  queryOptions({
    queryKey: [...mosqueQueryRoot(id), 'dkm'] as const,
    queryFn: () => repo.dkm(id),
    ...RELEASED,
  });
