import { Worker } from 'node:worker_threads';

/** Why a one-shot thread gave no answer: it overran its time, threw, or stopped without one. */
export class ThreadFailure extends Error {
  constructor(
    readonly reason: 'timeout' | 'error' | 'exit',
    message: string,
  ) {
    super(message);
  }
}

/**
 * Runs `file` in a thread of its own with a memory cap, and answers its one message. The thread is
 * ended after the message, an error or the time limit, and the promise settles only once it is gone,
 * so a finished read leaves nothing running behind it.
 */
export function runInThread<T>(file: string, workerData: unknown, timeoutMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(file, { workerData, resourceLimits: { maxOldGenerationSizeMb: 512 } });
    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate().finally(fn);
    };
    const timer = setTimeout(() => finish(() => reject(new ThreadFailure('timeout', 'took too long'))), timeoutMs);
    worker.once('message', (result: T) => finish(() => resolve(result)));
    worker.once('error', (error) => finish(() => reject(new ThreadFailure('error', error.message))));
    worker.once('exit', (code) => finish(() => reject(new ThreadFailure('exit', `stopped (${code})`))));
  });
}
