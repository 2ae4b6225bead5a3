import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { clearTokens, createQueryClient, getTokens, setTokens, type Identity } from '@/backend';
import { ToastProvider } from '@/components/toast/ToastProvider';
import { LocaleProvider } from '@/localisation';
import { AuthProvider, useAuth } from '@/session';
import { ThemeProvider } from '@/theme';

export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export const testIdentity: Identity = {
  id: 'user-1',
  full_name: 'Asha Rao',
  email: 'asha@example.in',
  phone: null,
  email_verified_at: '2026-01-02T09:00:00Z',
  created_at: '2026-01-01T09:00:00Z',
  mfa_enabled: false,
  preferred_locale: null,
  preferred_language: null,
  account_type: 'CLIENT',
  roles: ['CLIENT'],
};

export type ProvidersOptions = {
  /** Reuse a client to inspect or seed the cache; a fresh one (no retries) otherwise. */
  queryClient?: QueryClient;
  /** Stands in for the network for the duration of the test. */
  fetch?: typeof fetch;
  /**
   * Starts signed in as this person: a token pair is stored and "/auth/me" answers with it. Needs
   * `jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'))` in the test.
   */
  identity?: Identity;
};

/** The app's cache policy, without retries (a failure shows at once) or garbage collection. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    queries: { ...defaults.queries, retry: false, gcTime: Infinity },
    mutations: { ...defaults.mutations, retry: false, gcTime: Infinity },
  });
  return client;
}

/** Shows the tree once the session restore has finished, as the app's start-up gate does. */
function SessionReady({ children, onReady }: { children: ReactNode; onReady: () => void }) {
  const { isLoading } = useAuth();
  useEffect(() => {
    if (!isLoading) onReady();
  }, [isLoading, onReady]);
  return isLoading ? null : children;
}

type ProvidersProps = { children: ReactNode; queryClient: QueryClient; onReady?: () => void };

/** Every app-wide context, in start-up's order. */
export function Providers({ children, queryClient, onReady = () => undefined }: ProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <ThemeProvider>
        <LocaleProvider>
          <QueryClientProvider client={queryClient}>
            <ToastProvider>
              <AuthProvider>
                <SessionReady onReady={onReady}>{children}</SessionReady>
              </AuthProvider>
            </ToastProvider>
          </QueryClientProvider>
        </LocaleProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const TEST_TOKENS = { accessToken: 'test-access-token', refreshToken: 'test-refresh-token' };

function answerIdentity(identity: Identity, next: typeof fetch): typeof fetch {
  return (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const method = (init?.method ?? 'GET').toUpperCase();
    if (method === 'GET' && /\/api\/v1\/auth\/me(\?|$)/.test(url)) {
      return Promise.resolve(
        new Response(JSON.stringify(identity), { status: 200, headers: { 'Content-Type': 'application/json' } }),
      );
    }
    return next(input, init);
  };
}

async function prepareSession(identity: Identity | undefined): Promise<void> {
  if (!identity) {
    // A pair left by an earlier test would start a restore that this test never answers.
    await clearTokens().catch(() => undefined);
    return;
  }
  await setTokens(TEST_TOKENS);
  if (!(await getTokens())) {
    throw new Error(
      "renderWithProviders: an identity needs jest.mock('expo-secure-store', () => require('@/backend/testing/memorySecureStore'))",
    );
  }
  restores.push(() => void clearTokens().catch(() => undefined));
}

/** Renders inside every app-wide context with a fresh cache; resolves once the session is restored. */
export async function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const network = options.fetch ?? global.fetch;
  const fake = options.identity ? answerIdentity(options.identity, network) : options.fetch;
  if (fake) {
    const original = global.fetch;
    global.fetch = fake;
    restores.push(() => {
      global.fetch = original;
    });
  }
  await prepareSession(options.identity);

  let markReady = () => undefined as void;
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  // As a wrapper, the providers also stay in place across `rerender`.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers queryClient={queryClient} onReady={markReady}>
      {children}
    </Providers>
  );
  const result = await render(ui, { wrapper });
  await act(() => ready);
  return { ...result, queryClient };
}

// Undone after each test, so a fake network or a stored session never leaks into the next one.
const restores: (() => void)[] = [];
afterEach(() => {
  while (restores.length) restores.pop()?.();
});
