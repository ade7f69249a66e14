import type { SecureStorage } from './types';

/** In-memory secure storage for tests; `fail` makes the next calls reject. */
export class FakeSecureStorage implements SecureStorage {
  readonly persistence = 'memory' as const;
  readonly values = new Map<string, string>();
  fail: { read?: boolean; write?: boolean } = {};
  /** Writes wait for this when set, so tests can hold a deletion in flight. */
  gate: Promise<void> | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getItem(key: string) {
    if (this.fail.read) throw new Error('secure storage read failed');
    return this.values.get(key);
  }
  async setItem(key: string, value: string) {
    await this.gate;
    if (this.fail.write) throw new Error('secure storage write failed');
    this.values.set(key, value);
  }
  async deleteItem(key: string) {
    await this.gate;
    if (this.fail.write) throw new Error('secure storage write failed');
    this.values.delete(key);
  }
}
