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

  it('recomputes the filtered list on every change of the search text', () => {
    const c = new AppContainer();
    const filtered = c.read(filteredSurahListProvider);
    expect(filtered.store.getState()).toHaveLength(114);
    c.read(surahSearchProvider).setText('yasin');
    expect(filtered.store.getState()).toEqual([]);
    c.read(surahSearchProvider).setText("ya'sin");
    expect(filtered.store.getState().map((s) => s.number)).toEqual([36]);
  });
});
