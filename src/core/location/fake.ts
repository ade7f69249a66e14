import type { LocationService } from '../platform/location/types';
import { memoryPreferenceStore } from '../platform/preferences/fake';
import type { PreferenceStore } from '../platform/preferences/types';
import { LastFixStore } from './last_fix_store';
import { LokasiChoiceController } from './lokasi_choice';
import { PrayerLocationResolver } from './prayer_location';

/** The real resolver over a (fake) location service and an in-memory store, for tests. */
export function resolverOver(location: LocationService, prefs: PreferenceStore = memoryPreferenceStore()) {
  const choice = new LokasiChoiceController(prefs);
  const lastFix = new LastFixStore(prefs);
  return Object.assign(new PrayerLocationResolver(location, choice, lastFix), { choice, lastFix, prefs });
}
