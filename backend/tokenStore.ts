import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { TokenPair } from './types';

export const ACCESS_TOKEN_KEY = 'brieflow.access_token';
export const REFRESH_TOKEN_KEY = 'brieflow.refresh_token';

interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const secureStore: KeyValueStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

// The browser has no secure store; localStorage under the same names is the closest it offers.
const webStore: KeyValueStore = {
  get: async (key) => globalThis.localStorage?.getItem(key) ?? null,
  set: async (key, value) => globalThis.localStorage?.setItem(key, value),
  remove: async (key) => globalThis.localStorage?.removeItem(key),
};

const store = (): KeyValueStore => (Platform.OS === 'web' ? webStore : secureStore);

/** A pair only when both entries are present and not empty. */
export async function getTokens(): Promise<TokenPair | null> {
  const [accessToken, refreshToken] = await Promise.all([store().get(ACCESS_TOKEN_KEY), store().get(REFRESH_TOKEN_KEY)]);
  return accessToken && refreshToken ? { accessToken, refreshToken } : null;
}

export async function setTokens(pair: TokenPair): Promise<void> {
  await Promise.all([store().set(ACCESS_TOKEN_KEY, pair.accessToken), store().set(REFRESH_TOKEN_KEY, pair.refreshToken)]);
}

export async function clearTokens(): Promise<void> {
  await Promise.all([store().remove(ACCESS_TOKEN_KEY), store().remove(REFRESH_TOKEN_KEY)]);
}
