// Tolerant readers for JSON from the server and from shipped data files.
// None of them throws on any decoded JSON value; callers choose defaults.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const WHOLE = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function textOf(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? undefined;
  } catch {
    return String(v);
  }
}

function intOf(v: unknown): number | undefined {
  if (typeof v === 'number') {
    const t = Math.trunc(v);
    // Past 2^53 an integer is no longer exact (1e20 + 1 === 1e20): no count or id is that large.
    if (!Number.isSafeInteger(t)) return undefined;
    return Object.is(t, -0) ? 0 : t;
  }
  if (typeof v === 'string') {
    if (!WHOLE.test(v)) return undefined;
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

function dblOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') {
    if (!DECIMAL.test(v)) return undefined;
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function boolOf(v: unknown, fallback = false): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return v === 'true' || v === '1';
  return fallback;
}

function strListOf(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const e of v) {
    const s = textOf(e);
    if (s !== undefined) out.push(s);
  }
  return out;
}

/** A map with text keys, or undefined for anything else (lists included). */
function mapOf(v: unknown): Record<string, unknown> | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

export const J = {
  str: textOf,
  strOr: (v: unknown, fallback = ''): string => textOf(v) ?? fallback,
  intg: intOf,
  dbl: dblOf,
  boolean: boolOf,
  strList: strListOf,
  map: mapOf,
} as const;
