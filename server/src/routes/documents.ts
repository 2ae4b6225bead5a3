import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { authenticate, currentUser } from '../auth/guard';
import { analyseText } from '../documents/analysis';
import { contentDisposition, signDownload, verifyDownload } from '../documents/downloadLinks';
import { detectFileType } from '../documents/fileType';
import { modelAnalysis } from '../documents/modelAnalysis';
import { OcrEngine } from '../documents/ocr';
import { DocumentStore } from '../documents/storage';
import { DocumentWorker } from '../documents/worker';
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

const uploadFields = z.object({
  title: z.string().trim().max(200, 'The title can be at most 200 characters.').default(''),
  matter_id: z.string().trim().max(100).optional().transform((v) => v || null),
  analyse: z
    .enum(['true', 'false'], { errorMap: () => ({ message: 'analyse must be "true" or "false".' }) })
    .default('true')
    .transform((v) => v === 'true'),
});

const listQuery = z.object({ matter_id: z.string().trim().max(100).optional().transform((v) => v || null) });
const idParams = z.object({ id: z.string().min(1).max(100) });

/** The user's file name as data only: no folders, no control characters, a sane length. */
export function cleanFilename(name: string | undefined): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim().slice(0, 255);
  return clean && clean !== '.' && clean !== '..' ? clean : 'document';
}

interface Upload {
  fields: Record<string, string>;
  file: { filename: string; bytes: Buffer } | null;
}

async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) {
    throw new HttpError(415, 'Send the document as a multipart form with a "file" part.');
  }
  const fields: Record<string, string> = {};
  let file: Upload['file'] = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await (part as MultipartFile).toBuffer();
        if (part.fieldname === 'file' && !file) file = { filename: part.filename, bytes };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(413, 'The file is larger than 20 MB. Upload a smaller file or split it into parts.');
    }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new HttpError(413, 'Upload one file at a time.');
    }
    throw error;
  }
  return { fields, file };
}

const mimeHeader = (mime: string) => (mime.startsWith('text/') ? `${mime}; charset=utf-8` : mime);

export async function documentRoutes(app: FastifyInstance): Promise<void> {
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
    extract: { ocr, maxOcrPages: MAX_OCR_PAGES, pdfTimeoutMs: PDF_TIMEOUT_MS },
    analyse,
    concurrency: app.settings.documentWorkers,
    log: (message, detail) => app.log.warn(detail ?? {}, message),
  });
  app.addHook('onReady', () => worker.start());
  app.addHook('preClose', async () => {
    await worker.stop();
    await ocr.close();
  });

  app.post('/documents', { onRequest: authenticate }, async (request, reply) => {
    const user = currentUser(request);
    const { fields, file } = await readUpload(request);
    const input = parse(uploadFields, fields);
    if (!file) throw new HttpError(422, 'Choose a file to upload.');
    if (file.bytes.length === 0) throw new HttpError(422, 'The file is empty. Choose a file with something in it.');
    const type = detectFileType(file.bytes);
    if (!type) {
      throw new HttpError(415, 'This type of file is not supported. Upload a PDF, a JPEG, PNG or WebP image, a Word (.docx) document or a text file.');
    }
    const originalFilename = cleanFilename(file.filename);
    const row = await documents.createDocument(app.db, store, {
      userId: user.id,
      matterId: input.matter_id,
      title: input.title || originalFilename,
      originalFilename,
      type,
      bytes: file.bytes,
      analyse: input.analyse,
    });
    worker.wake();
    return reply.status(201).send(documents.toDocument(row));
  });

  app.get('/documents', { onRequest: authenticate }, async (request) => {
    const user = currentUser(request);
    const { matter_id } = parse(listQuery, request.query);
    if (matter_id) await requireOwnedMatter(app.db, user.id, matter_id);
    return (await documents.listDocuments(app.db, user.id, matter_id)).map(documents.toDocument);
  });

  app.get('/documents/:id', { onRequest: authenticate }, async (request) => {
    const { id } = parse(idParams, request.params);
    return documents.toDocument(await documents.requireOwnedDocument(app.db, currentUser(request).id, id));
  });

  app.delete('/documents/:id', { onRequest: authenticate }, async (request, reply) => {
    const { id } = parse(idParams, request.params);
    await documents.deleteDocument(app.db, store, currentUser(request).id, id);
    return reply.status(204).send();
  });

  app.post('/documents/:id/analyse', { onRequest: authenticate }, async (request) => {
    const { id } = parse(idParams, request.params);
    return documents.toDocument(await documents.requestAnalysis(app.db, currentUser(request).id, id, analyse));
  });

  app.get('/documents/:id/download', { onRequest: authenticate }, async (request) => {
    const { id } = parse(idParams, request.params);
    const row = await documents.requireOwnedDocument(app.db, currentUser(request).id, id);
    const { expires, signature } = signDownload(app.settings.tokenSecret, row.id);
    const path = `/api/v1/documents/${encodeURIComponent(row.id)}/file?expires=${expires}&signature=${signature}`;
    return { url: `${request.protocol}://${request.host}${path}` };
  });

  // Opened by the system's browser or viewer, which carries no bearer token: the signed link is the permission.
  app.get('/documents/:id/file', async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const query = (request.query ?? {}) as Record<string, unknown>;
    if (!verifyDownload(app.settings.tokenSecret, id, query.expires, query.signature)) {
      throw new HttpError(403, 'This download link has expired or is not valid. Open the document again to get a new one.');
    }
    const row = await app.db.selectFrom('documents').selectAll().where('id', '=', id).executeTakeFirst();
    if (!row) throw notFound('Document not found');
    const viewable = row.mime_type === 'application/pdf' || row.mime_type.startsWith('image/') || row.mime_type.startsWith('text/');
    return reply
      .header('content-type', mimeHeader(row.mime_type))
      .header('content-length', row.size_bytes)
      .header('content-disposition', contentDisposition(viewable ? 'inline' : 'attachment', row.original_filename))
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .send(store.stream(row.storage_name));
  });
}
