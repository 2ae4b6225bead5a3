import { ApiError } from './ApiError';
import { api, apiRequest, setSessionExpiredHandler, withQuery } from './client';
import { installFakeFetch, json, type SentRequest } from './testing/fakeFetch';
import { resetStore, storedEntries } from './testing/memorySecureStore';
import { getTokens, setTokens } from './tokenStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore'));

const OLD = { accessToken: 'old-access', refreshToken: 'old-refresh' };

/** Answers 401 to the old token and 200 to the new one; the refresh answers as `refresh` says. */
function backendWithExpiredToken(refresh: (request: SentRequest) => Response | Promise<Response>) {
  return installFakeFetch((request) => {
    if (request.path === '/auth/refresh') return refresh(request);
    if (request.headers.Authorization === 'Bearer new-access') return json({ path: request.path });
    return json({ detail: 'Token expired' }, 401);
  });
}

const rotated = () => json({ access_token: 'new-access', refresh_token: 'new-refresh' });

beforeEach(async () => {
  resetStore();
  setSessionExpiredHandler(null);
});

describe('apiRequest', () => {
  it('sends the stored access token and parses the JSON answer', async () => {
    await setTokens(OLD);
    const { requests } = installFakeFetch(() => json({ id: 'm1' }));
    await expect(api.get('/matters/m1')).resolves.toEqual({ id: 'm1' });
    expect(requests[0].url).toMatch(/^https?:\/\/[^/]+\/api\/v1\/matters\/m1$/);
    expect(requests[0].headers.Authorization).toBe('Bearer old-access');
  });

  it('sends no Authorization without a stored pair, or when auth is false', async () => {
    const { requests } = installFakeFetch(() => json({}));
    await api.get('/health');
    await setTokens(OLD);
    await apiRequest('/auth/login', { method: 'POST', auth: false, body: '{}' });
    expect(requests.map((r) => r.headers.Authorization)).toEqual([undefined, undefined]);
  });

  it.each([
    ['post with a body', '{"title":"Rent"}', 'application/json', () => api.post('/matters', { title: 'Rent' })],
    ['post without a body', undefined, undefined, () => api.post('/notifications/read-all')],
    ['post of an empty object', '{}', 'application/json', () => api.post('/users/me/privacy/deletion', {})],
    ['delete', undefined, undefined, () => api.delete('/documents/d1')],
  ])('%s sends body %p with Content-Type %p', async (_name, body, contentType, call) => {
    const { requests } = installFakeFetch(() => new Response(null, { status: 204 }));
    await call();
    expect(requests[0].body).toBe(body);
    expect(requests[0].headers['Content-Type']).toBe(contentType);
  });

  it('uploads a multipart form unchanged, leaving its content type to the platform', async () => {
    await setTokens(OLD);
    const form = new FormData();
    form.append('title', 'Lease');
    const { requests } = installFakeFetch(() => json({ id: 'd1' }, 201));
    await expect(api.upload('/documents', form)).resolves.toEqual({ id: 'd1' });
    expect(requests[0]).toMatchObject({ method: 'POST', body: form });
    expect(requests[0].headers['Content-Type']).toBeUndefined();
    expect(requests[0].headers.Authorization).toBe('Bearer old-access');
  });

  it.each([
    ['204', () => new Response(null, { status: 204 })],
    ['200 with an empty body', () => new Response('', { status: 200 })],
  ])('an answer %s gives nothing', async (_name, answer) => {
    installFakeFetch(answer);
    await expect(api.get('/x')).resolves.toBeUndefined();
  });

  it('a success answer that is not JSON fails with a parse error, not an ApiError', async () => {
    installFakeFetch(() => new Response('<html>', { status: 200 }));
    const failure = await api.get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SyntaxError);
  });

  it.each([
    ['a text detail', json({ detail: 'Matter not found' }, 404), 404, 'Matter not found', { detail: 'Matter not found' }],
    ['an empty text detail', json({ detail: '' }, 400), 400, '', { detail: '' }],
    ['a validation list', json({ detail: [{ loc: ['body'], msg: 'field required' }] }, 422), 422, 'field required', expect.anything()],
    ['a list without msg', json({ detail: [{ loc: ['body'] }] }, 422), 422, 'Request failed (422)', expect.anything()],
    ['an HTML body', new Response('<h1>Bad gateway</h1>', { status: 502 }), 502, 'Request failed (502)', undefined],
    ['an empty body', new Response('', { status: 500 }), 500, 'Request failed (500)', undefined],
  ])('an error answer with %s', async (_name, answer, status, message, body) => {
    installFakeFetch(() => answer);
    const failure = (await api.get('/x').catch((e: unknown) => e)) as ApiError;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, message });
    expect(failure.body).toEqual(body);
  });

  it('no answer at all fails with status 0 and keeps the network failure', async () => {
    const cause = new TypeError('fetch failed');
    installFakeFetch(() => {
      throw cause;
    });
    await expect(api.get('/x')).rejects.toMatchObject({ status: 0, message: 'Network request failed', body: cause });
  });
});

