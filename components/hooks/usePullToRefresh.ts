import { useCallback, useState } from 'react';

/**
 * The spinner state of a pull-to-refresh: shown from the person's own pull until `refetch` settles, never
 * for the background refetches that polls and invalidations start. `onRefresh` keeps its identity while
 * `refetch` does, so memoised lists do not redraw for it.
 */
export function usePullToRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [refetch]);
  return { refreshing, onRefresh };
}
