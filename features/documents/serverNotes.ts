import type { TranslationKey, Translator } from '@/localisation';

/**
 * The reading service stores its notes and failures in English with the document; the app knows each
 * of them by its exact text and shows it in the reader's language. A text it does not know is shown as sent.
 */
const NOTE_KEYS = new Map<string, TranslationKey>([
  ['Hindi text recognition is not installed on this server, so only English text was read.', 'documents.noteNoHindi'],
  ['Almost no text was found. If this is a photo or a scan, a clearer, closer picture will read better.', 'documents.noteLittleText'],
  ['Parts of the text could not be read with confidence; check it against the original.', 'documents.noteLowConfidence'],
  ['Some pages are scanned images that this server cannot read yet; only their text layer was used.', 'documents.notePagesNotRendered'],
  ['This image could not be read. It may be damaged or in an unusual format.', 'documents.failImage'],
  ['This PDF could not be read. It may be damaged or protected by a password.', 'documents.failPdf'],
  ['This Word document could not be read. It may be damaged.', 'documents.failWord'],
  ['Text recognition is not available on this server, so photos and scans cannot be read yet.', 'documents.failNoOcr'],
  ['This file type cannot be read.', 'documents.failType'],
  ['Something went wrong while reading this document. Please try uploading it again.', 'documents.failGeneric'],
  ['Reading this document was interrupted several times. Please try uploading it again.', 'documents.failInterrupted'],
]);

export function serverNote(text: string | null | undefined, t: Translator): string {
  if (!text) return '';
  const key = NOTE_KEYS.get(text);
  return key ? t(key) : text;
}

const LANGUAGE_KEYS = new Map<string, TranslationKey>([
  ['English', 'documents.languageEnglish'],
  ['Hindi', 'documents.languageHindi'],
  ['Hindi and English', 'documents.languageBoth'],
]);

/** The language the reading service detected, by name. */
export function languageName(name: string, t: Translator): string {
  const key = LANGUAGE_KEYS.get(name);
  return key ? t(key) : name;
}

const QUALITY_KEYS = new Map<string, TranslationKey>([
  ['High', 'risk.HIGH'],
  ['Medium', 'risk.MEDIUM'],
  ['Low', 'risk.LOW'],
]);

/** "OCR" with the reading quality when one is known: "OCR High", "OCR उच्च". */
export function ocrBadge(quality: string | null | undefined, t: Translator): string {
  const key = quality ? QUALITY_KEYS.get(quality) : undefined;
  const grade = key ? t(key) : (quality ?? '');
  return t('documents.ocrQuality', { quality: grade }).trim();
}

const KIND_KEYS = new Map<string, TranslationKey>([
  ['application/pdf', 'documents.kindPdf'],
  ['image/jpeg', 'documents.kindImage'],
  ['image/png', 'documents.kindImage'],
  ['image/webp', 'documents.kindImage'],
  ['image/heic', 'documents.kindImage'],
  ['text/plain', 'documents.kindText'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'documents.kindWord'],
]);

/** The kind of file in words a reader knows ("PDF", "Photo or scan") rather than its media type. */
export function fileKind(mimeType: string | null | undefined, t: Translator): string {
  if (!mimeType) return '';
  const key = KIND_KEYS.get(mimeType.toLowerCase());
  return key ? t(key) : mimeType;
}
