import { queryOptions } from '@tanstack/react-query';

import { api } from '../client';
import type { Document, DocumentDownload, PickedFile } from '../types';
import { keys } from './keys';
import { useInvalidatingMutation } from './mutation';

const POLL_INTERVAL_MS = 3000;
const IN_PROGRESS = new Set(['PENDING', 'PROCESSING']);

const documentPath = (id: string) => `/documents/${encodeURIComponent(id)}`;

/**
 * One matter's documents, or every document when no matter is given. Polls, as the detail does, while any
 * of them is still being read, so a list never keeps showing "Processing" for a finished document.
 */
export const documentsQuery = (matterId?: string | null) =>
  queryOptions({
    queryKey: keys.documents(matterId),
    queryFn: () => api.get<Document[]>('/documents', { matter_id: matterId || undefined }),
    refetchInterval: (query) =>
      (query.state.data ?? []).some((document) => IN_PROGRESS.has(document.processing_status ?? '')) ? POLL_INTERVAL_MS : false,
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

export interface UploadDocumentArgs {
  file: PickedFile;
  title: string;
  matterId?: string | null;
  /** Absent means true. */
  analyse?: boolean;
}

/**
 * The file part: in a browser the picked File itself; on phones React Native's request layer reads the
 * file from `uri` when given this `{ uri, name, type }` shape.
 */
function filePart(file: PickedFile): Blob {
  if (file.file) return file.file;
  return { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob;
}

/** Sends the picked file as a multipart form; the parts go in the order the backend reads them. */
export function uploadDocument({ file, title, matterId, analyse = true }: UploadDocumentArgs): Promise<Document> {
  const form = new FormData();
  if (file.file) form.append('file', filePart(file), file.name);
  else form.append('file', filePart(file));
  form.append('title', title);
  if (matterId) form.append('matter_id', matterId);
  form.append('analyse', analyse ? 'true' : 'false');
  return api.upload<Document>('/documents', form);
}

// Every matter too: each carries its document count.
export const useUploadDocument = () =>
  useInvalidatingMutation({
    mutationFn: uploadDocument,
    invalidates: () => [keys.allDocuments(), keys.dashboard(), keys.allMatterDetails()],
    reported: 'atOnce',
  });

/** `{ url }` to open the file from; null, or an object without `url`, means no download is available. */
export async function getDocumentDownload(id: string): Promise<DocumentDownload | null> {
  return (await api.get<DocumentDownload | null | undefined>(`${documentPath(id)}/download`)) ?? null;
}
