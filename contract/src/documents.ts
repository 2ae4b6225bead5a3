import { z } from 'zod';
import { ProcessingStatusSchema } from './enums';

/** Bytes of extracted text answered per page, at most. */
export const MAX_TEXT_PAGE = 100_000;

// ---- Requests

/** A matter's id given as a form field or query value: absent or blank means none. */
const optionalMatterId = z
  .string()
  .trim()
  .max(100)
  .optional()
  .transform((v) => v || null);

/** The form fields sent beside the file of an upload (multipart, read by the server itself). */
export const UploadFieldsSchema = z.object({
  title: z.string().trim().max(200, 'The title can be at most 200 characters.').default(''),
  matter_id: optionalMatterId,
  analyse: z
    .enum(['true', 'false'], { error: 'analyse must be "true" or "false".' })
    .default('true')
    .transform((v) => v === 'true'),
});

/** The upload as a form: the file and the fields beside it. */
export const UploadFormSchema = UploadFieldsSchema.extend({
  file: z.string().meta({ format: 'binary', description: 'PDF, JPEG, PNG or WebP image, Word (.docx) or text; at most 20 MB.' }),
});

export const DocumentParamsSchema = z.object({ id: z.string().min(1).max(100) });

export const DocumentListQuerySchema = z.object({
  matter_id: optionalMatterId,
});

export const TextPageQuerySchema = z.object({
  offset: z.coerce.number().int().min(0).default(0),
  limit: z.coerce.number().int().min(1).max(MAX_TEXT_PAGE).default(MAX_TEXT_PAGE),
});

/** The signed link's own permission: no bearer token goes with it. */
export const FileQuerySchema = z.object({ expires: z.string().max(20).optional(), signature: z.string().max(200).optional() });

// ---- Records

export const DocumentAnalysisSchema = z.object({ summary: z.string().nullable(), key_points: z.array(z.string()) }).meta({ id: 'DocumentAnalysis' });
export type DocumentAnalysis = z.infer<typeof DocumentAnalysisSchema>;

/** A document as the API answers it; the full text is read on its own, in pages. */
export const DocumentSchema = z
  .object({
    id: z.string(),
    matter_id: z.string().nullable(),
    title: z.string(),
    original_filename: z.string(),
    mime_type: z.string(),
    size_bytes: z.number().int(),
    created_at: z.string(),
    updated_at: z.string(),
    processing_status: ProcessingStatusSchema,
    processing_error: z.string().nullable(),
    ocr_used: z.boolean(),
    ocr_quality: z.string().nullable(),
    detected_language: z.string().nullable(),
    quality_warnings: z.array(z.string()),
    page_count: z.number().int().nullable(),
    verified_at: z.string().nullable(),
    analysis: DocumentAnalysisSchema.nullable(),
    text_preview: z.string().nullable(),
  })
  .meta({ id: 'Document' });
export type Document = z.infer<typeof DocumentSchema>;
export const DocumentListSchema = z.array(DocumentSchema);

export const TextPageSchema = z
  .object({
    text: z.string(),
    /** Byte offset of this page in the UTF-8 text. */
    offset: z.number().int(),
    /** Where the next page starts, or null after the last. */
    next_offset: z.number().int().nullable(),
    total_bytes: z.number().int(),
  })
  .meta({ id: 'TextPage' });
export type TextPage = z.infer<typeof TextPageSchema>;

/** A link that opens the file for a short while without the bearer token. */
export const DocumentDownloadSchema = z.object({ url: z.string() }).meta({ id: 'DocumentDownload' });
export type DocumentDownload = z.infer<typeof DocumentDownloadSchema>;
