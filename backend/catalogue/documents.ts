import { queryOptions } from '@tanstack/react-query';

import { api } from '../client';
import type { Document, DocumentDownload } from '../types';
import { keys } from './keys';
import { useInvalidatingMutation } from './mutation';

const POLL_INTERVAL_MS = 3000;
const IN_PROGRESS = new Set(['PENDING', 'PROCESSING']);

const documentPath = (id: string) => `/documents/${encodeURIComponent(id)}`;

/** One matter's documents, or every document when no matter is given. */
export const documentsQuery = (matterId?: string | null) =>
  queryOptions({
    queryKey: keys.documents(matterId),
    queryFn: () => api.get<Document[]>('/documents', { matter_id: matterId || undefined }),
  });

/** Polls while the backend is still reading the document; the last data decides, so failed polls go on. */
export const documentQuery = (id?: string | null) =>
  queryOptions({
    queryKey: keys.document(id ?? ''),
    queryFn: () => api.get<Document>(documentPath(id ?? '')),
    enabled: !!id,
    refetchInterval: (query) =>
      IN_PROGRESS.has(query.state.data?.processing_status ?? '') ? POLL_INTERVAL_MS : false,
  });

// Every matter too: each carries its document count.
export const deleteDocument = (id: string) => api.delete(documentPath(id));
export const useDeleteDocument = () =>
  useInvalidatingMutation({
    mutationFn: deleteDocument,
    invalidates: () => [keys.allDocuments(), keys.dashboard(), keys.allMatterDetails()],
    reported: 'atOnce',
  });

export const analyseDocument = (id: string) => api.post(`${documentPath(id)}/analyse`);
export const useAnalyseDocument = (id: string) =>
  useInvalidatingMutation<void>({
    mutationFn: () => analyseDocument(id),
    invalidates: () => [keys.document(id)],
    reported: 'afterRefetch',
  });

/** `{ url }` to open the file from; null, or an object without `url`, means no download is available. */
export async function getDocumentDownload(id: string): Promise<DocumentDownload | null> {
  return (await api.get<DocumentDownload | null | undefined>(`${documentPath(id)}/download`)) ?? null;
}
