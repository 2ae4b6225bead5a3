import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createWorker, type Worker } from 'tesseract.js';

export interface OcrResult {
  text: string;
  /** Tesseract's mean confidence, 0-100. */
  confidence: number;
}

/** OCR is impossible here: no trained data at all. */
export class OcrUnavailableError extends Error {}

/** One image took longer than allowed; its worker was stopped. */
export class OcrTimeoutError extends Error {}

/**
 * Tesseract workers reading trained data from a local folder only (never the network), at most
 * `size` at a time. Each worker runs in its own thread, so recognition does not hold up requests.
 */
export class OcrEngine {
  private readonly idle: Worker[] = [];
  private readonly waiting: ((worker: Worker) => void)[] = [];
  private created = 0;
  private closed = false;
  readonly languages: string[];

  constructor(
    private readonly tessdataDir: string,
    private readonly size: number,
  ) {
    this.languages = ['eng', 'hin'].filter((lang) => existsSync(join(tessdataDir, `${lang}.traineddata`)));
  }

  get hasHindi(): boolean {
    return this.languages.includes('hin');
  }

  private async acquire(): Promise<Worker> {
    if (this.closed) throw new OcrUnavailableError('Text recognition has stopped.');
    const free = this.idle.pop();
    if (free) return free;
    if (this.created < this.size) {
      this.created += 1;
      try {
        return await createWorker(this.languages, 1, {
          langPath: this.tessdataDir,
          cachePath: this.tessdataDir,
          gzip: false,
          cacheMethod: 'none',
        });
      } catch (error) {
        this.created -= 1;
        throw error;
      }
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(worker: Worker): void {
    const next = this.waiting.shift();
    if (next) next(worker);
    else if (this.closed) void worker.terminate();
    else this.idle.push(worker);
  }

  async recognise(image: Buffer, timeoutMs = Number.POSITIVE_INFINITY): Promise<OcrResult> {
    if (!this.languages.length) throw new OcrUnavailableError('Text recognition is not available on this server.');
    const worker = await this.acquire();
    let result: OcrResult;
    let timer: NodeJS.Timeout | undefined;
    try {
      const limit = new Promise<never>((_resolve, reject) => {
        if (Number.isFinite(timeoutMs)) timer = setTimeout(() => reject(new OcrTimeoutError('Text recognition took too long.')), timeoutMs);
      });
      const { data } = await Promise.race([worker.recognize(image), limit]);
      result = { text: data.text, confidence: data.confidence };
    } catch (error) {
      // A worker that failed or overran is not trusted with the next page: a fresh one takes its place.
      this.created -= 1;
      void worker.terminate().catch(() => undefined);
      const next = this.waiting.shift();
      if (next) this.acquire().then(next, () => this.waiting.unshift(next));
      throw error;
    } finally {
      clearTimeout(timer);
    }
    this.release(worker);
    return result;
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.idle.splice(0).map((w) => w.terminate()));
  }
}
