import sharp from 'sharp';
import { detectFileType, FileTypeSniffer } from './fileType';
import { docxFile, textPdf } from './testFiles';

const bytes = (...values: (number | string)[]) =>
  Buffer.concat(values.map((v) => (typeof v === 'number' ? Buffer.from([v]) : Buffer.from(v, 'latin1'))));

describe('detectFileType', () => {
  it.each([
    ['a PDF', bytes('%PDF-1.7\n%âãÏÓ\n'), 'application/pdf'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'JFIF'), 'image/jpeg'],
    ['a PNG', bytes(0x89, 'PNG\r\n', 0x1a, '\n', 0, 0, 0, 0x0d, 'IHDR'), 'image/png'],
    ['a WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 '), 'image/webp'],
    ['English text', Buffer.from('Notice under Section 138.\r\n\tPay within 15 days.'), 'text/plain'],
    ['Hindi text with a byte-order mark', Buffer.from('\uFEFFकिराया समझौता'), 'text/plain'],
    ['a ZIP that is not a Word document', bytes('PK', 3, 4, 'mimetypeapplication/epub+zip'), null],
    ['an old Word file', Buffer.from('d0cf11e0a1b11ae1', 'hex'), null],
    ['a Windows program', bytes('MZ', 0x90, 0, 3, 0, 0, 0), null],
    ['a GIF', bytes('GIF89a', 1, 0, 1, 0), null],
    ['HTML-free binary with NUL bytes', bytes('hello', 0, 'world'), null],
    ['Latin-1 bytes that are not UTF-8', bytes('caf', 0xe9, ' au lait'), null],
    ['a RIFF file that is not WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WAVEfmt '), null],
    ['nothing', Buffer.alloc(0), null],
  ])('%s', (_case, input, mime) => {
    expect(detectFileType(input)?.mime ?? null).toBe(mime);
  });

  it('recognises files made by real tools, whatever their name', async () => {
    const png = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#fff' } }).png().toBuffer();
    const jpeg = await sharp(png).jpeg().toBuffer();
    const webp = await sharp(png).webp().toBuffer();
    expect([png, jpeg, webp, await textPdf([['x']]), await docxFile(['x'])].map((b) => detectFileType(b)?.extension)).toEqual([
      'png', 'jpg', 'webp', 'pdf', 'docx',
    ]);
  });

  it('judges a long text file by its start even when the sample ends inside a character', () => {
    const text = Buffer.from('अ'.repeat(30000)); // 3 bytes each: the 64 KiB sample cuts one in two
    expect(detectFileType(text)?.kind).toBe('text');
  });
});

describe('FileTypeSniffer', () => {
  it.each([1, 7, 4096])('judges a file streamed in chunks of %i bytes as detectFileType judges it whole', async (size) => {
    const files = [await docxFile(['Rent agreement']), Buffer.from('किराया '.repeat(20_000)), Buffer.from([0x50, 0x4b, 0x03, 0x04, 1, 2, 3])];
    for (const file of files) {
      const sniffer = new FileTypeSniffer();
      for (let at = 0; at < file.length; at += size) sniffer.push(file.subarray(at, at + size));
      expect([sniffer.type()?.kind ?? null, sniffer.bytesSeen]).toEqual([detectFileType(file)?.kind ?? null, file.length]);
    }
  });
});
