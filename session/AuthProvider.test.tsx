import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, getTokens, type Identity, setTokens } from '@/backend';
import { installFakeFetch, json, type FakeRoute } from '@/backend/testing/fakeFetch';
import { resetStore, storedEntries } from '@/backend/testing/memorySecureStore';
import { LocaleProvider, useLocale } from '@/localisation';

import { AuthProvider, useAuth } from './AuthProvider';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'));
jest.mock('expo-device', () => ({ deviceName: 'Office phone', modelName: 'Pixel 8' }));

const asha: Identity = {
  id: 'u1',
  full_name: 'Asha Rao',
  email: 'asha@example.in',
  phone: null,
  email_verified_at: null,
  created_at: '2026-01-01T00:00:00Z',
  mfa_enabled: false,
  preferred_locale: null,
  preferred_language: null,
  account_type: 'CLIENT',
  roles: ['CLIENT'],
};

const PAIR = { accessToken: 'acc', refreshToken: 'ref' };
const signedIn = (identity: Identity) => json({ tokens: { access_token: 'acc2', refresh_token: 'ref2' }, identity });

async function renderSession(route: FakeRoute) {
  const fake = installFakeFetch(route);
  // Without garbage collection: its five-minute timer would keep Jest running after the last test.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocaleProvider>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    </LocaleProvider>
  );
  const rendered = await renderHook(() => ({ auth: useAuth(), locale: useLocale() }), { wrapper });
  await waitFor(() => expect(rendered.result.current.auth.isLoading).toBe(false));
  return { ...rendered, ...fake, queryClient };
}

beforeEach(async () => {
  resetStore();
  await AsyncStorage.clear();
});

