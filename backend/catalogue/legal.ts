import { queryOptions } from '@tanstack/react-query';

import { api } from '../client';
import type { LegalSearchResult, LegalSource, LegalSourceSummary, Procedure, ProcedureSummary, Provision } from '../types';
import { keys } from './keys';

const MIN_SEARCH_LENGTH = 3;

/** Runs only once the trimmed text has three characters; the text itself is sent as typed. */
export const legalSearchQuery = (q: string, domain?: string | null) =>
  queryOptions({
    queryKey: keys.legalSearch(q, domain),
    queryFn: () => api.get<LegalSearchResult>('/legal/search', { q, domain }),
    enabled: q.trim().length >= MIN_SEARCH_LENGTH,
    staleTime: 60_000,
  });

export const legalSourcesQuery = () =>
  queryOptions({
    queryKey: keys.legalSources(),
    queryFn: () => api.get<LegalSourceSummary[]>('/legal/sources'),
    staleTime: 600_000,
  });

export const legalSourceQuery = (slug?: string | null) =>
  queryOptions({
    queryKey: keys.legalSource(slug ?? ''),
    queryFn: () => api.get<LegalSource>(`/legal/sources/${encodeURIComponent(slug ?? '')}`),
    enabled: !!slug,
  });

export const provisionQuery = (id?: string | null) =>
  queryOptions({
    queryKey: keys.provision(id ?? ''),
    queryFn: () => api.get<Provision>(`/legal/provisions/${encodeURIComponent(id ?? '')}`),
    enabled: !!id,
  });

export const proceduresQuery = () =>
  queryOptions({
    queryKey: keys.procedures(),
    queryFn: () => api.get<ProcedureSummary[]>('/legal/procedures'),
    staleTime: 600_000,
  });

export const procedureQuery = (slug?: string | null) =>
  queryOptions({
    queryKey: keys.procedure(slug ?? ''),
    queryFn: () => api.get<Procedure>(`/legal/procedures/${encodeURIComponent(slug ?? '')}`),
    enabled: !!slug,
  });
