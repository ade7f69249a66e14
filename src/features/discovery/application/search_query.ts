import { createStore, type StoreApi } from 'zustand/vanilla';

export type SearchQueryState = { readonly text: string };

/** The search text as the user typed it; the repository trims it. */
export class SearchQuery {
  readonly store: StoreApi<SearchQueryState> = createStore<SearchQueryState>(() => ({ text: '' }));

  get text(): string {
    return this.store.getState().text;
  }

  setText(text: string): void {
    if (text !== this.text) this.store.setState({ text }, true);
  }
}