describe('restore at start-up', () => {
  it('without a stored pair ends signed out without a request', async () => {
    const { result, requests } = await renderSession(() => json(asha));
    expect(result.current.auth.identity).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('with an accepted pair publishes the identity and applies its language', async () => {
    await setTokens(PAIR);
    const { result, requests } = await renderSession(() => json({ ...asha, preferred_locale: 'hi_IN' }));
    expect(result.current.auth.identity?.id).toBe('u1');
    expect(requests.map((r) => r.headers.Authorization)).toEqual(['Bearer acc']);
    expect(result.current.locale.locale).toBe('hi-IN');
    await waitFor(async () => expect(await AsyncStorage.getItem('brieflow.locale')).toBe('hi-IN'));
  });

  it('an expired access token is refreshed once and the identity fetched with the new one', async () => {
    await setTokens(PAIR);
    const { result, requests } = await renderSession((request) => {
      if (request.path === '/auth/refresh') return json({ access_token: 'new', refresh_token: 'new-ref' });
      return request.headers.Authorization === 'Bearer new' ? json(asha) : json({ detail: 'expired' }, 401);
    });
    expect(result.current.auth.identity?.id).toBe('u1');
    expect(requests.map((r) => r.path)).toEqual(['/auth/me', '/auth/refresh', '/auth/me']);
  });

  it('a refused refresh removes the pair and ends signed out', async () => {
    await setTokens(PAIR);
    const { result } = await renderSession((request) =>
      request.path === '/auth/refresh' ? json({ detail: 'revoked' }, 401) : json({ detail: 'expired' }, 401),
    );
    expect(result.current.auth.identity).toBeNull();
    expect(storedEntries()).toEqual({});
  });

  it('no network ends signed out but keeps the pair for the next launch', async () => {
    await setTokens(PAIR);
    const { result } = await renderSession(() => {
      throw new TypeError('Network request failed');
    });
    expect(result.current.auth.identity).toBeNull();
    await expect(getTokens()).resolves.toEqual(PAIR);
  });
});

describe('sign-in, registration and sign-out', () => {
  it('login sends the device label, stores the tokens, clears the cache and takes the account language', async () => {
    const { result, requests, queryClient } = await renderSession(() => signedIn({ ...asha, preferred_locale: 'en-IN' }));
    await act(async () => result.current.locale.setLocale('hi-IN'));
    queryClient.setQueryData(['matters'], [{ id: 'someone-elses' }]);

    await act(async () => result.current.auth.login('asha@example.in', 'secret pass 1'));

    expect(requests[0]).toMatchObject({ path: '/auth/login', method: 'POST' });
    expect(requests[0].headers.Authorization).toBeUndefined();
    expect(requests[0].body).toBe(
      '{"email":"asha@example.in","password":"secret pass 1","device_label":"Office phone (Brieflow mobile)"}',
    );
    await expect(getTokens()).resolves.toEqual({ accessToken: 'acc2', refreshToken: 'ref2' });
    expect(result.current.auth.identity?.id).toBe('u1');
    expect(queryClient.getQueryData(['matters'])).toBeUndefined();
    expect(result.current.locale.locale).toBe('en-IN');
  });

  it('a refused login reaches the caller and leaves the cache and identity alone', async () => {
    const { result, queryClient } = await renderSession(() => json({ detail: 'Invalid credentials' }, 401));
    queryClient.setQueryData(['matters'], []);
    await act(async () => {
      await expect(result.current.auth.login('asha@example.in', 'wrong')).rejects.toMatchObject({ status: 401 });
    });
    expect(result.current.auth.identity).toBeNull();
    expect(queryClient.getQueryData(['matters'])).toEqual([]);
  });

  it('register sends its fields in order, with the device label, and signs in', async () => {
    const { result, requests, queryClient } = await renderSession(() => signedIn(asha));
    queryClient.setQueryData(['dashboard'], {});
    await act(async () => result.current.auth.register('asha@example.in', 'secret pass 1', 'Asha Rao', true));
    expect(requests[0].path).toBe('/auth/register');
    expect(requests[0].body).toBe(
      '{"email":"asha@example.in","password":"secret pass 1","full_name":"Asha Rao","accepted_terms":true,"device_label":"Office phone (Brieflow mobile)"}',
    );
    expect(result.current.auth.identity?.full_name).toBe('Asha Rao');
    expect(queryClient.getQueryData(['dashboard'])).toBeUndefined();
  });

  it('logout without network still removes the pair, drops the identity and clears the cache', async () => {
    let online = true;
    const { result, queryClient } = await renderSession(() => {
      if (!online) throw new TypeError('Network request failed');
      return signedIn(asha);
    });
    await act(async () => result.current.auth.login('asha@example.in', 'secret pass 1'));
    queryClient.setQueryData(['matters'], []);
    online = false;
    await act(async () => result.current.auth.logout());
    expect(storedEntries()).toEqual({});
    expect(result.current.auth.identity).toBeNull();
    expect(queryClient.getQueryData(['matters'])).toBeUndefined();
  });

  it('lets the request that met the expiry end in its 401, so its screen can say so', async () => {
    let refused = false;
    const { result, queryClient } = await renderSession((request) => {
      if (request.path === '/auth/login') return signedIn(asha);
      if (request.path === '/auth/refresh') return json({ detail: 'revoked' }, 401);
      return refused ? json({ detail: 'expired' }, 401) : json([]);
    });
    await act(async () => result.current.auth.login('asha@example.in', 'secret pass 1'));
    refused = true;
    const observer = new QueryObserver(queryClient, { queryKey: ['threads'], queryFn: () => api.get('/threads'), retry: false });
    const stop = observer.subscribe(() => undefined);
    await waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
    expect(observer.getCurrentResult().error).toMatchObject({ status: 401 });
    stop();
  });

  it('tells a sign-out from an expiry, and a new sign-in forgets both', async () => {
    const { result } = await renderSession((request) => (request.path === '/auth/login' ? signedIn(asha) : json({})));
    await act(async () => result.current.auth.login('asha@example.in', 'secret pass 1'));
    await act(async () => result.current.auth.logout());
    expect(result.current.auth.ended).toBe('signedOut');
    await act(async () => result.current.auth.login('asha@example.in', 'secret pass 1'));
    expect(result.current.auth.ended).toBeNull();
  });

  it('a session that expires mid-use drops the identity and empties the cache', async () => {
    let refused = false;
    const { result, queryClient } = await renderSession((request) => {
      if (request.path === '/auth/login') return signedIn(asha);
      if (request.path === '/auth/refresh') return json({ detail: 'revoked' }, 401);
      return refused ? json({ detail: 'expired' }, 401) : json([]);
    });
    await act(async () => result.current.auth.login('asha@example.in', 'secret pass 1'));
    queryClient.setQueryData(['matters'], []);
    refused = true;
    await act(async () => {
      await expect(api.get('/matters')).rejects.toMatchObject({ status: 401 });
    });
    expect(result.current.auth.identity).toBeNull();
    expect(result.current.auth.ended).toBe('expired');
    await waitFor(() => expect(queryClient.getQueryData(['matters'])).toBeUndefined());
  });

  it('refreshIdentity keeps the identity when the fetch fails', async () => {
    let failing = false;
    const { result } = await renderSession((request) => {
      if (failing) return json({ detail: 'Boom' }, 500);
      return request.path === '/auth/login' ? signedIn(asha) : json({ ...asha, full_name: 'Asha R.' });
    });
    await act(async () => result.current.auth.login('asha@example.in', 'secret pass 1'));
    await act(async () => result.current.auth.refreshIdentity());
    expect(result.current.auth.identity?.full_name).toBe('Asha R.');
    failing = true;
    await act(async () => result.current.auth.refreshIdentity());
    expect(result.current.auth.identity?.full_name).toBe('Asha R.');
  });
});

describe('isLawyer', () => {
  it.each<[Partial<Identity>, boolean]>([
    [{ account_type: 'LAWYER' }, true],
    [{ account_type: 'CLIENT', roles: ['USER', 'LAWYER'] }, true],
    [{ account_type: 'CLIENT' }, false],
    [{ account_type: 'CLIENT', roles: [] }, false],
  ])('%p gives %p', async (fields, expected) => {
    const { result } = await renderSession(() => signedIn({ ...asha, ...fields }));
    expect(result.current.auth.isLawyer).toBe(false);
    await act(async () => result.current.auth.login('asha@example.in', 'secret pass 1'));
    expect(result.current.auth.isLawyer).toBe(expected);
  });
});

it('useAuth outside AuthProvider names the missing context', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(renderHook(() => useAuth())).rejects.toThrow(/AuthProvider/);
});
