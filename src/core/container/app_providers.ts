import { QueryClient } from '@tanstack/react-query';

import type { PreferenceStore } from '../platform/preferences/types';
import { provider } from './provider';

/** Always overridden at start-up with the opened store. */
export const preferenceStoreProvider = provider<PreferenceStore>('preferenceStoreProvider', () => {
  throw new Error('preferenceStoreProvider belum di-override dengan penyimpanan yang sudah dibuka.');
});

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A browser that says it is offline must still try, so the request fails
        // and the stored copy or the connection message shows instead of a spinner.
        networkMode: 'always',
        retry: false,
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClientProvider = provider<QueryClient>('queryClientProvider', () => createQueryClient());
