import type { Override, Provider } from './provider';

type Disposable = { dispose?: () => void };

/**
 * The composition root: holds one instance of every provider that has been read.
 * No globals, no framework; the entry builds one, tests build their own.
 */
export class AppContainer {
  private readonly _values = new Map<Provider<unknown>, unknown>();
  private readonly _creating = new Set<Provider<unknown>>();

  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) this._values.set(o.provider, o.value);
  }

  read<T>(p: Provider<T>): T {
    if (this._values.has(p)) return this._values.get(p) as T;
    if (this._creating.has(p)) throw new Error(`Dependensi melingkar pada ${p.name}`);
    this._creating.add(p);
    try {
      const value = p.create(this);
      this._values.set(p, value);
      return value;
    } finally {
      this._creating.delete(p);
    }
  }

  /** Whether the provider already has a value (created or overridden). */
  has(p: Provider<unknown>): boolean {
    return this._values.has(p);
  }

  dispose(): void {
    for (const v of this._values.values()) {
      const d = v as Disposable | null;
      if (d && typeof d === 'object' && typeof d.dispose === 'function') {
        try {
          d.dispose();
        } catch {
          // disposing is best effort
        }
      }
    }
    this._values.clear();
  }
}
