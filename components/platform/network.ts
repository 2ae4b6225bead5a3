import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { API_V1 } from '@/backend/config';
import { connectivity, noteAnswer, noteDeviceOffline, noteNoAnswer } from '@/backend/connectivity';
import { afterPaint } from './afterPaint';

export const HEALTH_URL = `${API_V1}/health`;

let configured = false;
const FIRST_PROBE_DELAY_MS = 1000;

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
    let unsubscribe: (() => void) | undefined;
    const listen = () => {
      configureOnce();
      unsubscribe = NetInfo.addEventListener((state) => {
        const { offline, unreachable } = readReport(state);
        noteDeviceOffline(offline);
        if (unreachable) noteNoAnswer();
        else if (state.isInternetReachable === true) noteAnswer(200);
      });
    };
    // In a browser the first report probes the server. That request waits until well after the screen
    // has painted, so the first paint never waits on it; until then nothing is known to be wrong.
    let cancel: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (Platform.OS === 'web') cancel = afterPaint(() => (timer = setTimeout(listen, FIRST_PROBE_DELAY_MS)));
    else listen();
    return () => {
      cancel?.();
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, []);
  const { deviceOffline, serviceUnreachable } = useSyncExternalStore(connectivity.subscribe, connectivity.get, connectivity.get);
  return { isOffline: deviceOffline, isUnreachable: !deviceOffline && serviceUnreachable };
}
