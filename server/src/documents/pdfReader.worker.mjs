// Reads a PDF in its own thread, so a large or hostile file can neither block the API nor crash it.
// Input (workerData): { bytes: Uint8Array, maxRenderPages: number, scale: number }.
// Output: { totalPages, pages: string[], renders: { page, png }[], renderUnavailable }.
import { parentPort, workerData } from 'node:worker_threads';

// The bundled PDF.js expects the iterator helpers of newer Node versions; this thread supplies them
// when the runtime lacks them, so it stays local to the reader.
const IteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]()));
if (typeof globalThis.Iterator === 'undefined') {
  globalThis.Iterator = function Iterator() {};
  globalThis.Iterator.prototype = IteratorPrototype;
}
const helpers = {
  *map(fn) { let i = 0; for (const v of this) yield fn(v, i++); },
  *filter(fn) { let i = 0; for (const v of this) if (fn(v, i++)) yield v; },
  *flatMap(fn) { let i = 0; for (const v of this) yield* fn(v, i++); },
  *take(n) { if (n <= 0) return; let i = 0; for (const v of this) { yield v; if (++i >= n) return; } },
  *drop(n) { let i = 0; for (const v of this) if (i++ >= n) yield v; },
  toArray() { return [...this]; },
  forEach(fn) { let i = 0; for (const v of this) fn(v, i++); },
  some(fn) { let i = 0; for (const v of this) if (fn(v, i++)) return true; return false; },
  every(fn) { let i = 0; for (const v of this) if (!fn(v, i++)) return false; return true; },
  find(fn) { let i = 0; for (const v of this) if (fn(v, i++)) return v; return undefined; },
  reduce(fn, ...init) { let acc = init.length ? init[0] : undefined; let first = !init.length; let i = 0; for (const v of this) { if (first) { acc = v; first = false; } else acc = fn(acc, v, i); i++; } return acc; },
};
for (const [name, fn] of Object.entries(helpers)) {
  if (typeof IteratorPrototype[name] !== 'function') Object.defineProperty(IteratorPrototype, name, { value: fn, writable: true, configurable: true });
}

/* eslint-disable no-extend-native -- only in this thread, and only what the runtime lacks */
if (typeof ArrayBuffer.prototype.transferToFixedLength !== 'function') {
  const copyTo = function (length = this.byteLength) {
    const copy = new ArrayBuffer(length);
    new Uint8Array(copy).set(new Uint8Array(this, 0, Math.min(length, this.byteLength)));
    return copy;
  };
  Object.defineProperty(ArrayBuffer.prototype, 'transferToFixedLength', { value: copyTo, writable: true, configurable: true });
  if (typeof ArrayBuffer.prototype.transfer !== 'function') {
    Object.defineProperty(ArrayBuffer.prototype, 'transfer', { value: copyTo, writable: true, configurable: true });
  }
}
/* eslint-enable no-extend-native */
if (typeof Promise.withResolvers !== 'function') {
  Promise.withResolvers = function withResolvers() {
    let resolve;
    let reject;
    const promise = new this((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };
}

const { extractText, getDocumentProxy, renderPageAsImage } = await import('unpdf');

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
const pdf = await getDocumentProxy(new Uint8Array(bytes));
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
