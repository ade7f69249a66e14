/** The shipped list of places as its JSON module: its own chunk on the web. */
export function importPlaceFile(): Promise<unknown> {
  return import('../../../../assets/data/places_id.json');
}
