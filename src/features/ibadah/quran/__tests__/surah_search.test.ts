import { AppContainer } from '../../../../core/container';
import {
  filteredSurahListProvider,
  surahListProvider,
  surahSearchProvider,
} from '../application/surah_list_providers';
import { filterSurahs } from '../domain/surah_search';

const list = new AppContainer().read(surahListProvider);
const names = (text: string) => filterSurahs(list, text).map((s) => s.name);

describe('surah search', () => {
  it.each([
    ['capitals with spaces around', '  AL BAQ ', ['Al Baqarah']],
    ['a number matches only exactly', '2', ['Al Baqarah']],
    ['"11" is Hud only', '11', ['Hud']],
    ['"114" is An Naas only', '114', ['An Naas']],
    ['the Arabic name', 'البقرة', ['Al Baqarah']],
    ['the English meaning', 'cow', ['Al Baqarah']],
    ['nothing matches', 'xyz', []],
    ['a spelling without the apostrophe', 'yasin', ["Ya'sin"]],
    ['a hyphen for the space', 'Al-Baqarah', ['Al Baqarah']],
    ['the Indonesian spelling', 'al fatihah', ['Al Fatiha']],
    ['the Indonesian spelling, hyphenated and in capitals', 'AT-TAUBAH', ['At Tawbah']],
    ['a long vowel typed short', 'al ikhlas', ['Al Ikhlaas']],
    ['a doubled letter is not a wildcard', 'zzz', []],
    ['the Arabic name with harakat', 'ٱلْبَقَرَة', ['Al Baqarah']],
    ['only punctuation', '--', []],
  ])('%s', (_name, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('keeps the very same list for a blank text, and list order for broad matches', () => {
    expect(filterSurahs(list, '   ')).toBe(list);
    const al = filterSurahs(list, 'al');
    expect(al.length).toBeGreaterThan(50);
    expect(al.map((s) => s.number)).toEqual([...al.map((s) => s.number)].sort((a, b) => a - b));
    expect(al.some((s) => !s.name.toLowerCase().includes('al'))).toBe(true); // found by the English meaning
  });

  it('finds every surah the plain rule finds: any part of a name, its Arabic name or its meaning', () => {
    const fields = (s: (typeof list)[number]) => [s.name.toLowerCase(), s.nameArabic, s.nameEnglish.toLowerCase()];
    const queries = new Set<string>();
    for (const field of list.flatMap(fields)) {
      for (let from = 0; from < field.length; from++) {
        for (let to = from + 1; to <= field.length; to++) queries.add(field.slice(from, to).trim());
      }
    }
    queries.delete('');
    for (const q of queries) {
      const found = new Set(filterSurahs(list, q));
      expect(list.filter((s) => fields(s).some((f) => f.includes(q)) && !found.has(s)).map((s) => `${q} → ${s.name}`)).toEqual([]);
    }
  });

  it('recomputes the filtered list on every change of the search text', () => {
    const c = new AppContainer();
    const filtered = c.read(filteredSurahListProvider);
    expect(filtered.store.getState()).toHaveLength(114);
    c.read(surahSearchProvider).setText('yusuf');
    expect(filtered.store.getState().map((s) => s.number)).toEqual([12]);
    c.read(surahSearchProvider).setText('');
    expect(filtered.store.getState()).toHaveLength(114);
  });
});
