import type { RouteNode } from 'expo-router/build/Route';
import { chunkWasReplaced, prefetchRouteCode } from './routeCode';

type Answer = 'loaded' | 'fetched' | 'fails';

function node(route: string, answer: Answer, children: RouteNode[] = [], extra: Partial<RouteNode> = {}): RouteNode {
  const loadRoute = jest.fn(() => {
    if (answer === 'loaded') return { default: () => null };
    return answer === 'fetched' ? Promise.resolve({ default: () => null }) : Promise.reject(new Error(`Loading module ${route} failed.`));
  });
  return { route, type: children.length ? 'layout' : 'route', children, dynamic: null, contextKey: `./${route}.tsx`, loadRoute, ...extra } as unknown as RouteNode;
}

describe('prefetchRouteCode', () => {
  it('fetches the code of every screen below the layout, whatever fails on the way', async () => {
    const home = node('index', 'loaded');
    const matter = node('[id]', 'fails');
    const mattersList = node('index', 'fetched');
    const matters = node('matters', 'fetched', [mattersList, matter]);
    const more = node('more', 'fetched', [node('settings', 'fetched')]);
    const sitemap = node('_sitemap', 'fetched', [], { generated: true, internal: true });
    const tabs = node('(tabs)', 'loaded', [home, matters, more, sitemap]);

    await expect(prefetchRouteCode(tabs, { parallel: 2 })).resolves.toBe(4);
    for (const each of [home, matters, mattersList, matter, more, ...more.children]) expect(each.loadRoute).toHaveBeenCalledTimes(1);
    expect(sitemap.loadRoute).not.toHaveBeenCalled();
  });

  it('stops taking new screens once cancelled', async () => {
    const screens = ['a', 'b', 'c', 'd'].map((route) => node(route, 'fetched'));
    let cancelled = false;
    const first = screens[0].loadRoute as jest.Mock;
    first.mockImplementation(() => {
      cancelled = true;
      return Promise.resolve({});
    });
    await prefetchRouteCode(node('(tabs)', 'loaded', screens), { parallel: 1, isCancelled: () => cancelled });
    expect(screens.slice(1).map((each) => (each.loadRoute as jest.Mock).mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('chunkWasReplaced', () => {
  const failed = Object.assign(new Error('Loading module /_expo/static/js/web/index-0ee7.js failed.'), {
    request: 'http://127.0.0.1/_expo/static/js/web/index-0ee7.js',
  });

  it.each([
    ['gone from a server that answers (a newer deploy)', async () => new Response(null, { status: 404 }), true],
    ['answered with the app page instead', async () => new Response(null, { status: 200, headers: { 'content-type': 'text/html' } }), true],
    ['still there (the connection failed)', async () => new Response(null, { status: 200, headers: { 'content-type': 'application/javascript' } }), false],
    ['unanswered (still offline)', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('a chunk %s: %p', async (_case, answer, replaced) => {
    const fetchFn = jest.fn(answer);
    await expect(chunkWasReplaced(failed, fetchFn as unknown as typeof fetch)).resolves.toBe(replaced);
    expect(fetchFn).toHaveBeenCalledWith(failed.request, expect.objectContaining({ method: 'HEAD' }));
  });

  it('asks nothing about an error that names no chunk', async () => {
    const fetchFn = jest.fn();
    await expect(chunkWasReplaced(new Error('boom'), fetchFn)).resolves.toBe(false);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
