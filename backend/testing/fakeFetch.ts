export interface SentRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export type FakeRoute = (request: SentRequest) => Response | Promise<Response>;

export const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Replaces the global fetch with `route`; every request is recorded in `requests`, its path taken after
 * "/api/v1". A route that throws acts as a network failure.
 */
export function installFakeFetch(route: FakeRoute) {
  const requests: SentRequest[] = [];
  const fake = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const request: SentRequest = {
      url,
      path: url.replace(/^.*?\/api\/v1/, ''),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body,
    };
    requests.push(request);
    return route(request);
  });
  globalThis.fetch = fake as unknown as typeof fetch;
  return { requests, fetch: fake };
}
