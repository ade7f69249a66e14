import { J } from './j';

export type JsonObject = Record<string, unknown>;

/** A stored JSON text that holds an object; a missing or malformed text, or any other value, reads as none. */
export function storedObject(text: string | undefined): JsonObject | undefined {
  if (!text) return undefined;
  try {
    return J.map(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The value as a JSON object; anything else reads as an empty one. */
export function objectOr(v: unknown): JsonObject {
  return J.map(v) ?? {};
}

/**
 * Every element of a list that is a JSON object, read in order; other elements
 * are skipped. Anything that is not a list gives an empty list.
 */
export function readObjects<T>(v: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const e of v) {
    const m = J.map(e);
    if (m) out.push(read(m));
  }
  return out;
}

/** A label from a fixed table; other non-empty texts show as sent, absent or empty gives `whenEmpty`. */
export function labelFor(table: ReadonlyMap<string, string>, value: string | undefined, whenEmpty: string): string {
  if (!value) return whenEmpty;
  return table.get(value) ?? value;
}
