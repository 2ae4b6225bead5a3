/** Share of letters below which the other script is taken for stray words, not a language of the text. */
const MINOR_SHARE = 0.1;
const MIN_LETTERS = 3;
/** The beginning of a long text tells its language as well as the whole. */
const SAMPLE_CHARS = 200_000;

/** The text's language from its script: "Hindi", "English", "Hindi and English", or null when too short to tell. */
export function detectLanguage(text: string): string | null {
  let hindi = 0;
  let english = 0;
  const end = Math.min(text.length, SAMPLE_CHARS);
  for (let i = 0; i < end; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0x0900 && c <= 0x097f) hindi += 1;
    else if ((c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a)) english += 1;
  }
  const letters = hindi + english;
  if (letters < MIN_LETTERS) return null;
  if (hindi / letters < MINOR_SHARE) return 'English';
  if (english / letters < MINOR_SHARE) return 'Hindi';
  return 'Hindi and English';
}

/** Letters of any script (counted up to `atMost`), the measure of how much text a page holds. */
export function letterCount(text: string, atMost = Number.POSITIVE_INFINITY): number {
  const letters = /\p{L}/gu;
  let count = 0;
  while (count < atMost && letters.test(text)) count += 1;
  return count;
}

/** The rules of `tidyText` short of trimming, for a slice that may not start the text. */
function tidySlice(text: string, atStart: boolean): string {
  return (atStart ? text.replace(/^\uFEFF/, '') : text)
    .replace(/\r\n?/g, '\n')
    // OCR scatters zero-width joiners through Devanagari; they change nothing a reader sees.
    .replace(/[\u200B-\u200D\u2060]/g, '')
    .replace(/[ \t\f\v]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n');
}

/** Whitespace tidied the way a reader expects: no trailing spaces, at most one blank line in a row. */
export function tidyText(text: string): string {
  return tidySlice(text, true).trim();
}

/** Characters tidied between two turns of the event loop, so a long text never holds up requests. */
const TIDY_CHUNK = 32 * 1024;
const TIDY_SAFE = /[^\s\u200B-\u200D\u2060]/;

/**
 * `tidyText` in slices, yielding between them. A slice ends only between two characters that no rule
 * of `tidyText` touches, so the result is the same as tidying the text in one go.
 */
export async function tidyTextInSlices(text: string): Promise<string> {
  if (text.length <= TIDY_CHUNK) return tidyText(text);
  const parts: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(text.length, start + TIDY_CHUNK);
    while (end < text.length && !(TIDY_SAFE.test(text[end - 1]) && TIDY_SAFE.test(text[end]))) end += 1;
    // The byte-order mark counts only at the very start; trimming waits for the whole text.
    parts.push(tidySlice(text.slice(start, end), start === 0));
    start = end;
    await new Promise((resolve) => setImmediate(resolve));
  }
  return parts.join('').trim();
}

/** Extracted text kept per document, at most, in UTF-8 bytes. */
export const MAX_TEXT_BYTES = 2 * 1024 * 1024;

/** The text cut to at most `maxBytes` of UTF-8, never inside a character. */
export function capText(text: string, maxBytes = MAX_TEXT_BYTES): { text: string; truncated: boolean } {
  // Fewer characters than bytes in the cap cannot exceed it, whatever the script.
  if (text.length * 3 <= maxBytes || Buffer.byteLength(text) <= maxBytes) return { text, truncated: false };
  return { text: decodeStart(Buffer.from(text.slice(0, maxBytes)), maxBytes), truncated: true };
}

/** The first `maxBytes` of UTF-8 as text, dropping a character cut in half at the end. */
export function decodeStart(bytes: Buffer, maxBytes = MAX_TEXT_BYTES): string {
  return bytes.toString('utf8', 0, cleanCut(bytes, maxBytes));
}

/** Where to cut UTF-8 bytes to keep at most `maxBytes` without splitting a character. */
function cleanCut(bytes: Buffer, maxBytes: number): number {
  if (bytes.length <= maxBytes) return bytes.length;
  let end = maxBytes;
  // Step back over continuation bytes (10xxxxxx) to the start of the character that was cut.
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end -= 1;
  return end;
}

/** `decodeStart`, a slice at a time between turns of the event loop. */
export async function decodeInSlices(bytes: Buffer, maxBytes = MAX_TEXT_BYTES, sliceBytes = 128 * 1024): Promise<string> {
  const end = cleanCut(bytes, maxBytes);
  // Streaming keeps a character that straddles two slices whole.
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  for (let at = 0; at < end; at += sliceBytes) {
    const stop = Math.min(end, at + sliceBytes);
    parts.push(decoder.decode(bytes.subarray(at, stop), { stream: stop < end }));
    await new Promise((resolve) => setImmediate(resolve));
  }
  return parts.join('');
}

export const PREVIEW_LENGTH = 2000;

/** The beginning of the text, cut at a word when it is long. */
export function previewOf(text: string): string | null {
  if (!text) return null;
  if (text.length <= PREVIEW_LENGTH) return text;
  const cut = text.slice(0, PREVIEW_LENGTH);
  const space = cut.lastIndexOf(' ');
  return `${(space > PREVIEW_LENGTH * 0.8 ? cut.slice(0, space) : cut).trimEnd()}…`;
}
