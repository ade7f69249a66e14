import type { SecureStorage } from './types';

// Placeholder until the encrypted store lands: session memory only.
const memory = new Map<string, string>();
export const secureStorage: SecureStorage = {
  persistence: 'memory',
  getItem: async (key) => memory.get(key),
  setItem: async (key, value) => void memory.set(key, value),
  deleteItem: async (key) => void memory.delete(key),
};
