export { ApiError } from './ApiError';
export * from './catalogue';
export { api, apiRequest, setSessionExpiredHandler } from './client';
export type { ApiRequestOptions, QueryParams } from './client';
export { API_BASE_URL, API_V1 } from './config';
export { createQueryClient } from './queryClient';
export { clearTokens, getTokens, setTokens } from './tokenStore';
export type * from './types';
export { streamAsk } from './streamAsk';
