import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '../../../../core/container';
import { filterSurahs } from '../domain/surah_search';
import { SURAH_COUNT, SurahMeta } from '../domain/surah_meta';

/** All 114 surahs, in order. */
export const surahListProvider = provider<readonly SurahMeta[]>('surahListProvider', () =>
  Array.from({ length: SURAH_COUNT }, (_, i) => SurahMeta.byNumber(i + 1)),
);

/** The surah list's search text; it outlives the page. */
export class SurahSearchController {
  readonly store: StoreApi<string> = createStore<string>(() => '');

  get text(): string {
    return this.store.getState();
  }

  setText(text: string): void {
    this.store.setState(text, true);
  }
}

export const surahSearchProvider = provider('surahSearchProvider', () => new SurahSearchController());

/** The surahs matching the current search text, recomputed on every change of it. */
export const filteredSurahListProvider = provider<{ readonly store: StoreApi<readonly SurahMeta[]> }>(
  'filteredSurahListProvider',
  (c) => {
    const all = c.read(surahListProvider);
    const search = c.read(surahSearchProvider);
    const store = createStore<readonly SurahMeta[]>(() => filterSurahs(all, search.text));
    search.store.subscribe((text) => store.setState(filterSurahs(all, text), true));
    return { store };
  },
);
