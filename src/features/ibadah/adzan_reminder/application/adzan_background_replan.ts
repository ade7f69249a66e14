import { placeClockOf } from '../../../../shared/place_clock';
import type { AppContainer } from '../../../../core/container';
import { prayerLocationResolverProvider, type PrayerLocationResolver } from '../../../../core/location/prayer_location';
import { backgroundWorkProvider } from '../../../../core/platform/background/provider';
import { isLocationGranted, type LocationService } from '../../../../core/platform/location/types';
import { locationServiceProvider } from '../../../../core/platform/providers';
import { AdzanPrefs } from '../domain/adzan_prefs';
import { adzanPrefsControllerProvider } from './adzan_prefs_controller';
import { adzanScheduleControllerProvider, type BackgroundPlace } from './adzan_schedule_controller';
import { ADZAN_REPLAN_TASK } from './adzan_replan_task';

export { ADZAN_REPLAN_TASK } from './adzan_replan_task';

/** Each plan covers seven days: two runs a day leave days of slack when the system holds runs back. */
export const REPLAN_INTERVAL_MINUTES = 12 * 60;

/**
 * The place of a background run: the chosen place, else the last fix the app
 * stored while it was open, however old. For the fix it reads the permission
 * without asking, and never asks the location service for a fix.
 */
export function backgroundPlace(
  location: LocationService,
  places: PrayerLocationResolver,
): () => Promise<BackgroundPlace> {
  return async () => {
    const where = places.resolveInBackground();
    const altitude =
      where.kind === 'place' && where.place.altitude !== undefined ? { altitude: where.place.altitude } : {};
    if (where.kind === 'place' && where.place.source === 'chosen') {
      const clock = placeClockOf(where.place, new Date());
      return {
        latitude: where.place.latitude,
        longitude: where.place.longitude,
        ...altitude,
        ...(clock ? { clock } : {}),
      };
    }
    if (!isLocationGranted(await location.checkPermission())) return { skip: 'izin lokasi belum diberikan.' };
    if (where.kind !== 'place') return { skip: 'belum ada lokasi tersimpan — buka halaman Pengingat Adzan sekali.' };
    return { latitude: where.place.latitude, longitude: where.place.longitude, ...altitude, fixAt: where.place.fixAt };
  };
}

/**
 * The run the system starts with no screen: only the parts of the container the
 * planner needs are created. Answers false when the run failed.
 */
export async function runAdzanBackgroundReplan(container: AppContainer): Promise<boolean> {
  const place = backgroundPlace(
    container.read(locationServiceProvider),
    container.read(prayerLocationResolverProvider),
  );
  const record = await container.read(adzanScheduleControllerProvider).rescheduleInBackground(place);
  return record.outcome !== 'failed';
}

/** Keeps the periodic run registered while reminders are on, and removes it when they are off. */
export async function syncBackgroundReplan(container: AppContainer): Promise<void> {
  const work = container.read(backgroundWorkProvider);
  if (!work.isAvailable) return;
  if (AdzanPrefs.anyActive(container.read(adzanPrefsControllerProvider).state)) {
    await work.register(ADZAN_REPLAN_TASK, REPLAN_INTERVAL_MINUTES);
  } else {
    await work.unregister(ADZAN_REPLAN_TASK);
  }
}
