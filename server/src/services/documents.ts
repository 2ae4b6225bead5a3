import type { Selectable } from 'kysely';
import { newId } from '../auth/tokens';
import type { Db } from '../db';
import type { DocumentsTable } from '../db/tables/documents';
import type { DocumentAnalysis } from '../documents/analysis';
import type { DetectedType } from '../documents/fileType';
import type { DocumentStore } from '../documents/storage';
import { HttpError, notFound } from '../http/errors';
import { addTimelineEvent, requireOwnedMatter } from './matters';

export type DocumentRow = Selectable<DocumentsTable>;

export const PROCESSING_STATUSES = ['PENDING', 'PROCESSING', 'COMPLETED', 'FAILED'] as const;
export type ProcessingStatus = (typeof PROCESSING_STATUSES)[number];

/** A document as the API answers it; the full text and the stored name stay on the server. */
export interface DocumentRecord {
  id: string;
  matter_id: string | null;
  title: string;
  original_filename: string;
  mime_type: string;
  size_bytes: number;
  created_at: string;
  updated_at: string;
  processing_status: string;
  processing_error: string | null;
  ocr_used: boolean;
  ocr_quality: string | null;
  detected_language: string | null;
  quality_warnings: string[];
  page_count: number | null;
  verified_at: string | null;
  analysis: DocumentAnalysis | null;
  text_preview: string | null;
}

function parseJson<T>(text: string | null, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export function toDocument(row: DocumentRow): DocumentRecord {
  return {
    id: row.id,
    matter_id: row.matter_id,
    title: row.title,
    original_filename: row.original_filename,
    mime_type: row.mime_type,
    size_bytes: row.size_bytes,
    created_at: row.created_at,
    updated_at: row.updated_at,
    processing_status: row.processing_status,
    processing_error: row.processing_error,
    ocr_used: !!row.ocr_used,
    ocr_quality: row.ocr_quality,
    detected_language: row.detected_language,
    quality_warnings: parseJson<string[]>(row.quality_warnings, []),
    page_count: row.page_count,
    verified_at: row.verified_at,
    analysis: parseJson<DocumentAnalysis | null>(row.analysis, null),
    text_preview: row.text_preview,
  };
}

/** The user's documents, newest first, optionally of one matter. */
export async function listDocuments(db: Db, userId: string, matterId?: string | null): Promise<DocumentRow[]> {
  let query = db.selectFrom('documents').selectAll().where('user_id', '=', userId);
  if (matterId) query = query.where('matter_id', '=', matterId);
  return query.orderBy('created_at', 'desc').orderBy('id', 'desc').execute();
}

/** The document if it is the user's; anyone else's, or none, answers 404 alike. */
export async function requireOwnedDocument(db: Db, userId: string, id: string): Promise<DocumentRow> {
  const row = await db.selectFrom('documents').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  if (!row) throw notFound('Document not found');
  return row;
}

/** A timeline entry on the document's matter; a matter removed meanwhile simply gets none. */
export async function noteOnMatter(db: Db, row: Pick<DocumentRow, 'user_id' | 'matter_id'>, kind: string, title: string, description?: string | null) {
  if (!row.matter_id) return;
  try {
    await addTimelineEvent(db, { userId: row.user_id, matterId: row.matter_id, kind, title, description });
  } catch (error) {
    if (!(error instanceof HttpError && error.statusCode === 404)) throw error;
  }
}

export interface NewDocument {
  userId: string;
  matterId: string | null;
  title: string;
  originalFilename: string;
  type: DetectedType;
  bytes: Buffer;
  analyse: boolean;
}

/** Stores the file, records the document and queues its processing, all or nothing. */
export async function createDocument(db: Db, store: DocumentStore, input: NewDocument): Promise<DocumentRow> {
  if (input.matterId) await requireOwnedMatter(db, input.userId, input.matterId);
  const storageName = await store.save(input.bytes, input.type.extension);
  const id = newId();
  const now = new Date().toISOString();
  try {
    await db.transaction().execute(async (trx) => {
      await trx
        .insertInto('documents')
        .values({
          id,
          user_id: input.userId,
          matter_id: input.matterId,
          title: input.title,
          original_filename: input.originalFilename,
          mime_type: input.type.mime,
          size_bytes: input.bytes.length,
          storage_name: storageName,
          processing_status: 'PENDING',
          processing_error: null,
          ocr_quality: null,
          detected_language: null,
          page_count: null,
          text_content: null,
          text_preview: null,
          analysis: null,
          analyse_requested: input.analyse ? 1 : 0,
          verified_at: null,
          created_at: now,
          updated_at: now,
        })
        .execute();
      await trx
        .insertInto('document_jobs')
        .values({ id: newId(), document_id: id, kind: 'PROCESS', last_error: null, created_at: now, started_at: null, finished_at: null })
        .execute();
    });
  } catch (error) {
    await store.remove(storageName);
    throw error;
  }
  const row = await requireOwnedDocument(db, input.userId, id);
  await noteOnMatter(db, row, 'DOCUMENT_ADDED', `Document uploaded: ${row.title}`, row.original_filename);
  return row;
}

/** Removes the document with its file, its text and its queued work. */
export async function deleteDocument(db: Db, store: DocumentStore, userId: string, id: string): Promise<void> {
  const row = await requireOwnedDocument(db, userId, id);
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('document_jobs').where('document_id', '=', id).execute();
    await trx.deleteFrom('documents').where('id', '=', id).where('user_id', '=', userId).execute();
  });
  await store.remove(row.storage_name);
  await noteOnMatter(db, row, 'DOCUMENT_REMOVED', `Document deleted: ${row.title}`);
}

/**
 * Analyses the document's extracted text now. A document still being read is analysed as soon as
 * its text is ready; one whose text could not be read cannot be analysed.
 */
export async function requestAnalysis(
  db: Db,
  userId: string,
  id: string,
  analyse: (text: string, userId: string) => Promise<DocumentAnalysis>,
): Promise<DocumentRow> {
  const row = await requireOwnedDocument(db, userId, id);
  if (row.processing_status === 'PENDING' || row.processing_status === 'PROCESSING') {
    await db.updateTable('documents').set({ analyse_requested: 1 }).where('id', '=', id).execute();
    return requireOwnedDocument(db, userId, id);
  }
  if (row.processing_status !== 'COMPLETED' || !row.text_content) {
    throw new HttpError(422, 'No text could be read from this document, so it cannot be analysed. Try uploading a clearer copy.');
  }
  const analysis = await analyse(row.text_content, userId);
  await db
    .updateTable('documents')
    .set({ analysis: JSON.stringify(analysis), analyse_requested: 1, updated_at: new Date().toISOString() })
    .where('id', '=', id)
    .execute();
  return requireOwnedDocument(db, userId, id);
}
