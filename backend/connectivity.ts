import { API_V1 } from './config';

/**
 * Whether the device has a network and whether Brieflow answers on it: two different troubles that the
 * person fixes differently (their own connection, or waiting for the service).
 */
export interface Connectivity {
  /** The device reports no network at all. */
  deviceOffline: boolean;
  /** The device is online, but Brieflow gave no answer (or said it is down) to the last request. */
  serviceUnreachable: boolean;
}

const PROBE_INTERVAL_MS = 5_000;
// Answers that mean the service itself is down, not that the request was wrong.
const DOWN_STATUSES = new Set([502, 503, 504]);

let state: Connectivity = { deviceOffline: false, serviceUnreachable: false };
const listeners = new Set<() => void>();
let probe: ReturnType<typeof setTimeout> | null = null;

function publish(next: Connectivity): void {
  if (next.deviceOffline === state.deviceOffline && next.serviceUnreachable === state.serviceUnreachable) return;
  state = next;
  listeners.forEach((listener) => listener());
  if (state.serviceUnreachable && !state.deviceOffline) scheduleProbe();
}

// While the service is down the health probe asks again every few seconds, so the banner goes as soon
// as Brieflow is back, not only when the person next does something.
function scheduleProbe(): void {
  if (probe) return;
  probe = setTimeout(async () => {
    probe = null;
    if (!state.serviceUnreachable || state.deviceOffline) return;
    try {
      const answer = await globalThis.fetch(`${API_V1}/health`, { method: 'GET' });
      noteAnswer(answer.status);
    } catch {
      // still nothing
    }
    if (state.serviceUnreachable) scheduleProbe();
  }, PROBE_INTERVAL_MS);
}

export const connectivity = {
  get: (): Connectivity => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** From the platform's network report. */
export function noteDeviceOffline(offline: boolean): void {
  publish({ ...state, deviceOffline: offline });
}

/** A request got an answer with this status. */
export function noteAnswer(status: number): void {
  publish({ ...state, serviceUnreachable: DOWN_STATUSES.has(status) });
}

/** A request got no answer at all. */
export function noteNoAnswer(): void {
  publish({ ...state, serviceUnreachable: !deviceIsOffline() });
}

/** Read when a failure is described; the browser's own flag counts before the first network report. */
export function deviceIsOffline(): boolean {
  const browserOffline = typeof navigator !== 'undefined' && (navigator as { onLine?: boolean }).onLine === false;
  return state.deviceOffline || browserOffline;
}

/** For tests: back to a device online with Brieflow answering, and no probe pending. */
export function resetConnectivity(): void {
  if (probe) clearTimeout(probe);
  probe = null;
  // Listeners hear only a real change, so screens of a test that never went offline do not redraw after it.
  publish({ deviceOffline: false, serviceUnreachable: false });
}
