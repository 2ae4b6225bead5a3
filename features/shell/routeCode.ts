import type { RouteNode } from 'expo-router/build/Route';

/**
 * On the web every route's code is a chunk of its own, fetched the first time the router renders it, and
 * the router's lazy component keeps a failed fetch for good: rendered again, it throws the same error.
 * So the shell loads a route's code itself before letting the router render it, through the router's own
 * `loadRoute` (the same script loader, which forgets a failed chunk and fetches it again on the next call).
 * On phones and in tests the code is in the bundle and `loadRoute` answers at once.
 */
export type RouteCode = { ready: true } | { ready: false; loaded: Promise<void> };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

export function loadRouteCode(node: Pick<RouteNode, 'loadRoute'>): RouteCode {
  let loaded: unknown;
  try {
    loaded = node.loadRoute();
  } catch (error) {
    loaded = Promise.reject(error);
  }
  if (!isThenable(loaded)) return { ready: true };
  const settled = Promise.resolve(loaded).then(() => undefined);
  // Whoever asked may stop listening (a screen left before its code came); a failure is then no one's.
  settled.catch(() => undefined);
  return { ready: false, loaded: settled };
}

/** The screen `name` of a navigator rendered by the layout `parent`, as a route node. */
export function childRoute(parent: RouteNode | null, name: string): RouteNode | undefined {
  return parent?.children.find((child) => child.route === name);
}

/** Every route and layout below `node`, parents before their children. */
export function descendants(node: RouteNode): RouteNode[] {
  return node.children.flatMap((child) => [child, ...descendants(child)]);
}

/**
 * Fetches the code of every route below `root` that is not loaded yet, a few at a time so that a screen the
 * person opens meanwhile is not queued behind them all. A chunk that fails is left for the screen to load
 * when it is opened. Resolves with the number of routes whose code was fetched.
 */
export async function prefetchRouteCode(
  root: RouteNode,
  { parallel = 3, isCancelled = () => false }: { parallel?: number; isCancelled?: () => boolean } = {},
): Promise<number> {
  const pending = descendants(root).filter((node) => !node.generated && !node.internal);
  let fetched = 0;
  const worker = async () => {
    for (let node = pending.shift(); node && !isCancelled(); node = pending.shift()) {
      const code = loadRouteCode(node);
      if (code.ready) continue;
      try {
        await code.loaded;
        fetched += 1;
      } catch {
        // Offline or replaced by a new deploy: the screen's own load will say so if it is opened.
      }
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return fetched;
}

/**
 * Whether a chunk that failed to load is gone from a server that answers: a new version of the app was
 * deployed while this one was open, and its chunks have other names. Loading again cannot help then; only
 * loading the app again can. The script loader's error names the chunk it asked for.
 */
export async function chunkWasReplaced(error: unknown, fetchFn: typeof fetch = fetch): Promise<boolean> {
  const url = (error as { request?: unknown } | null)?.request;
  if (typeof url !== 'string' || !url) return false;
  try {
    const answer = await fetchFn(url, { method: 'HEAD', cache: 'no-store' });
    if (answer.status === 404 || answer.status === 410) return true;
    // A server that opens unknown paths as the app answers with its page instead of the script.
    return answer.ok && !/javascript/i.test(answer.headers.get('content-type') ?? '');
  } catch {
    // No answer: the connection, which another try may get past.
    return false;
  }
}
