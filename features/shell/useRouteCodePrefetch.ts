import { useRouteNode } from 'expo-router/build/Route';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { prefetchRouteCode } from './routeCode';

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/**
 * Once the first signed-in screen has painted and the browser is idle, fetches the code of every screen
 * inside the layout that calls it, so that a person who loses their connection later can still move
 * between tabs and screens. Nothing of it is fetched before sign-in.
 */
export function useRouteCodePrefetch(): void {
  const node = useRouteNode();
  useEffect(() => {
    if (Platform.OS !== 'web' || !node) return;
    const idle = globalThis as IdleWindow;
    let cancelled = false;
    let idleId: number | undefined;
    // Two frames: the first lets the screen commit, the second runs after it has painted.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const run = () => void prefetchRouteCode(node, { isCancelled: () => cancelled });
        if (idle.requestIdleCallback) idleId = idle.requestIdleCallback(run, { timeout: 5000 });
        else idleId = setTimeout(run, 1000) as unknown as number;
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      if (idleId !== undefined) (idle.cancelIdleCallback ?? clearTimeout)(idleId);
    };
  }, [node]);
}
