import Constants from 'expo-constants';
import { Platform } from 'react-native';

const DEFAULT_API_PORT = '8080';

interface BaseUrlSources {
  /** The build-time setting, when given. */
  configured?: string;
  platform: string;
  /** The web page's own origin. */
  origin?: string;
  /** The dev machine's address as Expo reports it ("192.168.1.5:8081"). */
  hostUri?: string;
  port?: string;
  /** A release build for phones, which has no dev machine to fall back on. */
  release?: boolean;
}

const LOOPBACK = /^https?:\/\/(localhost|127(\.\d+){3}|\[::1\])(:\d+)?(\/|$)/i;

/**
 * The build-time setting wins; otherwise the web build talks to the server that served it (so one build works
 * on any port), and a phone under the dev server talks to the dev machine on the API's port. A release build
 * for phones refuses to start without a setting, or with one on the phone itself, rather than fail on every
 * request.
 */
export function resolveApiBaseUrl({ configured, platform, origin, hostUri, port, release }: BaseUrlSources): string {
  const setting = configured?.trim();
  if (release && platform !== 'web' && (!setting || LOOPBACK.test(setting))) {
    throw new Error(
      `This release build has ${setting ? `the backend address ${setting}, which is the phone itself` : 'no backend address'}: ` +
        "build it with EXPO_PUBLIC_API_BASE_URL set to the backend's https address.",
    );
  }
  if (setting) return setting.replace(/\/+$/, '');
  if (platform === 'web' && origin) return origin.replace(/\/+$/, '');
  const host = hostUri?.split('/')[0]?.replace(/:\d+$/, '');
  return `http://${host || 'localhost'}:${port?.trim() || DEFAULT_API_PORT}`;
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : undefined;
}

export const API_BASE_URL = resolveApiBaseUrl({
  configured: process.env.EXPO_PUBLIC_API_BASE_URL,
  platform: Platform.OS,
  origin: pageOrigin(),
  hostUri: Constants.expoConfig?.hostUri,
  port: process.env.EXPO_PUBLIC_API_PORT,
  release: !__DEV__,
});

export const API_V1 = `${API_BASE_URL}/api/v1`;
