import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  DocumentDownloadSchema,
  DocumentListQuerySchema,
  DocumentListSchema,
  DocumentParamsSchema,
  DocumentSchema,
  FileQuerySchema,
  NoContentSchema,
  TextPageQuerySchema,
  TextPageSchema,
  UploadFieldsSchema,
  UploadFormSchema,
} from '@brieflow/contract';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { analyseText } from '../documents/analysis';
import { contentDisposition, signDownload, verifyDownload } from '../documents/downloadLinks';
import { FileTypeSniffer, type DetectedType } from '../documents/fileType';
import { modelAnalysis } from '../documents/modelAnalysis';
import { OcrEngine } from '../documents/ocr';
import { DocumentStore, type DocumentStorage } from '../documents/storage';
import { DocumentWorker } from '../documents/worker';
import { typed } from '../http/contract';
import { HttpError, notFound } from '../http/errors';
import { parse } from '../http/validate';
import { noticeLanguageOf } from '../services/notificationTexts';
import * as documents from '../services/documents';
import { requireOwnedMatter } from '../services/matters';

/** Largest file accepted for upload. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** Scanned PDF pages read by OCR per document, at most. */
const MAX_OCR_PAGES = 30;
const PDF_TIMEOUT_MS = 120_000;
const OCR_PASS_TIMEOUT_MS = 60_000;
/** A whole document: its PDF reading and every OCR pass together. */
const EXTRACTION_TIMEOUT_MS = 300_000;

/** The user's file name as data only: no folders, no control characters, a sane length. */
export function cleanFilename(name: string | undefined): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim().slice(0, 255);
  return clean && clean !== '.' && clean !== '..' ? clean : 'document';
}

interface Upload {
  fields: Record<string, string>;
  /** The file part, already staged on disk and judged on the way. */
  file: { filename: string; stagedName: string; size: number; type: DetectedType | null } | null;
}

async function readUpload(request: FastifyRequest, store: DocumentStorage): Promise<Upload> {
  if (!request.isMultipart()) {
    throw new HttpError(415, 'Send the document as a multipart form with a "file" part.');
  }
  const fields: Record<string, string> = {};
  let file: Upload['file'] = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const upload = part as MultipartFile;
        if (part.fieldname !== 'file' || file) {
          upload.file.resume();
          continue;
        }
        // Written to disk as it arrives, so a large upload is never held in memory whole.
        const sniffer = new FileTypeSniffer();
        const stagedName = await store.stage(upload.file, (chunk) => sniffer.push(chunk));
        file = { filename: part.filename, stagedName, size: sniffer.bytesSeen, type: sniffer.type() };
        if (upload.file.truncated) throw Object.assign(new Error('too large'), { code: 'FST_REQ_FILE_TOO_LARGE' });
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (file) await store.remove(file.stagedName);
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(413, 'The file is larger than 20 MB. Upload a smaller file or split it into parts.');
    }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new HttpError(413, 'Upload one file at a time.');
    }
    // Anything else the form parser meets is a body that is not a well-formed form.
    throw new HttpError(400, 'The upload could not be read as a form. Send the document as a multipart form with a "file" part.');
  }
  return { fields, file };
}

/** A host name or address with an optional port, nothing else. */
const PLAIN_HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Where the client reached us, for links, when no public address is configured: the Host header only
 * when it is a plain host name, since it comes from the client.
 */
function ownOrigin(request: FastifyRequest): string {
  const { host, port } = request.server.settings;
  const given = request.host;
  return `${request.protocol}://${PLAIN_HOST.test(given) ? given : `${host}:${port}`}`;
}

const mimeHeader = (mime: string) => (mime.startsWith('text/') ? `${mime}; charset=utf-8` : mime);

/** The form is read part by part in the handler, the file straight to disk; nothing is validated before. */
const readInHandler = () => (data: unknown) => ({ value: data });

