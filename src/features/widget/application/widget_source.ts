import type { AppContainer } from '../../../core/container';
import { prayerLocationResolverProvider, type PrayerPlace } from '../../../core/location/prayer_location';
import { localNoon } from '../../../shared/local_day';
import { placeClockOf } from '../../../shared/place_clock';
import { loadPlaces } from '../../lokasi/data/place_asset';
import { placeLabel } from '../../lokasi/domain/place_label';
import { deviceScheduleWithPrefs } from '../../waktu_salat/application/prayer_inputs';
import type { WidgetInput } from '../domain/widget_view';

/** Named as the home card names it; a stored fix by the nearest listed place, once the list is read. */
async function widgetPlaceLabel(place: PrayerPlace): Promise<string> {
  if (place.source === 'chosen') return placeLabel(place);
  const nearest = await loadPlaces().then(
    ({ nearest }) => nearest(place.latitude, place.longitude),
    () => undefined,
  );
  return placeLabel(place, nearest);
}

/**
 * What the widget shows, from what the home card uses: the chosen "Lokasi" place or the last
 * fix the app stored (the widget never asks for a position), the same method, corrections and
 * height, and the place's own clock when it is in another zone.
 * Nothing when there is no place yet.
 */
export async function currentWidgetInput(
  c: AppContainer,
  now: Date,
  hijriOf: (date: Date) => string | undefined,
): Promise<WidgetInput | undefined> {
  // The list first: a stored fix without a height of its own takes the nearest listed place's,
  // as on the home card (in the widget's task no screen has loaded the list).
  await loadPlaces().catch(() => undefined);
  const where = c.read(prayerLocationResolverProvider).resolveInBackground();
  if (where.kind !== 'place') return undefined;
  const { latitude, longitude, altitude } = where.place;
  const schedule = deviceScheduleWithPrefs(c);
  const clock = placeClockOf(where.place, now);
  return {
    now,
    today: schedule(now, latitude, longitude, altitude),
    tomorrow: schedule(localNoon(now, 1), latitude, longitude, altitude),
    place: await widgetPlaceLabel(where.place),
    hijri: hijriOf(now),
    ...(clock ? { clock } : {}),
  };
}
