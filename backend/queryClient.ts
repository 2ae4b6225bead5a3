import { focusManager, QueryCache, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { ApiError } from './ApiError';

const MAX_RETRIES = 2;

/** A 4xx answer will not change on a second try; no answer, 5xx and unreadable bodies might. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.status >= 400 && error.status <= 499) return false;
  return failureCount < MAX_RETRIES;
}

type RefetchFailureListener = (error: unknown) => void;
const refetchFailureListeners = new Set<RefetchFailureListener>();

/**
 * Told when a refetch fails for data already on screen. The screens keep showing that data; the listener
 * (the tab shell) says that it could not be refreshed.
 */
export function onRefetchFailure(listener: RefetchFailureListener): () => void {
  refetchFailureListeners.add(listener);
  return () => refetchFailureListeners.delete(listener);
}

let focusWired = false;

/** Phones report focus through AppState; the browser tells the cache itself. */
function wireFocusToAppState(): void {
  if (focusWired || Platform.OS === 'web') return;
  focusWired = true;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
}

/**
 * The app's one cache. `networkMode: 'always'` sends requests offline too, so the user sees the offline
 * error instead of a skeleton or busy button that waits forever.
 */
export function createQueryClient(): QueryClient {
  wireFocusToAppState();
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        if (query.state.data !== undefined) refetchFailureListeners.forEach((listener) => listener(error));
      },
    }),
    defaultOptions: {
      queries: { staleTime: 30_000, retry: shouldRetryQuery, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
