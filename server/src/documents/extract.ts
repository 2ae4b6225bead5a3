import { DOCX_LIMITS, readDocx, UnreadableDocxError, type DocxLimits } from './docxReader';
import type { FileKind } from './fileType';
import { prepareForOcr } from './imagePrep';
import { capText, decodeInSlices, detectLanguage, letterCount, MAX_TEXT_BYTES, tidyTextInSlices } from './language';
import { OcrTimeoutError, OcrUnavailableError, type OcrEngine } from './ocr';
import { readPdf, UnreadablePdfError } from './pdfReader';

export interface Extraction {
  text: string;
  pageCount: number | null;
  ocrUsed: boolean;
  ocrQuality: string | null;
  detectedLanguage: string | null;
  warnings: string[];
}

/** Why a document could not be read, in words for its owner. */
export class ExtractionError extends Error {}

export interface ExtractOptions {
  ocr: OcrEngine;
  /** Scanned PDF pages read by OCR, at most. */
  maxOcrPages: number;
  pdfTimeoutMs: number;
  /** One image or scanned page read by OCR, at most. */
  ocrTimeoutMs: number;
  /** The whole document, at most; past it the reading fails. */
  timeoutMs: number;
  docx?: DocxLimits;
  /** Extracted text kept, at most, in UTF-8 bytes. */
  maxTextBytes?: number;
}

const FEW_LETTERS = 20;

export const WARNING_NO_HINDI = 'Hindi text recognition is not installed on this server, so only English text was read.';
export const WARNING_LITTLE_TEXT = 'Almost no text was found. If this is a photo or a scan, a clearer, closer picture will read better.';
export const WARNING_LOW_CONFIDENCE = 'Parts of the text could not be read with confidence; check it against the original.';
export const WARNING_PAGES_NOT_RENDERED = 'Some pages are scanned images that this server cannot read yet; only their text layer was used.';
export const WARNING_TEXT_CUT = 'This document holds more text than can be kept, so only its beginning was read.';
const warningPagesSkipped = (n: number) => `Only the first ${n} scanned pages were read; the rest were skipped.`;

/** Tesseract's mean confidence as a grade a person understands. */
export function ocrGrade(confidence: number): string {
  if (confidence >= 85) return 'High';
  if (confidence >= 65) return 'Medium';
  return 'Low';
}

interface OcrPass {
  text: string;
  confidence: number;
  warnings: string[];
}

async function ocrImage(bytes: Buffer, options: ExtractOptions): Promise<OcrPass> {
  const { ocr } = options;
  let prepared;
  try {
    prepared = await prepareForOcr(bytes);
  } catch {
    throw new ExtractionError('This image could not be read. It may be damaged or in an unusual format.');
  }
  const { text, confidence } = await ocr.recognise(prepared.png, options.ocrTimeoutMs);
  return { text, confidence, warnings: prepared.warnings };
}

async function extractPdf(bytes: Buffer, options: ExtractOptions) {
  let pdf;
  try {
    pdf = await readPdf(bytes, { maxRenderPages: options.maxOcrPages, timeoutMs: options.pdfTimeoutMs });
  } catch (error) {
    if (error instanceof UnreadablePdfError) {
      throw new ExtractionError('This PDF could not be read. It may be damaged or protected by a password.');
    }
    throw error;
  }
  const pages = [...pdf.pages];
  const warnings: string[] = [];
  const confidences: number[] = [];
  for (const render of pdf.renders) {
    const pass = await ocrImage(render.png, options);
    pages[render.page - 1] = pass.text;
    confidences.push(pass.confidence);
    warnings.push(...pass.warnings);
  }
  if (pdf.renderUnavailable) warnings.push(WARNING_PAGES_NOT_RENDERED);
  if (pdf.skipped) warnings.push(warningPagesSkipped(options.maxOcrPages));
  return { text: pages.join('\n\n'), pageCount: pdf.totalPages, confidences, warnings };
}

async function extractDocx(bytes: Buffer, limits: DocxLimits): Promise<string> {
  try {
    return (await readDocx(bytes, limits)).text;
  } catch (error) {
    if (error instanceof UnreadableDocxError && error.oversized) {
      throw new ExtractionError('This Word document unpacks to far more than a document of its size should, so it was not read.');
    }
    throw new ExtractionError('This Word document could not be read. It may be damaged.');
  }
}

const TIMED_OUT = 'Reading this document took too long, so it was stopped. Try a smaller file or split it into parts.';

/** The promise, or an ExtractionError once `ms` have passed. */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new ExtractionError(TIMED_OUT)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Reads the text of a stored file of a known kind, with OCR for images and scanned pages, within the
 * time limit and keeping at most the first `maxTextBytes` of text.
 */
export function extractDocument(bytes: Buffer, kind: FileKind, options: ExtractOptions): Promise<Extraction> {
  return withinTime(extractWhole(bytes, kind, options), options.timeoutMs);
}

async function extractWhole(bytes: Buffer, kind: FileKind, options: ExtractOptions): Promise<Extraction> {
  const maxTextBytes = options.maxTextBytes ?? MAX_TEXT_BYTES;
  let raw: string;
  let pageCount: number | null = null;
  let confidences: number[] = [];
  let warnings: string[] = [];
  try {
    if (kind === 'pdf') {
      const pdf = await extractPdf(bytes, options);
      ({ pageCount, confidences, warnings } = pdf);
      raw = pdf.text;
    } else if (kind === 'docx') {
      // One character past the cap, so a text cut short by the reader is seen as cut here too.
      raw = await extractDocx(bytes, { ...(options.docx ?? DOCX_LIMITS), maxTextChars: maxTextBytes + 1 });
    } else if (kind === 'text') {
      // Only what can be kept is decoded, in slices, so a long text never holds up requests.
      raw = await decodeInSlices(bytes, maxTextBytes);
      if (bytes.length > maxTextBytes) warnings.push(WARNING_TEXT_CUT);
    } else {
      const pass = await ocrImage(bytes, options);
      raw = pass.text;
      pageCount = 1;
      confidences = [pass.confidence];
      warnings = pass.warnings;
    }
  } catch (error) {
    if (error instanceof OcrTimeoutError) {
      throw new ExtractionError('Reading the text of a picture or scanned page took too long, so it was stopped. A clearer, smaller picture will read faster.');
    }
    if (error instanceof OcrUnavailableError) {
      throw new ExtractionError('Text recognition is not available on this server, so photos and scans cannot be read yet.');
    }
    throw error;
  }

  // Decoded text is within the cap already; text from other readers is measured here.
  const capped = kind === 'text' ? { text: raw, truncated: false } : capText(raw, maxTextBytes);
  const text = await tidyTextInSlices(capped.text);
  if (capped.truncated) warnings.push(WARNING_TEXT_CUT);
  const ocrUsed = confidences.length > 0;
  const confidence = ocrUsed ? confidences.reduce((a, b) => a + b, 0) / confidences.length : null;
  const ocrQuality = confidence === null ? null : ocrGrade(confidence);
  if (ocrUsed && !options.ocr.hasHindi) warnings.push(WARNING_NO_HINDI);
  if (letterCount(text, FEW_LETTERS) < FEW_LETTERS) warnings.push(WARNING_LITTLE_TEXT);
  else if (ocrQuality === 'Low') warnings.push(WARNING_LOW_CONFIDENCE);
  return { text, pageCount, ocrUsed, ocrQuality, detectedLanguage: detectLanguage(text), warnings: [...new Set(warnings)] };
}
