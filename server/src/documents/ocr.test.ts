import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker as Thread } from 'node:worker_threads';
import { createWorker } from 'tesseract.js';
import { OcrEngine, OcrUnavailableError } from './ocr';

jest.mock('tesseract.js', () => ({ createWorker: jest.fn() }));

type Outcome = 'ok' | 'fail' | 'hang';

/**
 * Stand-ins for Tesseract's workers, each with a real thread that would keep the process alive. Like
 * Tesseract's, their `terminate()` asks the thread to stop without waiting for it. Each recognition
 * takes the next outcome from `outcomes`.
 */
function fakeWorkers(outcomes: Outcome[]) {
  const exited = new Set<string>();
  const started: string[] = [];
  const make = () => {
    const name = String.fromCharCode(65 + started.length);
    started.push(name);
    const thread = new Thread('setInterval(() => undefined, 1000)', { eval: true });
    thread.once('exit', () => exited.add(name));
    return {
      worker: thread,
      recognize: () => {
        const outcome = outcomes.shift();
        if (outcome === 'ok') return Promise.resolve({ data: { text: `read by ${name}`, confidence: 90 } });
        if (outcome === 'fail') return Promise.reject(new Error('worker crashed'));
        return new Promise(() => undefined);
      },
      terminate: async () => {
        void thread.terminate();
      },
    };
  };
  return { make, started, exited };
}

const image = Buffer.from('image');
let tessdata: string;

beforeEach(() => {
  tessdata = mkdtempSync(join(tmpdir(), 'brieflow-ocr-'));
  writeFileSync(join(tessdata, 'eng.traineddata'), '');
});
afterEach(() => rmSync(tessdata, { recursive: true, force: true }));

describe('OcrEngine shutdown', () => {
  it('returns only once the thread of every worker has exited: replaced, busy and idle', async () => {
    const workers = fakeWorkers(['ok', 'fail', 'hang', 'ok', 'hang']);
    jest.mocked(createWorker).mockImplementation(async () => workers.make() as never);
    const engine = new OcrEngine(tessdata, 2);

    await expect(engine.recognise(image)).resolves.toMatchObject({ text: 'read by A' });
    await expect(engine.recognise(image)).rejects.toThrow('worker crashed');
    const stuck = engine.recognise(image);
    await expect(engine.recognise(image)).resolves.toMatchObject({ text: 'read by C' });
    const stuckToo = engine.recognise(image);
    const queued = engine.recognise(image);
    expect(workers.started).toEqual(['A', 'B', 'C']);
    const refused = Promise.all([stuck, stuckToo, queued].map((pending) => expect(pending).rejects.toBeInstanceOf(OcrUnavailableError)));

    await engine.close();
    expect([...workers.exited].sort()).toEqual(['A', 'B', 'C']);
    await refused;
    await expect(engine.recognise(image)).rejects.toBeInstanceOf(OcrUnavailableError);
  });

  it('stops a worker that finishes starting after the engine closed', async () => {
    const workers = fakeWorkers([]);
    let finishStarting = () => undefined as void;
    jest.mocked(createWorker).mockImplementation(
      () => new Promise((resolve) => (finishStarting = () => resolve(workers.make() as never))),
    );
    const engine = new OcrEngine(tessdata, 1);

    const refused = expect(engine.recognise(image)).rejects.toBeInstanceOf(OcrUnavailableError);
    const closing = engine.close();
    finishStarting();
    await closing;
    expect([...workers.exited]).toEqual(['A']);
    await refused;
  });
});
