import { queryOptions } from '@tanstack/react-query';

import { api } from '../client';
import type { DocumentTemplate, DocumentTemplateSummary, Draft, DraftUpdate, NewDraft } from '../types';
import { keys } from './keys';
import { useInvalidatingMutation } from './mutation';

export const documentTemplatesQuery = () =>
  queryOptions({
    queryKey: keys.documentTemplates(),
    queryFn: () => api.get<DocumentTemplateSummary[]>('/document-templates'),
    staleTime: 600_000,
  });

export const documentTemplateQuery = (slug?: string | null) =>
  queryOptions({
    queryKey: keys.documentTemplate(slug ?? ''),
    queryFn: () => api.get<DocumentTemplate>(`/document-templates/${encodeURIComponent(slug ?? '')}`),
    enabled: !!slug,
  });

export const draftsQuery = () => queryOptions({ queryKey: keys.drafts(), queryFn: () => api.get<Draft[]>('/drafts') });

export const draftQuery = (id?: string | null) =>
  queryOptions({
    queryKey: keys.draft(id ?? ''),
    queryFn: () => api.get<Draft>(`/drafts/${encodeURIComponent(id ?? '')}`),
    enabled: !!id,
  });

export const generateDraft = ({ template_slug, answers, language }: NewDraft) =>
  api.post<Draft>('/drafts', { template_slug, answers, language } satisfies NewDraft);
export const useGenerateDraft = () =>
  useInvalidatingMutation({ mutationFn: generateDraft, invalidates: () => [keys.drafts()], reported: 'afterRefetch' });

export const updateDraft = (id: string, body: string) => api.patch(`/drafts/${encodeURIComponent(id)}`, { body } satisfies DraftUpdate);
export const useUpdateDraft = (id: string) =>
  useInvalidatingMutation({
    mutationFn: ({ body }: { body: string }) => updateDraft(id, body),
    invalidates: () => [keys.draft(id), keys.drafts()],
    reported: 'atOnce',
  });
