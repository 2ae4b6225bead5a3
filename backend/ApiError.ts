/** Every failed request of the API client. `status` is 0 when no answer arrived. */
export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(message: string, status: number, body?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

/** The server's explanation from an error body, or a fallback naming the status. */
export function errorMessage(status: number, body: unknown): string {
  const detail = (body as { detail?: unknown } | null | undefined)?.detail;
  if (typeof detail === 'string') return detail;
  if (Array.isArray(detail)) {
    const msg = (detail[0] as { msg?: unknown } | null | undefined)?.msg;
    if (typeof msg === 'string' && msg) return msg;
  }
  return `Request failed (${status})`;
}

/** The backend no longer has (or never had) what was asked for. */
export const isNotFound = (error: unknown): boolean => error instanceof ApiError && error.status === 404;
