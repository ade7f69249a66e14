import { useMemo } from 'react';

import { useProvider } from '../container';
import { urlLauncherProvider } from '../platform/providers';
import { useSnackBar } from '../views';
import { useMounted } from '../views/use_mounted';
import type { LaunchContext } from './launch';

/** The calling screen's launch context: its launcher, whether it is still shown, its snack bar. */
export function useLaunchContext(): LaunchContext {
  const launcher = useProvider(urlLauncherProvider);
  const snack = useSnackBar();
  const isMounted = useMounted();
  return useMemo(
    () => ({
      launcher,
      isMounted,
      showMessage: (text, durationMs) => snack.show(text, { duration: durationMs }),
    }),
    [launcher, snack, isMounted],
  );
}
