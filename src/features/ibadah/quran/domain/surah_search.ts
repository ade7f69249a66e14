import type { SurahMeta } from './surah_meta';

/**
 * The surahs matching a search text, in list order: the exact number, or a part
 * of the Latin name, the Arabic name or the English meaning. An empty text keeps
 * the very same list.
 */
export function filterSurahs(list: readonly SurahMeta[], text: string): readonly SurahMeta[] {
  const q = text.trim().toLowerCase();
  if (!q) return list;
  return list.filter(
    (s) =>
      String(s.number) === q ||
      s.name.toLowerCase().includes(q) ||
      s.nameArabic.includes(q) ||
      s.nameEnglish.toLowerCase().includes(q),
  );
}
