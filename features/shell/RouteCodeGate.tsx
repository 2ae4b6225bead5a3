import { type RouteNode, useRouteNode } from 'expo-router/build/Route';
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { Loading } from '@/components/Loading';
import { Screen } from '@/components/Screen';
import { chunkWasReplaced, childRoute, loadRouteCode } from './routeCode';
import { RouteCodeFailed } from './RouteCodeFailed';

type GateState = { status: 'ready' } | { status: 'loading'; loaded: Promise<void> } | { status: 'failed'; error: unknown };

type ScreenLayoutArgs = {
  route: { name: string };
  navigation: {
    canGoBack(): boolean;
    goBack(): void;
    getState(): { type: string } | undefined;
    addListener(event: 'focus', run: () => void): () => void;
  };
  children: ReactElement;
};

/** A navigator's `screenLayout`: each screen's code is loaded before the router renders the screen. */
export function routeCodeLayout({ route, navigation, children }: ScreenLayoutArgs): ReactElement {
  return (
    <RouteCodeGate name={route.name} navigation={navigation}>
      {children}
    </RouteCodeGate>
  );
}

function start(node: RouteNode | undefined): GateState {
  const code = node ? loadRouteCode(node) : null;
  return !code || code.ready ? { status: 'ready' } : { status: 'loading', loaded: code.loaded };
}

function RouteCodeGate({ name, navigation, children }: { name: string; navigation: ScreenLayoutArgs['navigation']; children: ReactElement }) {
  // The navigator's screens are the children of the layout that renders it.
  const node = childRoute(useRouteNode(), name);
  const [state, setState] = useState<GateState>(() => start(node));
  const retry = useCallback(() => setState(start(node)), [node]);
  const failure = state.status === 'failed' ? state.error : undefined;
  const retryPressed = useCallback(async () => {
    // A chunk a newer deploy replaced will never load: the app itself is loaded again, at its new version.
    if (Platform.OS === 'web' && (await chunkWasReplaced(failure))) window.location.reload();
    else retry();
  }, [failure, retry]);

  // Coming back to a screen that failed (its tab tapped again) tries once more, as Retry would.
  useEffect(() => {
    if (state.status !== 'failed') return;
    return navigation.addListener('focus', retry);
  }, [state, navigation, retry]);

  useEffect(() => {
    if (state.status !== 'loading') return;
    let current = true;
    state.loaded.then(
      () => current && setState({ status: 'ready' }),
      (error: unknown) => current && setState({ status: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [state]);

  if (state.status === 'ready') return children;
  if (state.status === 'loading') {
    return (
      <Screen>
        <Loading />
      </Screen>
    );
  }
  // A screen in a stack offers back; a tab's screen has the tab bar.
  const canGoBack = navigation.getState()?.type === 'stack' && navigation.canGoBack();
  return <RouteCodeFailed onRetry={() => void retryPressed()} onBack={canGoBack ? () => navigation.goBack() : undefined} />;
}
