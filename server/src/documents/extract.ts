import mammoth from 'mammoth';
import type { FileKind } from './fileType';
import { prepareForOcr } from './imagePrep';
import { detectLanguage, letterCount, tidyText } from './language';
import { OcrUnavailableError, type OcrEngine } from './ocr';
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
}

const FEW_LETTERS = 20;

export const WARNING_NO_HINDI = 'Hindi text recognition is not installed on this server, so only English text was read.';
export const WARNING_LITTLE_TEXT = 'Almost no text was found. If this is a photo or a scan, a clearer, closer picture will read better.';
export const WARNING_LOW_CONFIDENCE = 'Parts of the text could not be read with confidence; check it against the original.';
export const WARNING_PAGES_NOT_RENDERED = 'Some pages are scanned images that this server cannot read yet; only their text layer was used.';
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

async function ocrImage(bytes: Buffer, ocr: OcrEngine): Promise<OcrPass> {
  let prepared;
  try {
    prepared = await prepareForOcr(bytes);
  } catch {
    throw new ExtractionError('This image could not be read. It may be damaged or in an unusual format.');
  }
  const { text, confidence } = await ocr.recognise(prepared.png);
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
    const pass = await ocrImage(render.png, options.ocr);
    pages[render.page - 1] = pass.text;
    confidences.push(pass.confidence);
    warnings.push(...pass.warnings);
  }
  if (pdf.renderUnavailable) warnings.push(WARNING_PAGES_NOT_RENDERED);
  if (pdf.skipped) warnings.push(warningPagesSkipped(options.maxOcrPages));
  return { text: pages.join('\n\n'), pageCount: pdf.totalPages, confidences, warnings };
}

async function extractDocx(bytes: Buffer): Promise<string> {
  try {
    return (await mammoth.extractRawText({ buffer: bytes })).value;
  } catch {
    throw new ExtractionError('This Word document could not be read. It may be damaged.');
  }
}

/** Reads the text of a stored file of a known kind, with OCR for images and scanned pages. */
export async function extractDocument(bytes: Buffer, kind: FileKind, options: ExtractOptions): Promise<Extraction> {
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
      raw = await extractDocx(bytes);
    } else if (kind === 'text') {
      raw = bytes.toString('utf8');
    } else {
      const pass = await ocrImage(bytes, options.ocr);
      raw = pass.text;
      pageCount = 1;
      confidences = [pass.confidence];
      warnings = pass.warnings;
    }
  } catch (error) {
    if (error instanceof OcrUnavailableError) {
      throw new ExtractionError('Text recognition is not available on this server, so photos and scans cannot be read yet.');
    }
    throw error;
  }

  const text = tidyText(raw);
  const ocrUsed = confidences.length > 0;
  const confidence = ocrUsed ? confidences.reduce((a, b) => a + b, 0) / confidences.length : null;
  const ocrQuality = confidence === null ? null : ocrGrade(confidence);
  if (ocrUsed && !options.ocr.hasHindi) warnings.push(WARNING_NO_HINDI);
  if (letterCount(text, FEW_LETTERS) < FEW_LETTERS) warnings.push(WARNING_LITTLE_TEXT);
  else if (ocrQuality === 'Low') warnings.push(WARNING_LOW_CONFIDENCE);
  return { text, pageCount, ocrUsed, ocrQuality, detectedLanguage: detectLanguage(text), warnings: [...new Set(warnings)] };
}
