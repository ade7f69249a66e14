import type { OfflineService } from './types';

// The Android app carries all of its files and is updated by the store.
export const offlineService: OfflineService = {
  isAvailable: false,
  start: async () => undefined,
  onUpdateReady: () => () => undefined,
  applyUpdate: async () => undefined,
};
