import type { ProcessingStatus } from '@brieflow/contract';
import { sql, type Selectable } from 'kysely';
import { newId } from '../auth/tokens';
import type { Db } from '../db';
import { utf8Bytes, utf8Length } from '../db/dialect';
import type { DocumentsTable } from '../db/tables/documents';
import type { DocumentAnalysis } from '../documents/analysis';
import type { DetectedType } from '../documents/fileType';
import type { DocumentStore } from '../documents/storage';
import { HttpError, notFound } from '../http/errors';
import { addTimelineEvent, requireOwnedMatter } from './matters';

export type DocumentRow = Selectable<DocumentsTable>;
/** A document without its full text, which may run to megabytes and is read on its own, in pages. */
export type DocumentSummaryRow = Omit<DocumentRow, 'text_content'>;

export const SUMMARY_COLUMNS = [
  'id', 'user_id', 'matter_id', 'title', 'original_filename', 'mime_type', 'size_bytes', 'storage_name',
  'processing_status', 'processing_error', 'ocr_used', 'ocr_quality', 'detected_language', 'quality_warnings',
  'page_count', 'text_preview', 'analysis', 'analyse_requested', 'verified_at', 'created_at', 'updated_at',
] as const satisfies readonly (keyof DocumentSummaryRow)[];

export { PROCESSING_STATUSES, type ProcessingStatus } from '@brieflow/contract';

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
  processing_status: ProcessingStatus;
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

export function toDocument(row: DocumentSummaryRow): DocumentRecord {
  return {
    id: row.id,
    matter_id: row.matter_id,
    title: row.title,
    original_filename: row.original_filename,
    mime_type: row.mime_type,
    size_bytes: row.size_bytes,
    created_at: row.created_at,
    updated_at: row.updated_at,
    // The column holds only the states the worker writes.
    processing_status: row.processing_status as ProcessingStatus,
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
export async function listDocuments(db: Db, userId: string, matterId?: string | null): Promise<DocumentSummaryRow[]> {
  let query = db.selectFrom('documents').select(SUMMARY_COLUMNS).where('user_id', '=', userId);
  if (matterId) query = query.where('matter_id', '=', matterId);
  return query.orderBy('created_at', 'desc').orderBy('id', 'desc').execute();
}

/** The document if it is the user's; anyone else's, or none, answers 404 alike. */
export async function requireOwnedDocument(db: Db, userId: string, id: string): Promise<DocumentSummaryRow> {
  const row = await db.selectFrom('documents').select(SUMMARY_COLUMNS).where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  if (!row) throw notFound('Document not found');
  return row;
}

export interface TextPage {
  text: string;
  /** Byte offset of this page in the UTF-8 text. */
  offset: number;
  /** Where the next page starts, or null after the last. */
  next_offset: number | null;
  total_bytes: number;
}

export { MAX_TEXT_PAGE } from '@brieflow/contract';

const isContinuation = (byte: number | undefined) => byte !== undefined && (byte & 0xc0) === 0x80;

/**
 * The page of UTF-8 `bytes` read from `offset`, cut at whole characters: a start inside a character
 * moves to the next one, an end inside one moves back to its start.
 */
export function textPageOf(bytes: Buffer, offset: number, limit: number, total: number): TextPage {
  let start = 0;
  while (start < bytes.length && isContinuation(bytes[start])) start += 1;
  let end = Math.min(bytes.length, limit);
  if (offset + end < total) while (end > start && isContinuation(bytes[end])) end -= 1;
  const next = offset + end;
  return { text: bytes.toString('utf8', start, end), offset: offset + start, next_offset: next < total ? next : null, total_bytes: total };
}

/** A page of the document's extracted text, read from its file; the whole text is never loaded for it. */
export async function documentTextPage(db: Db, store: DocumentStore, userId: string, id: string, offset: number, limit: number): Promise<TextPage> {
  const row = await requireOwnedDocument(db, userId, id);
  // A byte past the page tells whether the character at its end goes on.
  const read = await store.readTextBytes(row.storage_name, offset, limit + 1);
  if (read) return textPageOf(read.bytes, offset, limit, read.total);
  // Documents read before the text had files of its own keep it in their row; the database cuts the page there.
  const text = sql.ref<string | null>('text_content');
  const legacy = await db
    .selectFrom('documents')
    .select([utf8Bytes(db, text, offset, limit + 1).as('bytes'), utf8Length(db, text).as('total')])
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  return textPageOf(legacy.bytes ?? Buffer.alloc(0), offset, limit, legacy.total);
}

/** The document's whole extracted text, or null when none was read. */
export async function documentText(db: Db, store: DocumentStore, row: DocumentSummaryRow): Promise<string | null> {
  const text = await store.readText(row.storage_name);
  if (text !== null) return text;
  const legacy = await db.selectFrom('documents').select('text_content').where('id', '=', row.id).executeTakeFirst();
  return legacy?.text_content ?? null;
}

/** A timeline entry on the document's matter; a matter removed meanwhile simply gets none. */
export async function noteOnMatter(db: Db, row: Pick<DocumentSummaryRow, 'user_id' | 'matter_id'>, kind: string, title: string, description?: string | null) {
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
  /** The upload as staged in the store, and its size. */
  stagedName: string;
  sizeBytes: number;
  analyse: boolean;
}

/** Keeps the staged file, records the document and queues its processing, all or nothing. */
export async function createDocument(db: Db, store: DocumentStore, input: NewDocument): Promise<DocumentSummaryRow> {
  if (input.matterId) await requireOwnedMatter(db, input.userId, input.matterId);
  const storageName = await store.commit(input.stagedName, input.type.extension);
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
          size_bytes: input.sizeBytes,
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
  store: DocumentStore,
  userId: string,
  id: string,
  analyse: (text: string, userId: string) => Promise<DocumentAnalysis>,
): Promise<DocumentSummaryRow> {
  const row = await requireOwnedDocument(db, userId, id);
  if (row.processing_status === 'PENDING' || row.processing_status === 'PROCESSING') {
    await db.updateTable('documents').set({ analyse_requested: 1 }).where('id', '=', id).execute();
    return requireOwnedDocument(db, userId, id);
  }
  const text = row.processing_status === 'COMPLETED' ? await documentText(db, store, row) : null;
  if (!text) {
    throw new HttpError(422, 'No text could be read from this document, so it cannot be analysed. Try uploading a clearer copy.');
  }
  const analysis = await analyse(text, userId);
  await db
    .updateTable('documents')
    .set({ analysis: JSON.stringify(analysis), analyse_requested: 1, updated_at: new Date().toISOString() })
    .where('id', '=', id)
    .execute();
  return requireOwnedDocument(db, userId, id);
}
