import { Platform } from 'react-native';

import { resetStore, setItemAsync, storedEntries } from './testing/memorySecureStore';
import { clearTokens, getTokens, setTokens } from './tokenStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore'));

const PAIR = { accessToken: 'acc', refreshToken: 'ref' };

beforeEach(() => resetStore());

describe('on phones (secure store)', () => {
  it('writes, reads and deletes both entries', async () => {
    await setTokens(PAIR);
    expect(storedEntries()).toEqual({ 'brieflow.access_token': 'acc', 'brieflow.refresh_token': 'ref' });
    await expect(getTokens()).resolves.toEqual(PAIR);
    await clearTokens();
    expect(storedEntries()).toEqual({});
  });

  it.each([
    ['only the access token', { 'brieflow.access_token': 'acc' }],
    ['an empty refresh token', { 'brieflow.access_token': 'acc', 'brieflow.refresh_token': '' }],
  ])('gives no pair with %s', async (_name, entries) => {
    await Promise.all(Object.entries(entries).map(([key, value]) => setItemAsync(key, value)));
    await expect(getTokens()).resolves.toBeNull();
  });
});

describe('on the web (localStorage under the same names)', () => {
  const values = new Map<string, string>();
  const localStorage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };

  beforeEach(() => {
    values.clear();
    jest.replaceProperty(Platform, 'OS', 'web');
    Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps the pair in localStorage and never in the secure store', async () => {
    await setTokens(PAIR);
    expect(Object.fromEntries(values)).toEqual({ 'brieflow.access_token': 'acc', 'brieflow.refresh_token': 'ref' });
    expect(storedEntries()).toEqual({});
    await expect(getTokens()).resolves.toEqual(PAIR);
    await clearTokens();
    expect(values.size).toBe(0);
  });
});
