import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { provider, useProvider } from '../../../../core/container';
import { loadDoaDzikirAsset } from '../data/doa_dzikir_asset';
import { decodeDoaList, groupByKategori } from '../domain/doa_item';

/** Where the raw JSON comes from; tests hand in broken files. */
export type DoaDzikirSource = () => Promise<unknown>;

export const doaDzikirSourceProvider = provider<DoaDzikirSource>('doaDzikirSourceProvider', () => loadDoaDzikirAsset);

const doaDzikirRoot = ['doaDzikir'] as const;

/** Read and decoded once per run; never released. */
export const doaDzikirListProvider = (load: DoaDzikirSource) =>
  queryOptions({
    queryKey: [...doaDzikirRoot, 'list'],
    queryFn: async () => decodeDoaList(await load()),
    staleTime: Infinity,
    gcTime: Infinity,
  });

/** The categories in display order with their items; loading and errors pass through. */
export const doaDzikirByKategoriProvider = (load: DoaDzikirSource) =>
  queryOptions({ ...doaDzikirListProvider(load), select: groupByKategori });

export function useDoaDzikirByKategori() {
  return useQuery(doaDzikirByKategoriProvider(useProvider(doaDzikirSourceProvider)));
}

/** Retry after a failed load: the file is read again. */
export function useReloadDoaDzikir(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: doaDzikirRoot }), [client]);
}
