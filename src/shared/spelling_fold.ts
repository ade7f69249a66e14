// What "Cari ayat", the surah search and Asmaul Husna share: words people add
// to a query without meaning them, the spelling families of Arabic names in
// Latin letters, and the order of name matches.
import { withinOneEdit } from './near_match';
import { foldCase, foldName, NOT_LETTER_OR_DIGIT } from './text_fold';
import { unicodePattern } from './unicode_pattern';

/** Words that say what is searched for rather than what: "ayat kursi", "surat al kahfi", "QS 2:255". */
const FILLER = new Set(['ayat', 'surat', 'surah', 'qs', 'tentang']);
const NOT_LETTER = unicodePattern('[^\\p{L}]', 'gu');

/** The query without its filler words; a query of filler words alone is kept whole. */
export function withoutFillerWords(query: string): string {
  const words = query.trim().split(/\s+/);
  const kept = words.filter((w) => !FILLER.has(foldCase(w).replace(NOT_LETTER, '')));
  return kept.length > 0 ? kept.join(' ') : query.trim();
}

// Order matters: two-letter spellings of one sound before the vowels, doubled letters last.
const FAMILIES: ReadonlyArray<readonly [RegExp, string]> = [
  [/sy|sh|ts/g, 's'], // ش ص ث: Asy-Syams, Ash Shams; Al-Kautsar, Al-Kausar
  [/dz|zh/g, 'z'], // ذ ظ: Adz-Dzariyat, Az-Zariyat; Azh Zhaahir
  [/dh/g, 'd'], // ض: Adh-Dhuha, Ad-Duha
  [/th/g, 't'], // ط: Al-Lathif, Al-Latif; Thaha, Taha
  [/gh/g, 'g'], // غ: Ghafir, Gafir
  [/q/g, 'k'], // ق: Luqman, Lukman
  [/oo|ou/g, 'u'], // Nooh, At Toor
  [/ee/g, 'i'], // At Teen, Al Feel
  [/ay/g, 'ai'], // Al Layl, Al-Lail
  [/aw/g, 'au'], // At Tawbah, At-Taubah
  [/o/g, 'a'], // sholat, al baqoroh, ali imron
  [unicodePattern('(\\p{L})\\1', 'gu'), '$1'], // Al-Muzzammil, Al Muzammil; Ar Rahiim (a pair only: "zzz" is no name)
];

/**
 * One word or name in the form its spelling family shares: "sholat", "shalat",
 * "solat" and "salat" are one, as are "Asy-Syakur", "Ash-Shakur" and "As
 * Syakuur". The input is folded as a name first (`foldName`).
 */
export function spellingKey(text: string): string {
  let key = foldName(text);
  for (const [from, to] of FAMILIES) key = key.replace(from, to);
  return key;
}

/** A name's key without a final -h or -i: "Al-Fatiha" / "Al-Fatihah", "Al-Kahfi" / "Al-Kahf". */
export function withoutFinalVowelMark(key: string): string {
  return key.length >= 4 && /[hi]$/.test(key) ? key.slice(0, -1) : key;
}

/** Articles written before a name: "Al", and its assimilated forms. */
export const ARTICLES = new Set([
  'al',
  'an',
  'ar',
  'as',
  'at',
  'az',
  'ad',
  'ash',
  'asy',
  'adz',
  'ath',
  'ats',
  'azh',
  'adh',
]);

/** The keys a name is found by: whole, and without its article ("Al-Baqarah" is also "baqarah"). */
export function nameKeys(name: string): string[] {
  const words = name.trim().split(/[\s-]+/);
  const keys = [spellingKey(name)];
  if (words.length > 1 && ARTICLES.has(foldCase(words[0]))) keys.push(spellingKey(words.slice(1).join(' ')));
  return keys.filter(Boolean);
}

/** How well a name matches, best first; `NO_MATCH` when it does not. */
export const NameMatch = { asWritten: 0, exact: 1, start: 2, part: 3, typo: 4 } as const;
export const NO_MATCH = 9;

/**
 * What a name or a query is compared by: its spelling keys, its plain folded
 * forms (`foldName`), and its letters as written (only case, accents and what
 * is not a letter dropped), which tell "Al Maajid" from "Al Majiid".
 */
export type NameKeys = {
  readonly spelled: readonly string[];
  readonly plain: readonly string[];
  readonly written: readonly string[];
};

const asWritten = (text: string) => foldCase(text).replace(NOT_LETTER_OR_DIGIT, '');

/** The keys of a name written several ways. */
export function keysOfNames(names: readonly string[]): NameKeys {
  return {
    spelled: names.flatMap(nameKeys),
    plain: names.map(foldName).filter(Boolean),
    written: names.map(asWritten),
  };
}

function match(queries: readonly string[], keys: readonly string[]): number {
  let best: number = NO_MATCH;
  for (const q of queries) {
    const bare = withoutFinalVowelMark(q);
    const loose = bare.length >= 4 && bare !== q;
    for (const key of keys) {
      if (key === q || withoutFinalVowelMark(key) === bare) return NameMatch.exact;
      if (key.startsWith(q) || (loose && key.startsWith(bare))) best = Math.min(best, NameMatch.start);
      else if (key.includes(q) || (loose && key.includes(bare))) best = Math.min(best, NameMatch.part);
      else if (q.length >= 4 && withinOneEdit(q, key)) best = Math.min(best, NameMatch.typo);
    }
  }
  return best;
}

/**
 * How a query matches a name: the whole name as written, the whole name, its
 * start, a part of it, or the whole name with one typing slip, by spelling key or plain folded, the better
 * of the two; plain folding keeps whatever a plain part of a name finds found.
 */
export function nameMatch(query: NameKeys, name: NameKeys): number {
  if (query.written.some((q) => name.written.includes(q))) return NameMatch.asWritten;
  return Math.min(match(query.spelled, name.spelled), match(query.plain, name.plain));
}

/** The keys of a query, filler words dropped. */
export function queryKeys(query: string): NameKeys {
  const q = withoutFillerWords(query);
  return {
    spelled: [spellingKey(q)].filter(Boolean),
    plain: [foldName(q)].filter(Boolean),
    written: [asWritten(q)].filter(Boolean),
  };
}

/**
 * The items whose names match the query, best match first and in list order
 * within one kind of match. A typo counts only when nothing matches better.
 * `keysOf` gives an item's keys (`keysOfNames`); a query of punctuation alone
 * is looked for as typed in `fieldsOf`, so it never matches everything.
 */
export function rankByName<T>(
  list: readonly T[],
  query: string,
  keysOf: (item: T) => NameKeys,
  fieldsOf: (item: T) => readonly string[],
): T[] {
  const qs = queryKeys(query);
  if (qs.plain.length === 0) {
    const plain = query.trim().toLowerCase();
    return plain ? list.filter((item) => fieldsOf(item).some((f) => f.toLowerCase().includes(plain))) : [];
  }
  const scored: Array<{ item: T; rank: number; at: number }> = [];
  list.forEach((item, at) => {
    const rank = nameMatch(qs, keysOf(item));
    if (rank !== NO_MATCH) scored.push({ item, rank, at });
  });
  const exactish = scored.some((s) => s.rank < NameMatch.typo);
  return scored
    .filter((s) => !exactish || s.rank < NameMatch.typo)
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map((s) => s.item);
}
