import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { createQueryClient } from '@/backend';
import { ToastProvider } from '@/components/toast/ToastProvider';
import { LocaleProvider } from '@/localisation';
import { ThemeProvider } from '@/theme';

export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type ProvidersOptions = {
  /** Reuse a client to inspect or seed the cache; a fresh one (no retries) otherwise. */
  queryClient?: QueryClient;
  /** Stands in for the network for the duration of the test. */
  fetch?: typeof fetch;
};

/** The app's cache policy, without retries (a failure shows at once) or garbage collection. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    queries: { ...defaults.queries, retry: false, gcTime: Infinity },
    mutations: { ...defaults.mutations, retry: false },
  });
  return client;
}

export function Providers({ children, queryClient }: { children: ReactNode; queryClient: QueryClient }) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <ThemeProvider>
        <LocaleProvider>
          <QueryClientProvider client={queryClient}>
            <ToastProvider>{children}</ToastProvider>
          </QueryClientProvider>
        </LocaleProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside every app-wide context, in start-up's order. */
export async function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  if (options.fetch) {
    const original = global.fetch;
    global.fetch = options.fetch;
    restores.push(() => {
      global.fetch = original;
    });
  }
  // As a wrapper, the providers also stay in place across `rerender`.
  const wrapper = ({ children }: { children: ReactNode }) => <Providers queryClient={queryClient}>{children}</Providers>;
  const result = await render(ui, { wrapper });
  return { ...result, queryClient };
}

// Undone after each test, so a fake network never leaks into the next one.
const restores: (() => void)[] = [];
afterEach(() => {
  while (restores.length) restores.pop()?.();
});