describe('token refresh', () => {
  it('three requests that meet 401 together share one refresh and each retry with the new token', async () => {
    await setTokens(OLD);
    const { requests } = backendWithExpiredToken(rotated);
    const results = await Promise.all([api.get('/a'), api.get('/b'), api.get('/c')]);
    expect(results).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    const refreshes = requests.filter((r) => r.path === '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(refreshes[0].body as string)).toEqual({ refresh_token: 'old-refresh' });
    expect(storedEntries()).toEqual({ 'brieflow.access_token': 'new-access', 'brieflow.refresh_token': 'new-refresh' });
  });

  it('a 401 met after the refresh settled starts a new refresh', async () => {
    await setTokens(OLD);
    const { requests } = backendWithExpiredToken(rotated);
    await api.get('/a');
    await setTokens(OLD);
    await api.get('/b');
    expect(requests.filter((r) => r.path === '/auth/refresh')).toHaveLength(2);
  });

  it.each([400, 401, 403])('a refresh refused with %p removes the pair and calls the handler', async (status) => {
    await setTokens(OLD);
    const expired = jest.fn();
    setSessionExpiredHandler(expired);
    backendWithExpiredToken(() => json({ detail: 'Invalid refresh token' }, status));
    await expect(api.get('/a')).rejects.toMatchObject({ status: 401, message: 'Token expired' });
    expect(storedEntries()).toEqual({});
    // Once by the refused refresh, once by the waiting request.
    expect(expired).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['a 429', () => json({ detail: 'Slow down' }, 429)],
    ['a 503', () => new Response('', { status: 503 })],
    ['an unreadable success', () => new Response('not json', { status: 200 })],
    ['a success without tokens', () => json({})],
  ])('a refresh that fails with %s keeps the pair; the request calls the handler and fails with 401', async (_name, refresh) => {
    await setTokens(OLD);
    const expired = jest.fn();
    setSessionExpiredHandler(expired);
    backendWithExpiredToken(refresh);
    await expect(api.get('/a')).rejects.toMatchObject({ status: 401 });
    await expect(getTokens()).resolves.toEqual(OLD);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('a retry answered 401 again fails without a second refresh', async () => {
    await setTokens(OLD);
    const expired = jest.fn();
    setSessionExpiredHandler(expired);
    const { requests } = installFakeFetch((request) =>
      request.path === '/auth/refresh' ? rotated() : json({ detail: 'Still expired' }, 401),
    );
    await expect(api.get('/a')).rejects.toMatchObject({ status: 401, message: 'Still expired' });
    expect(requests.map((r) => r.path)).toEqual(['/a', '/auth/refresh', '/a']);
    expect(requests[2].headers.Authorization).toBe('Bearer new-access');
    expect(expired).not.toHaveBeenCalled();
  });

  it('without a stored pair a 401 sends no refresh and calls the handler', async () => {
    const expired = jest.fn();
    setSessionExpiredHandler(expired);
    const { requests } = installFakeFetch(() => json({ detail: 'Not signed in' }, 401));
    await expect(api.get('/a')).rejects.toMatchObject({ status: 401 });
    expect(requests.map((r) => r.path)).toEqual(['/a']);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('a 401 on a request with auth false fails at once', async () => {
    await setTokens(OLD);
    const { requests } = installFakeFetch(() => json({ detail: 'Wrong password' }, 401));
    await expect(apiRequest('/auth/login', { method: 'POST', auth: false, body: '{}' })).rejects.toMatchObject({
      status: 401,
      message: 'Wrong password',
    });
    expect(requests).toHaveLength(1);
  });
});

describe('query string', () => {
  it.each([
    [{ q: '', domain: null }, '/legal/search'],
    [{ q: 'rent agreement', domain: 'PROPERTY' }, '/legal/search?q=rent%20agreement&domain=PROPERTY'],
    [{ page: 0, archived: false, missing: undefined }, '/legal/search?page=0&archived=false'],
    [{ q: 'a&b=c/ü', 'x y': "it's" }, "/legal/search?q=a%26b%3Dc%2F%C3%BC&x%20y=it's"],
    [undefined, '/legal/search'],
  ])('%p gives %p', (params, path) => {
    expect(withQuery('/legal/search', params)).toBe(path);
  });
});
