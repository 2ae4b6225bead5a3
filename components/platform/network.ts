import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';
import { API_V1 } from '@/backend';

export const HEALTH_URL = `${API_V1}/health`;

let configured = false;

// Reachability is probed against our own server: by default NetInfo asks a Google address (blocked
// in some networks) on phones, and the page's own origin in a browser, neither of which says whether
// Brieflow can be reached. Configuring drops earlier listeners, so it happens once, before the first.
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: HEALTH_URL,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.ok,
  });
}

/** Only an explicit "not connected" or "not reachable" counts; an undetermined report is online. */
export function isOfflineReport(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

export function useNetworkStatus(): { isOffline: boolean } {
  const [isOffline, setOffline] = useState(false);
  useEffect(() => {
    configureOnce();
    return NetInfo.addEventListener((state) => setOffline(isOfflineReport(state)));
  }, []);
  return { isOffline };
}