export async function documentRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 4096, parts: 12, headerPairs: 200 },
  });

  const store = new DocumentStore(app.settings.dataDir);
  const ocr = new OcrEngine(app.settings.tessdataDir, Math.max(1, app.settings.documentWorkers));
  const { llm } = app.settings;
  // The configured model writes the analysis when it can; the local rules always can.
  const analyse = async (text: string, userId: string) => {
    const owner = await app.db.selectFrom('users').select('preferred_locale').where('id', '=', userId).executeTakeFirst();
    return (llm && (await modelAnalysis(llm, text))) || analyseText(text, app.corpus ?? null, noticeLanguageOf(owner?.preferred_locale));
  };
  const worker = new DocumentWorker({
    db: app.db,
    store,
    extract: { ocr, maxOcrPages: MAX_OCR_PAGES, pdfTimeoutMs: PDF_TIMEOUT_MS, ocrTimeoutMs: OCR_PASS_TIMEOUT_MS, timeoutMs: EXTRACTION_TIMEOUT_MS },
    analyse,
    concurrency: app.settings.documentWorkers,
    leaseMs: app.settings.documentLeaseS * 1000,
    log: (message, detail) => app.log.warn(detail ?? {}, message),
  });
  app.addHook('onReady', () => worker.start());
  app.addHook('preClose', async () => {
    await worker.stop();
    await ocr.close();
  });

  app.post(
    '/documents',
    { onRequest: authenticate, validatorCompiler: readInHandler, schema: { consumes: ['multipart/form-data'], body: UploadFormSchema, response: { 201: DocumentSchema } } },
    async (request, reply) => {
    const user = currentUser(request);
    let row: documents.DocumentSummaryRow;
    const { fields, file } = await readUpload(request, store);
    let kept = false;
    try {
      const input = parse(UploadFieldsSchema, fields);
      if (!file) throw new HttpError(422, 'Choose a file to upload.');
      if (file.size === 0) throw new HttpError(422, 'The file is empty. Choose a file with something in it.');
      if (!file.type) {
        throw new HttpError(415, 'This type of file is not supported. Upload a PDF, a JPEG, PNG or WebP image, a Word (.docx) document or a text file.');
      }
      const originalFilename = cleanFilename(file.filename);
      row = await documents.createDocument(app.db, store, {
        userId: user.id,
        matterId: input.matter_id,
        title: input.title || originalFilename,
        originalFilename,
        type: file.type,
        stagedName: file.stagedName,
        sizeBytes: file.size,
        analyse: input.analyse,
      });
      kept = true;
    } finally {
      // Refused or failed: the staged copy goes (a committed one is the document's own).
      if (!kept && file) await store.remove(file.stagedName);
    }
    worker.wake();
    return reply.status(201).send(documents.toDocument(row));
  },
  );

  app.get('/documents', { onRequest: authenticate, schema: { querystring: DocumentListQuerySchema, response: { 200: DocumentListSchema } } }, async (request) => {
    const user = currentUser(request);
    const { matter_id } = request.query;
    if (matter_id) await requireOwnedMatter(app.db, user.id, matter_id);
    return (await documents.listDocuments(app.db, user.id, matter_id)).map(documents.toDocument);
  });

  app.get('/documents/:id', { onRequest: authenticate, schema: { params: DocumentParamsSchema, response: { 200: DocumentSchema } } }, async (request) => {
    const { id } = request.params;
    return documents.toDocument(await documents.requireOwnedDocument(app.db, currentUser(request).id, id));
  });

  // The full extracted text, in pages of bytes cut at whole characters; lists and the document itself carry only its preview.
  app.get('/documents/:id/text', { onRequest: authenticate, schema: { params: DocumentParamsSchema, querystring: TextPageQuerySchema, response: { 200: TextPageSchema } } }, async (request) => {
    const { id } = request.params;
    const { offset, limit } = request.query;
    return documents.documentTextPage(app.db, store, currentUser(request).id, id, offset, limit);
  });

  app.delete('/documents/:id', { onRequest: authenticate, schema: { params: DocumentParamsSchema, response: { 204: NoContentSchema } } }, async (request, reply) => {
    await documents.deleteDocument(app.db, store, currentUser(request).id, request.params.id);
    return reply.status(204).send(null);
  });

  app.post('/documents/:id/analyse', { onRequest: authenticate, schema: { params: DocumentParamsSchema, response: { 200: DocumentSchema } } }, async (request) => {
    const { id } = request.params;
    return documents.toDocument(await documents.requestAnalysis(app.db, store, currentUser(request).id, id, analyse));
  });

  app.get('/documents/:id/download', { onRequest: authenticate, schema: { params: DocumentParamsSchema, response: { 200: DocumentDownloadSchema } } }, async (request) => {
    const { id } = request.params;
    const row = await documents.requireOwnedDocument(app.db, currentUser(request).id, id);
    const { expires, signature } = signDownload(app.settings.tokenSecret, row.id);
    const path = `/api/v1/documents/${encodeURIComponent(row.id)}/file?expires=${expires}&signature=${signature}`;
    return { url: `${app.settings.publicUrl ?? ownOrigin(request)}${path}` };
  });

  // Opened by the system's browser or viewer, which carries no bearer token: the signed link is the permission.
  const fileAnswer = {
    description: 'The file itself, with its own type; PDFs, images and text open in place, others download.',
    content: { 'application/octet-stream': { schema: z.string().meta({ format: 'binary' }) } },
  };
  app.get('/documents/:id/file', { schema: { security: [], params: DocumentParamsSchema, querystring: FileQuerySchema, response: { 200: fileAnswer } } }, async (request, reply) => {
    const { id } = request.params;
    const query = request.query;
    if (!verifyDownload(app.settings.tokenSecret, id, query.expires, query.signature)) {
      throw new HttpError(403, 'This download link has expired or is not valid. Open the document again to get a new one.');
    }
    const row = await app.db
      .selectFrom('documents')
      .select(['mime_type', 'size_bytes', 'original_filename', 'storage_name'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) throw notFound('Document not found');
    const viewable = row.mime_type === 'application/pdf' || row.mime_type.startsWith('image/') || row.mime_type.startsWith('text/');
    return reply
      .header('content-type', mimeHeader(row.mime_type))
      .header('content-length', row.size_bytes)
      .header('content-disposition', contentDisposition(viewable ? 'inline' : 'attachment', row.original_filename))
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      // A file stream, sent as it is; the schema above only describes it.
      .send(store.stream(row.storage_name) as never);
  });
}
