import { useEffect, useState } from 'react';

import { useProvider } from '../../../core/container';
import { afterNextFrameWhenIdle } from '../../../core/views/use_after_first_frame';
import type { PrayerPlace } from '../../../core/location/prayer_location';
import { lokasiChoiceControllerProvider } from '../../../core/location/lokasi_choice';
import { loadPlaces } from '../data/place_asset';
import { placeLabel } from '../domain/place_label';

// A fix is looked up again only when it moves by more than the name can tell.
const coordinates = (p: PrayerPlace) => `${p.latitude.toFixed(4)}, ${p.longitude.toFixed(4)}`;

/**
 * How a screen names the place of its prayer times: a chosen place by its name
 * and province; a fix by the nearest place of the list within a sane distance,
 * else by its coordinates. The list loads at the first idle moment after the frame, never before it.
 */
export function usePlaceName(place: PrayerPlace | undefined): string | undefined {
  const choice = useProvider(lokasiChoiceControllerProvider);
  const [nearest, setNearest] = useState<{ key: string; name?: string }>();
  const key = place && place.source !== 'chosen' ? coordinates(place) : undefined;

  useEffect(() => {
    if (!place) return;
    let live = true;
    // After the frame that shows the place's times, when nothing else waits.
    const cancel = afterNextFrameWhenIdle(() => {
      loadPlaces().then(
        ({ list, nearest }) => {
          // The list at hand: a chosen place that a newer list lacks falls back, with a notice.
          choice.checkAgainst(
            (id) => list.byId.has(id),
            (id) => list.byId.get(id)?.elevationM,
          );
          if (live && key) {
            const p = nearest(place.latitude, place.longitude);
            setNearest({ key, ...(p ? { name: placeLabel(place, p) } : {}) });
          }
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, place?.source, choice]);

  if (!place) return undefined;
  return nearest && nearest.key === key && nearest.name ? nearest.name : placeLabel(place);
}
