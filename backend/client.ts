import { ApiError, errorMessage, NETWORK_FAILURE_MESSAGE } from './ApiError';
import { API_V1 } from './config';
import { noteAnswer, noteNoAnswer } from './connectivity';
import { requestLanguage } from './requestLanguage';
import { clearTokens, getTokens, setTokens } from './tokenStore';

export interface ApiRequestOptions extends Omit<RequestInit, 'headers'> {
  /** Absent means true: send the bearer token and refresh it on a 401. */
  auth?: boolean;
  headers?: Record<string, string>;
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

let sessionExpiredHandler: (() => void) | null = null;
let refreshInFlight: Promise<string | null> | null = null;

/** Installed by the session context; given none, removes the installed handler. */
export function setSessionExpiredHandler(handler: (() => void) | null | undefined): void {
  sessionExpiredHandler = handler ?? null;
}

function notifySessionExpired(): void {
  sessionExpiredHandler?.();
}

const isSuccess = (status: number) => status >= 200 && status < 300;

// Read at call time so tests and the web build can supply their own fetch.
const send = (url: string, init: RequestInit): Promise<Response> => globalThis.fetch(url, init);

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

async function attempt(path: string, auth: boolean, headers: Record<string, string>, init: RequestInit): Promise<Response> {
  const headerSet = { ...headers };
  if (auth) {
    // Read at every attempt, so a retry carries the token the refresh has just stored.
    // An unreadable store counts as no pair: the request goes out unauthenticated and its 401 says so.
    const tokens = await getTokens().catch(() => null);
    if (tokens) headerSet.Authorization = `Bearer ${tokens.accessToken}`;
  }
  if (!hasHeader(headerSet, 'Accept-Language')) headerSet['Accept-Language'] = requestLanguage();
  if (typeof init.body === 'string' && init.body !== '' && !hasHeader(headerSet, 'Content-Type')) {
    headerSet['Content-Type'] = 'application/json';
  }
  try {
    const response = await send(`${API_V1}${path}`, { ...init, headers: headerSet });
    noteAnswer(response.status);
    return response;
  } catch (failure) {
    // An aborted request says nothing about the network.
    if (!init.signal?.aborted) noteNoAnswer();
    throw new ApiError(NETWORK_FAILURE_MESSAGE, 0, failure);
  }
}

// The backend refuses a token it no longer honours with one of these; anything else (429, 5xx) is passing
// trouble and must not sign the user out.
const REFUSED_REFRESH_STATUSES = new Set([400, 401, 403]);

async function refreshAccessToken(): Promise<string | null> {
  const tokens = await getTokens().catch(() => null);
  if (!tokens) return null;
  try {
    const response = await send(`${API_V1}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: tokens.refreshToken }),
    });
    if (isSuccess(response.status)) {
      const answer = (await response.json()) as { access_token?: unknown; refresh_token?: unknown };
      if (typeof answer.access_token !== 'string' || !answer.access_token || typeof answer.refresh_token !== 'string' || !answer.refresh_token) {
        return null;
      }
      await setTokens({ accessToken: answer.access_token, refreshToken: answer.refresh_token });
      return answer.access_token;
    }
    if (REFUSED_REFRESH_STATUSES.has(response.status)) {
      await clearTokens().catch(() => undefined);
      notifySessionExpired();
    }
    return null;
  } catch {
    // No answer, an unreadable answer or a failed store write: keep the pair for the next try.
    return null;
  }
}

/**
 * One refresh at a time, shared by every request that meets a 401 while it runs (the answer stream too).
 * Gives the new access token, or null when there is none; a refused refresh has already ended the session.
 */
export function sharedRefresh(): Promise<string | null> {
  if (!refreshInFlight) {
    refreshInFlight = refreshAccessToken().finally(() => {
      refreshInFlight = null;
    });
  }
  return refreshInFlight;
}

async function readJson(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/** One request to the API; gives the parsed JSON answer, or undefined for an empty one. Fails with `ApiError`. */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const { auth = true, headers = {}, ...init } = options;
  let response = await attempt(path, auth, headers, init);

  if (response.status === 401 && auth) {
    const accessToken = await sharedRefresh();
    if (accessToken) {
      response = await attempt(path, auth, headers, init);
    } else {
      notifySessionExpired();
    }
  }

  if (!isSuccess(response.status)) {
    const body = await readJson(response);
    throw new ApiError(errorMessage(response.status, body), response.status, body);
  }
  if (response.status === 204) return undefined as T;
  const text = await response.text();
  // A success answer that is not JSON fails with the parse error itself, not an ApiError.
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Entries without a value are left out; 0 and false stay. */
export function withQuery(path: string, params?: QueryParams): string {
  if (!params) return path;
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

const jsonBody = (body: unknown): string | undefined => (body === undefined ? undefined : JSON.stringify(body));

export const api = {
  get: <T = unknown>(path: string, params?: QueryParams) => apiRequest<T>(withQuery(path, params), { method: 'GET' }),
  post: <T = unknown>(path: string, body?: unknown) => apiRequest<T>(path, { method: 'POST', body: jsonBody(body) }),
  patch: <T = unknown>(path: string, body?: unknown) => apiRequest<T>(path, { method: 'PATCH', body: jsonBody(body) }),
  put: <T = unknown>(path: string, body?: unknown) => apiRequest<T>(path, { method: 'PUT', body: jsonBody(body) }),
  delete: <T = unknown>(path: string) => apiRequest<T>(path, { method: 'DELETE' }),
  /** The form goes unchanged, so the platform sets the multipart type with its boundary. */
  upload: <T = unknown>(path: string, form: FormData) => apiRequest<T>(path, { method: 'POST', body: form }),
};
