// Reads a Word document's text in its own thread, so a large or hostile file can neither block the API
// nor exhaust its memory. Input (workerData): { bytes: Uint8Array, entries: ZipEntry[], maxUnzippedBytes,
// maxTextChars }. Every entry is first inflated with a hard cap, since the sizes an archive declares may
// lie; only then does mammoth unpack it. Output: { text, truncated } or { refused: reason }.
import { Buffer } from 'node:buffer';
import { inflateRawSync } from 'node:zlib';
import { parentPort, workerData } from 'node:worker_threads';
import mammoth from 'mammoth';

const LOCAL_SIGNATURE = 0x04034b50;

function unpackedSize(bytes, entry, room) {
  const at = entry.localHeaderOffset;
  if (at + 30 > bytes.length || bytes.readUInt32LE(at) !== LOCAL_SIGNATURE) throw new Error('damaged local header');
  const start = at + 30 + bytes.readUInt16LE(at + 26) + bytes.readUInt16LE(at + 28);
  const data = bytes.subarray(start, start + entry.compressedSize);
  if (entry.method === 0) return data.length;
  // Throws a RangeError as soon as the output would pass the room left.
  return inflateRawSync(data, { maxOutputLength: Math.max(1, room) }).length;
}

async function main() {
  const bytes = Buffer.from(workerData.bytes.buffer, workerData.bytes.byteOffset, workerData.bytes.byteLength);
  let total = 0;
  for (const entry of workerData.entries) {
    try {
      total += unpackedSize(bytes, entry, workerData.maxUnzippedBytes - total + 1);
    } catch (error) {
      const tooBig = error instanceof RangeError || error?.code === 'ERR_BUFFER_TOO_LARGE';
      return { refused: tooBig ? `entry ${entry.name} unpacks beyond the limit` : `entry ${entry.name}: ${error.message}` };
    }
    if (total > workerData.maxUnzippedBytes) return { refused: 'unpacks beyond the limit' };
  }
  const { value } = await mammoth.extractRawText({ buffer: bytes });
  const truncated = value.length > workerData.maxTextChars;
  return { text: truncated ? value.slice(0, workerData.maxTextChars) : value, truncated };
}

main().then(
  (result) => parentPort.postMessage(result),
  (error) => parentPort.postMessage({ failed: String(error?.message ?? error) }),
);
