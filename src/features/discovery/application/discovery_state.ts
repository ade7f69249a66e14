import type { Mosque } from '../../mosque/domain/mosque';

/** The mosque list as fetched so far for the current search text. */
export type DiscoveryState = {
  /** Every mosque fetched so far, in server order, pages appended. */
  readonly items: readonly Mosque[];
  /** The last page fetched. */
  readonly currentPage: number;
  /** The last page as the server last reported it. */
  readonly lastPage: number;
  /** A next page is being fetched. */
  readonly loadingMore: boolean;
};

/** Replaces the given fields; `loadingMore` is always set to the value given. */
export function copyDiscoveryState(
  s: DiscoveryState,
  change: { items?: readonly Mosque[]; currentPage?: number; lastPage?: number; loadingMore: boolean },
): DiscoveryState {
  return {
    items: change.items ?? s.items,
    currentPage: change.currentPage ?? s.currentPage,
    lastPage: change.lastPage ?? s.lastPage,
    loadingMore: change.loadingMore,
  };
}

export function hasMorePages(s: DiscoveryState): boolean {
  return s.currentPage < s.lastPage;
}
