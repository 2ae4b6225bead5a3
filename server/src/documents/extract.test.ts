import { extractDocument, ExtractionError, WARNING_TEXT_CUT, type ExtractOptions } from './extract';
import type { OcrEngine } from './ocr';
import { textImage } from './testFiles';

/** A recogniser that never answers, standing in for one stuck on a hostile image. */
const stuckOcr = { hasHindi: true, recognise: () => new Promise(() => undefined) } as unknown as OcrEngine;
const options: ExtractOptions = { ocr: stuckOcr, maxOcrPages: 1, pdfTimeoutMs: 1000, ocrTimeoutMs: 60_000, timeoutMs: 200 };

describe('extractDocument limits', () => {
  it('keeps the first part of a long text, cut at a whole character, and says so', async () => {
    const text = Buffer.from(`${'किराया '.repeat(400)}end`);
    const result = await extractDocument(text, 'text', { ...options, maxTextBytes: 1000 });
    expect(Buffer.byteLength(result.text)).toBeLessThanOrEqual(1000);
    expect(result.text).toMatch(/^किराया किराया/);
    expect(result.text).not.toContain('\uFFFD');
    expect(result.warnings).toContain(WARNING_TEXT_CUT);
    const short = await extractDocument(Buffer.from('A short note about rent.'), 'text', { ...options, maxTextBytes: 1000 });
    expect(short.warnings).not.toContain(WARNING_TEXT_CUT);
  });

  it('gives up on a document that takes longer than its time limit, with a plain reason', async () => {
    const started = Date.now();
    const error = await extractDocument(textImage(['Rent']), 'png', options).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ExtractionError);
    expect((error as Error).message).toMatch(/took too long/);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
