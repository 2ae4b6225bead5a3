// Reads a PDF in its own thread, so a large or hostile file can neither block the API nor crash it.
// Input (workerData): { bytes: Uint8Array, maxRenderPages: number, scale: number }.
// Output: { totalPages, pages: string[], renders: { page, png }[], renderUnavailable }.
import { parentPort, workerData } from 'node:worker_threads';
import { extractText, getDocumentProxy, renderPageAsImage } from 'unpdf';

/** A page with fewer visible characters than this is treated as a scan. */
const TEXTLESS_BELOW = 16;

async function loadCanvas() {
  try {
    return await import('@napi-rs/canvas');
  } catch {
    return null;
  }
}

const { bytes, maxRenderPages, scale } = workerData;
// pdf.js prints its notes (a damaged file being repaired, a missing font) to the console, outside the
// server's log, and they tell an operator nothing to act on: only its errors are kept.
const pdf = await getDocumentProxy(new Uint8Array(bytes), { verbosity: 0 });
const { totalPages, text } = await extractText(pdf, { mergePages: false });
const textless = text.flatMap((t, i) => (t.replace(/\s/g, '').length < TEXTLESS_BELOW ? [i + 1] : []));
const renders = [];
let renderUnavailable = false;
if (textless.length) {
  const canvas = await loadCanvas();
  if (!canvas) renderUnavailable = true;
  else {
    for (const page of textless.slice(0, maxRenderPages)) {
      const png = await renderPageAsImage(pdf, page, { canvasImport: async () => canvas, scale });
      renders.push({ page, png });
    }
  }
}
parentPort.postMessage({ totalPages, pages: text, renders, renderUnavailable, skipped: Math.max(0, textless.length - maxRenderPages) });
