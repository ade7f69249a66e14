import { readPlaceList, type PlaceList } from '../domain/place_list';

let pending: Promise<PlaceList> | undefined;

/**
 * The list of places, fetched on first need (its own chunk on the web, never in
 * the start-up bundle) and then kept; a failed fetch is tried again next time.
 */
export function loadPlaceList(): Promise<PlaceList> {
  pending ??= import('../../../../assets/data/places_id.json').then(
    (m) => readPlaceList((m as { default?: unknown }).default ?? m),
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}
