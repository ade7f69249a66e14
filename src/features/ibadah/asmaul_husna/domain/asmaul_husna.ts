import { J } from '../../../../shared/j';
import { nameContains } from '../../../../shared/text_fold';

export type AsmaulHusna = {
  /** Shown only; the list keeps the file's order. */
  readonly no: number;
  readonly arab: string;
  readonly latin: string;
  readonly arti: string;
};

export const AsmaulHusna = {
  fromJson(map: Record<string, unknown>): AsmaulHusna {
    return {
      no: J.intg(map.no) ?? 0,
      arab: J.strOr(map.arab),
      latin: J.strOr(map.latin),
      arti: J.strOr(map.arti),
    };
  },

  /**
   * A blank query matches everything; otherwise the query must occur in the
   * transliteration or the meaning, both folded (case, accents, hyphens,
   * apostrophes, spaces): "Al-Malik" finds "Al Malik".
   */
  matches(name: AsmaulHusna, query: string): boolean {
    if (query.trim() === '') return true;
    return nameContains(query, [name.latin, name.arti]);
  },
} as const;

/** The data file's content: a list of objects, or the load fails. */
export function decodeAsmaulHusnaList(json: unknown): AsmaulHusna[] {
  if (!Array.isArray(json)) throw new Error('Data Asmaul Husna bukan daftar.');
  return json.map((e, i) => {
    const map = J.map(e);
    if (!map) throw new Error(`Entri Asmaul Husna ke-${i + 1} bukan objek.`);
    return AsmaulHusna.fromJson(map);
  });
}

/** A name with its 1-based place in the file, which is how its detail page is addressed. */
export type PlacedAsmaulHusna = AsmaulHusna & { readonly position: number };

/** The names that match, in file order. */
export function filterAsmaulHusna(list: readonly AsmaulHusna[], query: string): PlacedAsmaulHusna[] {
  const out: PlacedAsmaulHusna[] = [];
  list.forEach((n, i) => {
    if (AsmaulHusna.matches(n, query)) out.push({ ...n, position: i + 1 });
  });
  return out;
}
