/** The kinds of file Brieflow reads, judged from their bytes. */
export type FileKind = 'pdf' | 'jpeg' | 'png' | 'webp' | 'text' | 'docx';

export interface DetectedType {
  kind: FileKind;
  mime: string;
  /** Extension given to the stored copy. */
  extension: string;
}

const TYPES: Record<FileKind, DetectedType> = {
  pdf: { kind: 'pdf', mime: 'application/pdf', extension: 'pdf' },
  jpeg: { kind: 'jpeg', mime: 'image/jpeg', extension: 'jpg' },
  png: { kind: 'png', mime: 'image/png', extension: 'png' },
  webp: { kind: 'webp', mime: 'image/webp', extension: 'webp' },
  text: { kind: 'text', mime: 'text/plain', extension: 'txt' },
  docx: {
    kind: 'docx',
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    extension: 'docx',
  },
};

const startsWith = (bytes: Buffer, signature: number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);

/** A ZIP archive is a Word document when it holds the main document part. */
const isDocx = (bytes: Buffer) => startsWith(bytes, [0x50, 0x4b, 0x03, 0x04]) && bytes.includes('word/document.xml', 0, 'latin1');

/** UTF-8 (with or without a byte-order mark) without NULs or binary control characters. */
function isPlainText(bytes: Buffer): boolean {
  const sample = bytes.subarray(0, 64 * 1024);
  for (const b of sample) {
    if (b === 0 || (b < 0x20 && b !== 0x09 && b !== 0x0a && b !== 0x0d && b !== 0x0c && b !== 0x1b)) return false;
  }
  // A sample may end inside a multi-byte character: decode only whole characters.
  let end = sample.length;
  while (end > 0 && end > sample.length - 4 && (sample[end - 1] & 0xc0) === 0x80) end -= 1;
  if (end > 0 && sample[end - 1] >= 0xc0) end -= 1;
  const whole = sample.length === bytes.length ? sample : sample.subarray(0, end);
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(whole);
    return true;
  } catch {
    return false;
  }
}

/**
 * What a file really is, from its leading bytes; the name and the declared type are never trusted.
 * Null for anything Brieflow does not read.
 */
export function detectFileType(bytes: Buffer): DetectedType | null {
  if (bytes.length === 0) return null;
  if (startsWith(bytes, [0x25, 0x50, 0x44, 0x46, 0x2d])) return TYPES.pdf; // %PDF-
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return TYPES.jpeg;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return TYPES.png;
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return TYPES.webp;
  if (isDocx(bytes)) return TYPES.docx;
  if (isPlainText(bytes)) return TYPES.text;
  return null;
}
