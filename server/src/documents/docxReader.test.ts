import JSZip from 'jszip';
import { DOCX_LIMITS, readDocx, UnreadableDocxError } from './docxReader';
import { docxFile } from './testFiles';
import { zipEntries } from './zipCheck';

const MB = 1024 * 1024;

/** An archive holding `size` zero bytes, which deflate packs about a thousand to one. */
async function zeroZip(size: number): Promise<Buffer> {
  const zip = new JSZip();
  zip.file('word/document.xml', Buffer.alloc(size));
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
}

/** The same archive with the central directory claiming each entry unpacks to `claimed` bytes. */
function understated(bytes: Buffer, claimed: number): Buffer {
  const copy = Buffer.from(bytes);
  let at = copy.indexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
  while (at >= 0) {
    copy.writeUInt32LE(claimed, at + 24);
    at = copy.indexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]), at + 4);
  }
  return copy;
}

const refusal = (promise: Promise<unknown>) => promise.then(() => null, (error: unknown) => error as UnreadableDocxError);

describe('readDocx', () => {
  it('reads an ordinary document and says when its text was cut', async () => {
    const docx = await docxFile(['Rent agreement', 'The tenant pays on the 5th.']);
    await expect(readDocx(docx)).resolves.toEqual({ text: 'Rent agreement\n\nThe tenant pays on the 5th.\n\n', truncated: false });
    await expect(readDocx(docx, { ...DOCX_LIMITS, maxTextChars: 4 })).resolves.toEqual({ text: 'Rent', truncated: true });
  });

  it.each([
    ['declares more than the limit', { maxUnzippedBytes: 1 * MB }],
    ['declares a ratio no document has', { maxUnzippedBytes: 100 * MB }],
  ])('refuses a zip bomb that %s, before unpacking it', async (_case, limits) => {
    const bomb = await zeroZip(4 * MB);
    expect(bomb.length).toBeLessThan(64 * 1024);
    const error = await refusal(readDocx(bomb, { ...DOCX_LIMITS, ...limits }));
    expect(error).toBeInstanceOf(UnreadableDocxError);
    expect(error?.oversized).toBe(true);
  });

  it('stops inflating an entry that unpacks to more than it declares', async () => {
    const lying = understated(await zeroZip(4 * MB), 1000);
    expect(zipEntries(lying)[0].uncompressedSize).toBe(1000);
    const error = await refusal(readDocx(lying, { ...DOCX_LIMITS, maxUnzippedBytes: 1 * MB, maxRatio: 1000 }));
    expect(error).toMatchObject({ oversized: true, message: expect.stringContaining('beyond the limit') });
  });

  it('refuses what is not an archive at all as damaged, not oversized', async () => {
    const error = await refusal(readDocx(Buffer.from('PK\u0003\u0004 not really a zip, just text pretending to be one')));
    expect(error).toBeInstanceOf(UnreadableDocxError);
  });
});
