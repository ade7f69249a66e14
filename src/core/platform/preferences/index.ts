import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferenceStore } from './preference_store';
import type { PreferenceStore, StorageBackend } from './types';

export type { PreferenceStore } from './types';

const backend: StorageBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
};

export function openAppPreferenceStore(): Promise<PreferenceStore> {
  return openPreferenceStore(backend);
}
