import { useEffect, useMemo, useRef } from 'react';

import { useProvider } from '../container';
import { urlLauncherProvider } from '../platform/providers';
import { useSnackBar } from '../views';
import type { LaunchContext } from './launch';

/** The calling screen's launch context: its launcher, whether it is still shown, its snack bar. */
export function useLaunchContext(): LaunchContext {
  const launcher = useProvider(urlLauncherProvider);
  const snack = useSnackBar();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      launcher,
      isMounted: () => mounted.current,
      showMessage: (text, durationMs) => snack.show(text, { duration: durationMs }),
    }),
    [launcher, snack],
  );
}
