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
}

/**
 * The build-time setting wins; otherwise the web build talks to the server that served it (so one build works
 * on any port), and a phone under the dev server talks to the dev machine on the API's port.
 */
export function resolveApiBaseUrl({ configured, platform, origin, hostUri, port }: BaseUrlSources): string {
  const setting = configured?.trim();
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
});

export const API_V1 = `${API_BASE_URL}/api/v1`;
