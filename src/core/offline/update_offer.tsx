import { useEffect } from 'react';

import { useProvider } from '../container';
import { offlineServiceProvider } from '../platform/offline/provider';
import { useSnackBar } from '../views';

/**
 * Offers a waiting new version in a snack bar that stays until answered; the app keeps
 * running the version it started with until the user taps "Muat ulang".
 */
export function UpdateOffer() {
  const offline = useProvider(offlineServiceProvider);
  const snackBar = useSnackBar();
  useEffect(
    () =>
      offline.onUpdateReady(() =>
        snackBar.show('Versi baru tersedia', {
          duration: Number.POSITIVE_INFINITY,
          action: { label: 'Muat ulang', onPress: () => void offline.applyUpdate(), testID: 'update-reload' },
        }),
      ),
    [offline, snackBar],
  );
  return null;
}
