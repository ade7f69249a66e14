import { J } from '../../../../shared/j';
import { slugOf } from '../../../../shared/text_fold';

export type DoaItem = {
  readonly kategori: string;
  readonly judul: string;
  readonly arab: string;
  readonly latin: string;
  readonly terjemahan: string;
  /** Absent when the file has no note; an empty note is still a note. */
  readonly keterangan?: string;
};

export const DoaItem = {
  fromJson(map: Record<string, unknown>): DoaItem {
    const keterangan = J.str(map.keterangan);
    return {
      kategori: J.strOr(map.kategori),
      judul: J.strOr(map.judul),
      arab: J.strOr(map.arab),
      latin: J.strOr(map.latin),
      terjemahan: J.strOr(map.terjemahan),
      ...(keterangan !== undefined ? { keterangan } : {}),
    };
  },

  /** What is copied and shared: title, Arabic, transliteration and translation; the note stays out. */
  shareText(item: DoaItem): string {
    return [item.judul, item.arab, item.latin, item.terjemahan].join('\n\n');
  },
} as const;

/** The fixed categories, listed first and in this order. */
export const kKategoriOrder = ['Dzikir Pagi', 'Dzikir Petang', 'Setelah Salat', 'Doa Harian'] as const;

export function decodeDoaList(json: unknown): DoaItem[] {
  if (!Array.isArray(json)) throw new Error('Data doa & dzikir bukan daftar.');
  return json.map((e, i) => {
    const map = J.map(e);
    if (!map) throw new Error(`Entri doa ke-${i + 1} bukan objek.`);
    return DoaItem.fromJson(map);
  });
}

export type DoaKategori = { readonly kategori: string; readonly items: readonly DoaItem[] };

/** The category a route names, by its name or by its slug in the address. */
export function findKategori(groups: readonly DoaKategori[], named: string): DoaKategori | undefined {
  return groups.find((g) => g.kategori === named) ?? groups.find((g) => slugOf(g.kategori) === slugOf(named));
}

/**
 * The fixed categories first (exact names only: case and spaces matter), then
 * every other category in order of first appearance; items keep file order and
 * a category without items is left out.
 */
export function groupByKategori(items: readonly DoaItem[]): DoaKategori[] {
  const byName = new Map<string, DoaItem[]>();
  for (const item of items) {
    const list = byName.get(item.kategori);
    if (list) list.push(item);
    else byName.set(item.kategori, [item]);
  }
  const fixed: readonly string[] = kKategoriOrder;
  const out: DoaKategori[] = [];
  for (const k of kKategoriOrder) {
    const list = byName.get(k);
    if (list) out.push({ kategori: k, items: list });
  }
  for (const [k, list] of byName) if (!fixed.includes(k)) out.push({ kategori: k, items: list });
  return out;
}
