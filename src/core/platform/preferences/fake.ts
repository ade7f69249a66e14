import type { PreferenceStore } from './types';

/** A synchronous in-memory preference store for tests: `data` holds each value as stored. */
export function memoryPreferenceStore(initial: Record<string, unknown> = {}): PreferenceStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>(Object.entries(initial));
  const get = <T>(key: string, is: (v: unknown) => v is T): T | undefined => {
    const v = data.get(key);
    return is(v) ? v : undefined;
  };
  const set = (key: string, value: unknown) => {
    data.set(key, value);
    return Promise.resolve();
  };
  return {
    data,
    getString: (k) => get(k, (v): v is string => typeof v === 'string'),
    getBool: (k) => get(k, (v): v is boolean => typeof v === 'boolean'),
    getInt: (k) => get(k, (v): v is number => Number.isInteger(v)),
    getDouble: (k) => get(k, (v): v is number => typeof v === 'number'),
    getStringList: (k) => get(k, (v): v is string[] => Array.isArray(v)),
    setString: set,
    setBool: set,
    setInt: set,
    setDouble: set,
    setStringList: (k, v) => set(k, [...v]),
    remove: (k) => {
      data.delete(k);
      return Promise.resolve();
    },
    keys: () => [...data.keys()],
  };
}
