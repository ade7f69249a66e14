import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// Android keystore through expo-secure-store, with its default options.
export const secureStorage: SecureStorage = {
  persistence: 'keystore',
  async getItem(key) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
