import { useState } from 'react';

/**
 * The pull indicator follows the person's own pull only, not the background refetches (polls,
 * invalidations), which would otherwise flash it.
 */
export function usePullToRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, onRefresh };
}
