import { queryOptions } from '@tanstack/react-query';

import { provider } from '../../../../core/container';
import { importSurahFile } from '../data/surah_files';
import { SurahMeta } from '../domain/surah_meta';
import { versesFromFile, type Verse } from '../domain/verse';

/**
 * The verses of one surah from the files shipped with the app. Each surah is its
 * own file so only the surah being read is loaded (on web, its own chunk).
 */
export class QuranRepository {
  constructor(private readonly _importFile: (n: number) => Promise<{ default: unknown }> = importSurahFile) {}

  /** Every verse of the surah in order; a number outside 1 to 114 or a broken file rejects. */
  async versesOf(surahNumber: number): Promise<readonly Verse[]> {
    const meta = SurahMeta.byNumber(surahNumber);
    const file = await this._importFile(surahNumber);
    const verses = versesFromFile(file.default);
    if (verses.length !== meta.verseCount) throw new Error(`Surah ${surahNumber} tidak lengkap.`);
    return verses;
  }
}

/** The one instance everybody shares; it holds no state. */
export const quranRepository = new QuranRepository();

export const quranRepositoryProvider = provider<QuranRepository>('quranRepositoryProvider', () => quranRepository);

/** One surah's verses; kept a minute after the reader closes, so reopening it is instant. */
export const surahVersesProvider = (repo: QuranRepository, surahNumber: number) =>
  queryOptions({
    queryKey: ['quran', 'verses', surahNumber],
    queryFn: () => repo.versesOf(surahNumber),
    gcTime: 60_000,
  });
