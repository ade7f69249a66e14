import type { SearchLanguage } from '../domain/verse_search_index';

/**
 * The shipped word index of one language. Each is its own chunk on web, fetched
 * when the search first needs it; Android keeps both in its one bundle and reads
 * one only then.
 */
export function importSearchIndex(lang: SearchLanguage): Promise<{ default: unknown }> {
  return lang === 'id'
    ? import('../../../../../assets/quran/search/quran_search_id.json')
    : import('../../../../../assets/quran/search/quran_search_ar.json');
}
