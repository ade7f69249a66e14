import placesFile from '../../../../assets/data/android/places_id.qdata';
import { bundledFiles } from '../../../core/platform/bundled_files';

/** The shipped list of places: beside the bundle, not compiled into it, read on first use. */
export function importPlaceFile(): Promise<unknown> {
  return bundledFiles.json(placesFile);
}
