import type { PrayerPlace } from '../../../shared/prayer_place';

/**
 * How the app names the place of its prayer times: a chosen place by its name and province;
 * a fix by the nearest listed place when there is one, else by its coordinates.
 */
export function placeLabel(place: PrayerPlace, nearest?: { name: string; province: string }): string {
  if (place.source === 'chosen') return [place.name, place.province].filter(Boolean).join(', ');
  return nearest
    ? `${nearest.name}, ${nearest.province}`
    : `${place.latitude.toFixed(4)}, ${place.longitude.toFixed(4)}`;
}
