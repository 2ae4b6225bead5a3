import { useRouteNode } from 'expo-router/build/Route';
import { type ReactElement, useEffect, useState } from 'react';
import { Loading, Screen } from '@/components';
import { childRoute, loadRouteCode } from './routeCode';
import { RouteCodeFailed } from './RouteCodeFailed';

type GateState = { status: 'ready' } | { status: 'loading'; loaded: Promise<void> } | { status: 'failed' };

type ScreenLayoutArgs = {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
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

function start(load: (() => ReturnType<typeof loadRouteCode>) | null): GateState {
  const code = load ? load() : null;
  return !code || code.ready ? { status: 'ready' } : { status: 'loading', loaded: code.loaded };
}

function RouteCodeGate({ name, navigation, children }: { name: string; navigation: ScreenLayoutArgs['navigation']; children: ReactElement }) {
  // The navigator's screens are the children of the layout that renders it.
  const node = childRoute(useRouteNode(), name);
  const load = node ? () => loadRouteCode(node) : null;
  const [state, setState] = useState<GateState>(() => start(load));

  useEffect(() => {
    if (state.status !== 'loading') return;
    let current = true;
    state.loaded.then(
      () => current && setState({ status: 'ready' }),
      () => current && setState({ status: 'failed' }),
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
  return <RouteCodeFailed onRetry={() => setState(start(load))} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}
