import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { checkZip, ZipRefusedError } from './zipCheck';

export interface DocxLimits {
  /** Unpacked bytes of the whole archive, at most: declared and actually inflated alike. */
  maxUnzippedBytes: number;
  /** Declared unpacked size over packed size, at most. */
  maxRatio: number;
  /** Characters of text handed back, at most. */
  maxTextChars: number;
  timeoutMs: number;
}

export const DOCX_LIMITS: DocxLimits = {
  // A 20 MB upload of ordinary text and pictures unpacks to well under this.
  maxUnzippedBytes: 100 * 1024 * 1024,
  // Word's XML packs about ten to one; a bomb packs a thousand to one.
  maxRatio: 200,
  maxTextChars: 2 * 1024 * 1024,
  timeoutMs: 60_000,
};

/** The document is not a Word file we can read, or it unpacks to far more than it should. */
export class UnreadableDocxError extends Error {
  constructor(
    message: string,
    readonly oversized: boolean,
  ) {
    super(message);
  }
}

const WORKER_FILE = join(__dirname, 'docxReader.worker.mjs');

/** The raw text of a Word document, read in a worker thread within the limits. */
export function readDocx(bytes: Buffer, limits: DocxLimits = DOCX_LIMITS): Promise<{ text: string; truncated: boolean }> {
  let entries;
  try {
    entries = checkZip(bytes, { maxUnzippedBytes: limits.maxUnzippedBytes, maxRatio: limits.maxRatio, maxEntries: 10_000 });
  } catch (error) {
    if (error instanceof ZipRefusedError) return Promise.reject(new UnreadableDocxError(error.message, true));
    throw error;
  }
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER_FILE, {
      workerData: { bytes: new Uint8Array(bytes), entries, maxUnzippedBytes: limits.maxUnzippedBytes, maxTextChars: limits.maxTextChars },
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
    const timer = setTimeout(() => finish(() => reject(new UnreadableDocxError('took too long', false))), limits.timeoutMs);
    worker.once('message', (result: { text?: string; truncated?: boolean; refused?: string; failed?: string }) =>
      finish(() => {
        if (result.refused) reject(new UnreadableDocxError(result.refused, true));
        else if (result.failed !== undefined || result.text === undefined) reject(new UnreadableDocxError(result.failed ?? 'no text', false));
        else resolve({ text: result.text, truncated: !!result.truncated });
      }),
    );
    worker.once('error', (error) => finish(() => reject(new UnreadableDocxError(error.message, false))));
    worker.once('exit', (code) => finish(() => reject(new UnreadableDocxError(`reader stopped (${code})`, false))));
  });
}
