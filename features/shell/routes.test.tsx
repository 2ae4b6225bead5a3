import { screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { type Identity, setTokens } from '@/backend';
import { installFakeFetch, json, type FakeRoute } from '@/backend/testing/fakeFetch';
import { resetStore } from '@/backend/testing/memorySecureStore';
import { AuthProvider } from '@/session';
import { createTestQueryClient, Providers } from '@/test-utils/renderWithProviders';
import { Index } from './Index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'));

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

function AppFrame({ children }: { children?: ReactNode }) {
  return (
    <Providers queryClient={createTestQueryClient()}>
      <AuthProvider>{children ?? <Stack screenOptions={{ headerShown: false }} />}</AuthProvider>
    </Providers>
  );
}

function label(text: string) {
  return function LabelScreen() {
    return <Text>{text}</Text>;
  };
}

const routes = {
  _layout: () => <AppFrame />,
  index: Index,
  '(auth)/login': label('sign-in screen'),
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': label('home screen'),
  '(tabs)/more/lawyers': label('lawyers screen'),
  '(tabs)/more/research/provision/[id]': label('provision screen'),
};

async function startAt(initialUrl: string, route: FakeRoute) {
  installFakeFetch(route);
  const router = await renderRouter(routes, { initialUrl });
  return { router };
}

beforeEach(() => resetStore());

describe('the gate', () => {
  it('sends a visitor without a stored pair to sign-in', async () => {
    const { router } = await startAt('/', () => json(asha));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
  });

  it('sends a stored pair to sign-in when the network is down at start', async () => {
    await setTokens({ accessToken: 'acc', refreshToken: 'ref' });
    const { router } = await startAt('/', () => {
      throw new TypeError('Network request failed');
    });
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
  });

  it('sends a stored pair the backend accepts to Home', async () => {
    await setTokens({ accessToken: 'acc', refreshToken: 'ref' });
    await startAt('/', (request) => (request.path === '/auth/me' ? json(asha) : json([])));
    await waitFor(() => expect(screen.getByText('home screen')).toBeTruthy());
  });
});

it.each([
  ['/more/lawyers', 'lawyers screen'],
  ['/(tabs)/more/lawyers', 'lawyers screen'],
  ['/more/research/provision/p-1', 'provision screen'],
  ['/(tabs)/more/research/provision/p-1', 'provision screen'],
])('%s opens the %s', async (url, text) => {
  const { router } = await startAt(url, () => json([]));
  expect(screen.getByText(text)).toBeTruthy();
  expect(router.getPathname()).toBe(url.replace('/(tabs)', ''));
});
