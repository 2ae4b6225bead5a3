import { type Href, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { returnPath } from '@/session';

/**
 * Where the sign-in screens lead once the user is in: the app route a signed-out visit asked for, else Home.
 * `authHref` carries that route on to the other sign-in screen.
 */
export function useAfterSignIn() {
  const router = useRouter();
  const { next } = useLocalSearchParams<{ next?: string | string[] }>();
  const target = returnPath(next);

  const proceed = useCallback(() => {
    // Anchored: the tab's own menu stays beneath the screen asked for.
    if (target) router.replace(target as Href, { withAnchor: true });
    else router.replace('/(tabs)');
  }, [router, target]);

  const authHref = useCallback(
    (pathname: '/(auth)/login' | '/(auth)/register'): Href => (target ? { pathname, params: { next: target } } : pathname),
    [target],
  );

  return { proceed, authHref };
}
