/**
 * Reads a ZIP archive's central directory (no inflating) so a Word document that would expand to far
 * more than it could honestly hold is refused before any of it is unpacked.
 */
export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  method: number;
  compressedSize: number;
  uncompressedSize: number;
  localHeaderOffset: number;
}

export interface ZipLimits {
  /** Declared unpacked bytes of all entries together, at most. */
  maxUnzippedBytes: number;
  /** Declared unpacked size over packed size of the whole archive, at most. */
  maxRatio: number;
  maxEntries: number;
}

/** Why an archive is refused; the message is for logs, the owner sees a plain sentence. */
export class ZipRefusedError extends Error {}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const ZIP64_MARK = 0xffffffff;

function findEndOfCentralDirectory(bytes: Buffer): number {
  // The record is 22 bytes plus a comment of at most 64 KB, at the very end.
  const earliest = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= earliest; at -= 1) {
    if (bytes.readUInt32LE(at) === EOCD_SIGNATURE) return at;
  }
  throw new ZipRefusedError('no end of central directory');
}

export function zipEntries(bytes: Buffer, maxEntries = Number.POSITIVE_INFINITY): ZipEntry[] {
  if (bytes.length < 22) throw new ZipRefusedError('too short to be an archive');
  const eocd = findEndOfCentralDirectory(bytes);
  const count = bytes.readUInt16LE(eocd + 10);
  const directoryOffset = bytes.readUInt32LE(eocd + 16);
  if (count > maxEntries) throw new ZipRefusedError(`too many entries (${count})`);
  const entries: ZipEntry[] = [];
  let at = directoryOffset;
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== CENTRAL_SIGNATURE) throw new ZipRefusedError('damaged central directory');
    const compressedSize = bytes.readUInt32LE(at + 20);
    const uncompressedSize = bytes.readUInt32LE(at + 24);
    // ZIP64 sizes are for archives of over 4 GB, which no upload here can honestly be.
    if (compressedSize === ZIP64_MARK || uncompressedSize === ZIP64_MARK) throw new ZipRefusedError('ZIP64 entry');
    const nameLength = bytes.readUInt16LE(at + 28);
    const extraLength = bytes.readUInt16LE(at + 30);
    const commentLength = bytes.readUInt16LE(at + 32);
    entries.push({
      name: bytes.toString('utf8', at + 46, at + 46 + nameLength),
      method: bytes.readUInt16LE(at + 10),
      compressedSize,
      uncompressedSize,
      localHeaderOffset: bytes.readUInt32LE(at + 42),
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** The archive's entries when their declared sizes are within the limits; throws ZipRefusedError otherwise. */
export function checkZip(bytes: Buffer, limits: ZipLimits): ZipEntry[] {
  const entries = zipEntries(bytes, limits.maxEntries);
  const unzipped = entries.reduce((sum, e) => sum + e.uncompressedSize, 0);
  const zipped = entries.reduce((sum, e) => sum + e.compressedSize, 0);
  if (unzipped > limits.maxUnzippedBytes) throw new ZipRefusedError(`declares ${unzipped} unpacked bytes`);
  if (unzipped > Math.max(zipped, 1) * limits.maxRatio) throw new ZipRefusedError(`declares a ratio of ${Math.round(unzipped / Math.max(zipped, 1))}`);
  if (entries.some((e) => e.method !== 0 && e.method !== 8)) throw new ZipRefusedError('unknown compression method');
  return entries;
}
