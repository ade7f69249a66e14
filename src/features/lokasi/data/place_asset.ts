import { provideListedHeights } from '../../../core/location/listed_heights';
import type { Place, PlaceList } from '../domain/place_list';
import { importPlaceFile } from './place_file';

/** The loaded list, and the lookups over it (so that no screen imports their code itself). */
export type LoadedPlaces = {
  readonly list: PlaceList;
  readonly nearest: (latitude: number, longitude: number) => Place | undefined;
  readonly search: (query: string) => Place[];
};

let pending: Promise<LoadedPlaces> | undefined;

/**
 * The list of places, fetched on first need and then kept; a failed fetch is tried
 * again next time. The data and the code that reads it are their own chunks on the
 * web, so the home card's start-up bundle carries neither; Android reads the data from
 * its file beside the bundle.
 */
export function loadPlaces(): Promise<LoadedPlaces> {
  pending ??= Promise.all([import('../domain/place_list'), importPlaceFile()]).then(
    ([m, json]) => {
      const list = m.readPlaceList((json as { default?: unknown }).default ?? json);
      provideListedHeights((latitude, longitude) => m.nearestPlace(list, latitude, longitude)?.elevationM);
      return {
        list,
        nearest: (latitude, longitude) => m.nearestPlace(list, latitude, longitude),
        search: (query) => m.searchPlaces(list, query),
      };
    },
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}
