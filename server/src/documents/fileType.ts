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

const DOCUMENT_PART = Buffer.from('word/document.xml', 'latin1');

/** A ZIP archive is a Word document when it holds the main document part. */
const isDocx = (bytes: Buffer, hasDocumentPart = bytes.includes(DOCUMENT_PART)) => startsWith(bytes, [0x50, 0x4b, 0x03, 0x04]) && hasDocumentPart;

const SAMPLE_BYTES = 64 * 1024;

/** UTF-8 (with or without a byte-order mark) without NULs or binary control characters. */
function isPlainText(bytes: Buffer, size = bytes.length): boolean {
  const sample = bytes.subarray(0, SAMPLE_BYTES);
  for (const b of sample) {
    if (b === 0 || (b < 0x20 && b !== 0x09 && b !== 0x0a && b !== 0x0d && b !== 0x0c && b !== 0x1b)) return false;
  }
  // A sample may end inside a multi-byte character: decode only whole characters.
  let end = sample.length;
  while (end > 0 && end > sample.length - 4 && (sample[end - 1] & 0xc0) === 0x80) end -= 1;
  if (end > 0 && sample[end - 1] >= 0xc0) end -= 1;
  const whole = sample.length === size ? sample : sample.subarray(0, end);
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
export function detectFileType(bytes: Buffer, seen: { size: number; hasDocumentPart: boolean } | null = null): DetectedType | null {
  if (bytes.length === 0) return null;
  if (startsWith(bytes, [0x25, 0x50, 0x44, 0x46, 0x2d])) return TYPES.pdf; // %PDF-
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return TYPES.jpeg;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return TYPES.png;
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return TYPES.webp;
  if (isDocx(bytes, seen?.hasDocumentPart)) return TYPES.docx;
  if (isPlainText(bytes, seen?.size)) return TYPES.text;
  return null;
}

/**
 * Judges a file as it streams past, keeping only its first bytes, so an upload never has to be held
 * in memory whole.
 */
export class FileTypeSniffer {
  private head = Buffer.alloc(0);
  private tail = Buffer.alloc(0);
  private size = 0;
  private hasDocumentPart = false;

  push(chunk: Buffer): void {
    this.size += chunk.length;
    if (this.head.length < SAMPLE_BYTES) this.head = Buffer.concat([this.head, chunk.subarray(0, SAMPLE_BYTES - this.head.length)]);
    if (!this.hasDocumentPart) {
      // The part's name may straddle two chunks: look across the end of the previous one.
      const window = Buffer.concat([this.tail, chunk]);
      this.hasDocumentPart = window.includes(DOCUMENT_PART);
      this.tail = window.subarray(Math.max(0, window.length - DOCUMENT_PART.length + 1));
    }
  }

  get bytesSeen(): number {
    return this.size;
  }

  type(): DetectedType | null {
    return detectFileType(this.head, { size: this.size, hasDocumentPart: this.hasDocumentPart });
  }
}
