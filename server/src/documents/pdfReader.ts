import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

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
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER_FILE, {
      workerData: { bytes: new Uint8Array(bytes), maxRenderPages: options.maxRenderPages, scale: options.scale ?? 2 },
      resourceLimits: { maxOldGenerationSizeMb: 512 },
    });
    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Settle once the thread is gone, so a finished read leaves nothing running behind it.
      void worker.terminate().finally(fn);
    };
    const timer = setTimeout(() => finish(() => reject(new UnreadablePdfError('Reading the PDF took too long.'))), options.timeoutMs);
    worker.once('message', (result: PdfContent) =>
      finish(() => resolve({ ...result, renders: result.renders.map((r) => ({ page: r.page, png: Buffer.from(r.png) })) })),
    );
    worker.once('error', (error) => finish(() => reject(new UnreadablePdfError(error.message))));
    worker.once('exit', (code) => finish(() => reject(new UnreadablePdfError(`PDF reader stopped (${code})`))));
  });
}
