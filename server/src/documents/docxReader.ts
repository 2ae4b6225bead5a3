import { join } from 'node:path';
import { runInThread, type ThreadFailure } from './workerThread';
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
  type Answer = { text?: string; truncated?: boolean; refused?: string; failed?: string };
  const workerData = { bytes: new Uint8Array(bytes), entries, maxUnzippedBytes: limits.maxUnzippedBytes, maxTextChars: limits.maxTextChars };
  return runInThread<Answer>(WORKER_FILE, workerData, limits.timeoutMs).then(
    (result) => {
      if (result.refused) throw new UnreadableDocxError(result.refused, true);
      if (result.failed !== undefined || result.text === undefined) throw new UnreadableDocxError(result.failed ?? 'no text', false);
      return { text: result.text, truncated: !!result.truncated };
    },
    (error: ThreadFailure) => {
      throw new UnreadableDocxError(error.reason === 'exit' ? `reader ${error.message}` : error.message, false);
    },
  );
}
