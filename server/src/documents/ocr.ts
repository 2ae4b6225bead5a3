import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Worker as Thread } from 'node:worker_threads';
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

/** Tesseract's own `terminate()` leaves the worker's thread to stop in its own time; this waits for it. */
async function endWorker(worker: Worker): Promise<void> {
  const thread = (worker as unknown as { worker?: Partial<Thread> }).worker;
  const exited = typeof thread?.terminate === 'function' ? thread.terminate() : undefined;
  await worker.terminate().catch(() => undefined);
  await exited;
}

const stoppedError = () => new OcrUnavailableError('Text recognition has stopped.');

interface Waiter {
  resolve: (worker: Worker) => void;
  reject: (error: unknown) => void;
}

/**
 * Tesseract workers reading trained data from a local folder only (never the network), at most
 * `size` at a time. Each worker runs in its own thread, so recognition does not hold up requests.
 * `close()` stops every worker, busy or idle, and returns once each thread has exited.
 */
export class OcrEngine {
  private readonly idle: Worker[] = [];
  private readonly waiting: Waiter[] = [];
  /** Every worker started and not yet stopped. */
  private readonly live = new Set<Worker>();
  /** Workers starting or stopping: closing waits for each. */
  private readonly settling = new Set<Promise<unknown>>();
  private created = 0;
  private closed = false;
  private stopRecognising: (error: Error) => void = () => undefined;
  /** Rejects when the engine closes, ending recognitions still under way. */
  private readonly stopped = new Promise<never>((_resolve, reject) => (this.stopRecognising = reject));
  readonly languages: string[];

  constructor(
    private readonly tessdataDir: string,
    private readonly size: number,
  ) {
    this.languages = ['eng', 'hin'].filter((lang) => existsSync(join(tessdataDir, `${lang}.traineddata`)));
    this.stopped.catch(() => undefined);
  }

  get hasHindi(): boolean {
    return this.languages.includes('hin');
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.settling.add(work);
    const done = () => this.settling.delete(work);
    work.then(done, done);
    return work;
  }

  private async acquire(): Promise<Worker> {
    if (this.closed) throw stoppedError();
    const free = this.idle.pop();
    if (free) return free;
    if (this.created < this.size) return this.track(this.start());
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  private async start(): Promise<Worker> {
    this.created += 1;
    let worker: Worker;
    try {
      worker = await createWorker(this.languages, 1, {
        langPath: this.tessdataDir,
        cachePath: this.tessdataDir,
        gzip: false,
        cacheMethod: 'none',
      });
    } catch (error) {
      this.created -= 1;
      throw error;
    }
    if (this.closed) {
      await endWorker(worker);
      throw stoppedError();
    }
    this.live.add(worker);
    return worker;
  }

  private stop(worker: Worker): void {
    if (this.live.delete(worker)) void this.track(endWorker(worker));
  }

  private release(worker: Worker): void {
    const next = this.waiting.shift();
    if (next) next.resolve(worker);
    else if (this.closed) this.stop(worker);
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
      const { data } = await Promise.race([worker.recognize(image), limit, this.stopped]);
      result = { text: data.text, confidence: data.confidence };
    } catch (error) {
      // A worker that failed or overran is not trusted with the next page: a fresh one takes its place.
      this.created -= 1;
      this.stop(worker);
      const next = this.waiting.shift();
      if (next) this.acquire().then(next.resolve, next.reject);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    this.release(worker);
    return result;
  }

  async close(): Promise<void> {
    this.closed = true;
    this.stopRecognising(stoppedError());
    for (const waiter of this.waiting.splice(0)) waiter.reject(stoppedError());
    this.idle.length = 0;
    for (const worker of [...this.live]) this.stop(worker);
    while (this.settling.size) await Promise.allSettled([...this.settling]);
  }
}
