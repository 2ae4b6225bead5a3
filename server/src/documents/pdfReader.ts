import { join } from 'node:path';
import { runInThread, type ThreadFailure } from './workerThread';

export interface PdfContent {
  totalPages: number;
  /** The text layer of each page, in order. */
  pages: string[];
  /** Pages without a text layer, drawn as PNG for OCR. */
  renders: { page: number; png: Buffer }[];
  /** True when textless pages were found but no renderer is installed. */
  renderUnavailable: boolean;
  /** Textless pages left unread beyond the render limit. */
  skipped: number;
}

/** A PDF that cannot be read at all: damaged, encrypted, or not really a PDF. */
export class UnreadablePdfError extends Error {}

const WORKER_FILE = join(__dirname, 'pdfReader.worker.mjs');

/** Reads a PDF's text and draws its scanned pages, in a worker thread with a time limit. */
export function readPdf(bytes: Buffer, options: { maxRenderPages: number; timeoutMs: number; scale?: number }): Promise<PdfContent> {
  const workerData = { bytes: new Uint8Array(bytes), maxRenderPages: options.maxRenderPages, scale: options.scale ?? 2 };
  return runInThread<PdfContent>(WORKER_FILE, workerData, options.timeoutMs).then(
    (result) => ({ ...result, renders: result.renders.map((r) => ({ page: r.page, png: Buffer.from(r.png) })) }),
    (error: ThreadFailure) => {
      const messages = { timeout: 'Reading the PDF took too long.', error: error.message, exit: `PDF reader ${error.message}` };
      throw new UnreadablePdfError(messages[error.reason]);
    },
  );
}
