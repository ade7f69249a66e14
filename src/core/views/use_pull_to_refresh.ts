import { useCallback, useRef, useState } from 'react';

import { useMounted } from './use_mounted';

/**
 * The state of one pull-to-refresh area: the spinner shows until `run` has
 * settled (a failure ends the gesture too; the view shows it from its query).
 */
export function usePullToRefresh(run: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();
  const latest = useRef(run);
  latest.current = run;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  }, [isMounted]);
  return { refreshing, onRefresh };
}
