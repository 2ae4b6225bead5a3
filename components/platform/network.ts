import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useSyncExternalStore } from 'react';
import { API_V1 } from '@/backend/config';
import { connectivity, noteAnswer, noteDeviceOffline, noteNoAnswer } from '@/backend/connectivity';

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

/**
 * What a network report says. Only an explicit "not connected" means the device is offline; connected but
 * with the health probe failing means Brieflow cannot be reached. An undetermined report says neither.
 */
export function readReport(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): { offline: boolean; unreachable: boolean } {
  const offline = state.isConnected === false;
  return { offline, unreachable: !offline && state.isInternetReachable === false };
}

/**
 * The device's network and Brieflow's own answers, told apart: `isOffline` when the device has no network,
 * `isUnreachable` when it has one but Brieflow is not answering (the API client's answers and the health
 * probe both say so).
 */
export function useNetworkStatus(): { isOffline: boolean; isUnreachable: boolean } {
  useEffect(() => {
    configureOnce();
    return NetInfo.addEventListener((state) => {
      const { offline, unreachable } = readReport(state);
      noteDeviceOffline(offline);
      if (unreachable) noteNoAnswer();
      else if (state.isInternetReachable === true) noteAnswer(200);
    });
  }, []);
  const { deviceOffline, serviceUnreachable } = useSyncExternalStore(connectivity.subscribe, connectivity.get, connectivity.get);
  return { isOffline: deviceOffline, isUnreachable: !deviceOffline && serviceUnreachable };
}
