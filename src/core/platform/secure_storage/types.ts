/**
 * Storage for a few secrets (the sign-in token). `persistence` says honestly
 * where they end up: the platform's keystore, encrypted at rest, or only in
 * memory for this session where the platform offers neither.
 */
export type SecureStorage = {
  readonly persistence: 'keystore' | 'encrypted' | 'memory';
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
