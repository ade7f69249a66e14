import { J } from '../../../../shared/j';

export type Verse = {
  /** From 1. */
  readonly number: number;
  /** Exactly as the source gives it. */
  readonly arabic: string;
  /** The Indonesian translation, footnote numbers inline; absent when the source has none. */
  readonly translation?: string;
};

/**
 * Reads a shipped verse file: a list of [arabic, translation] pairs in verse order.
 * An empty translation means the verse has none.
 */
export function versesFromFile(file: unknown): Verse[] {
  if (!Array.isArray(file)) throw new Error('Berkas ayat tidak terbaca.');
  return file.map((entry, i) => {
    const pair: unknown[] = Array.isArray(entry) ? entry : [];
    const translation = J.strOr(pair[1]);
    return {
      number: i + 1,
      arabic: J.strOr(pair[0]),
      ...(translation.trim() ? { translation } : {}),
    };
  });
}
