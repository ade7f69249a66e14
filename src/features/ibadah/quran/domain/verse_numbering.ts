import { SURAH_COUNT, SurahMeta } from './surah_meta';

let _starts: Int32Array | undefined;
/** starts[n - 1]: the number of verses before surah n (Quran order, from 0). */
function starts(): Int32Array {
  if (!_starts) {
    const s = new Int32Array(SURAH_COUNT + 1);
    for (let n = 1; n <= SURAH_COUNT; n++) s[n] = s[n - 1] + SurahMeta.byNumber(n).verseCount;
    _starts = s;
  }
  return _starts;
}

/** The 6,236 verses numbered in Quran order from 0 (1:1) to 6235 (114:6). */
export const VerseNumbering = {
  get total(): number {
    return starts()[SURAH_COUNT];
  },

  idOf(surah: number, ayat: number): number {
    return starts()[surah - 1] + ayat - 1;
  },

  /** The surah and verse of a verse number; out of range throws. */
  at(id: number): { readonly surah: number; readonly ayat: number } {
    const s = starts();
    if (!Number.isInteger(id) || id < 0 || id >= s[SURAH_COUNT]) throw new Error(`No verse ${id}`);
    let lo = 1;
    let hi = SURAH_COUNT;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (s[mid - 1] <= id) lo = mid;
      else hi = mid - 1;
    }
    return { surah: lo, ayat: id - s[lo - 1] + 1 };
  },
} as const;
