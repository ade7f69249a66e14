import type { PreferenceStore, StorageBackend } from './types';

// Every value is kept as its JSON text so that its type survives a restart.
type Value = string | boolean | number | string[];

function decode(raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v as string[];
  } catch {
    // written by something else: unreadable values are absent
  }
  return undefined;
}

class MemoryBackedStore implements PreferenceStore {
  // Writes to one key are chained so the disk ends with the last value set.
  private readonly _pending = new Map<string, Promise<void>>();

  constructor(
    private readonly _backend: StorageBackend,
    private readonly _values: Map<string, Value>,
  ) {}

  getString(key: string) {
    const v = this._values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getBool(key: string) {
    const v = this._values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getInt(key: string) {
    const v = this._values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }
  getDouble(key: string) {
    const v = this._values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  getStringList(key: string) {
    const v = this._values.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }
  setString(key: string, value: string) {
    return this._set(key, value);
  }
  setBool(key: string, value: boolean) {
    return this._set(key, value);
  }
  setInt(key: string, value: number) {
    return this._set(key, Math.trunc(value));
  }
  setDouble(key: string, value: number) {
    return this._set(key, value);
  }
  setStringList(key: string, value: readonly string[]) {
    return this._set(key, [...value]);
  }
  remove(key: string) {
    return this._set(key, undefined);
  }
  keys() {
    return [...this._values.keys()];
  }

  private _set(key: string, value: Value | undefined): Promise<void> {
    const had = this._values.has(key);
    const previous = this._values.get(key);
    if (value === undefined) this._values.delete(key);
    else this._values.set(key, value);

    const before = this._pending.get(key) ?? Promise.resolve();
    const write = before
      .catch(() => undefined)
      .then(() =>
        value === undefined ? this._backend.removeItem(key) : this._backend.setItem(key, JSON.stringify(value)),
      );
    const tracked = write.then(
      () => undefined,
      (e: unknown) => {
        // Only roll back when nothing newer was set meanwhile.
        if (this._values.get(key) === value || (value === undefined && !this._values.has(key))) {
          if (had) this._values.set(key, previous as Value);
          else this._values.delete(key);
        }
        throw e;
      },
    );
    this._pending.set(key, tracked);
    tracked
      .finally(() => {
        if (this._pending.get(key) === tracked) this._pending.delete(key);
      })
      .catch(() => undefined);
    return tracked;
  }
}

/** Loads every stored key into memory; later reads are synchronous. */
export async function openPreferenceStore(backend: StorageBackend): Promise<PreferenceStore> {
  const keys = await backend.getAllKeys();
  const pairs = keys.length > 0 ? await backend.multiGet(keys) : [];
  const values = new Map<string, Value>();
  for (const [k, raw] of pairs) {
    const v = decode(raw);
    if (v !== undefined) values.set(k, v);
  }
  return new MemoryBackedStore(backend, values);
}

/** The store over `memoryBackend`, holding `initial` as already read: ready at once, for tests. */
export function memoryPreferenceStore(initial: Readonly<Record<string, Value>> = {}): PreferenceStore {
  const stored = Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return new MemoryBackedStore(memoryBackend(stored), new Map(Object.entries(initial)));
}

/** An in-memory backend, for tests and for a browser whose storage is blocked. */
export function memoryBackend(initial: Record<string, string> = {}): StorageBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => {
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
  };
}
