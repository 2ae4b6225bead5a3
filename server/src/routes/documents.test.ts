/*
 * Tests the life of a document over HTTP: upload, reading in the background, analysis, download by
 * signed link, paging of the text and deletion. An upload is answered while the document is still
 * pending, so most tests upload, poll until processing ends and then assert on the result. The
 * first group shares one server and one main user, while the later groups start servers of their
 * own on a temporary folder to imitate restarts, two servers at work and missing OCR data. Tests
 * that need Tesseract's trained data are skipped where it is not installed.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { PassThrough } from 'node:stream';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';
import JSZip from 'jszip';
import { WARNING_NO_HINDI, WARNING_TEXT_CUT } from '../documents/extract';
import { MAX_TEXT_BYTES } from '../documents/language';
import { DocumentStore } from '../documents/storage';
import { docxFile, multipartBody, scannedPdf, textImage, textPdf, type FormPart } from '../documents/testFiles';

/**
 * A variable that is unset, empty or only blanks falls back to the default folder, because || also
 * replaces the empty string left by trim().
 */
const TESSDATA = process.env.BRIEFLOW_TESSDATA?.trim() || '/usr/share/tesseract-ocr/5/tessdata';
/**
 * Both languages are required, since the scans below mix English and Hindi.
 */
const hasTrainedData = ['eng', 'hin'].every((l) => existsSync(join(TESSDATA, `${l}.traineddata`)));
const ocrIt = hasTrainedData ? it : it.skip;
if (!hasTrainedData) console.warn(`OCR tests skipped: eng/hin traineddata not found in ${TESSDATA}`);

/**
 * Each line gives the analysis something to find: a date, two parties with their roles, money in
 * two notations and a deadline. Tests below look for these exact strings.
 */
const RENT_TEXT = [
  'RENT AGREEMENT',
  'This agreement is made on 01/04/2026 between Mr. Ramesh Kumar and Ms. Sunita Sharma.',
  'Landlord: Ramesh Kumar',
  'Tenant: Sunita Sharma',
  'The tenant shall pay a monthly rent of Rs. 15,000/- and a deposit of ₹45,000.',
  'The rent is due within 7 days of the start of each month.',
].join('\n');

interface FileSpec {
  data: Buffer;
  filename?: string;
  contentType?: string;
}

/**
 * Posts a multipart form and returns the raw response without checking it, so accepted and refused
 * uploads can both use it. A null file leaves out the file part and sends only the fields. Field
 * values are strings, as in any form, hence 'true' and 'false' for analyse.
 */
async function upload(app: FastifyInstance, user: TestUser, file: FileSpec | null, fields: Record<string, string> = {}) {
  const parts: FormPart[] = [];
  if (file) parts.push({ name: 'file', filename: file.filename ?? 'upload.bin', contentType: file.contentType, data: file.data });
  for (const [name, value] of Object.entries(fields)) parts.push({ name, value });
  const { payload, headers } = multipartBody(parts);
  return app.inject({ method: 'POST', url: '/api/v1/documents', payload, headers: { ...headers, ...user.headers } });
}

/** Polls the document the way the app does, until processing has ended. */
async function settled(app: FastifyInstance, user: TestUser, id: string) {
  // Up to 600 polls with 50 ms pauses, so it gives up after about 30 seconds plus the time of the
  // requests.
  for (let i = 0; i < 600; i += 1) {
    const res = await app.inject({ method: 'GET', url: `/api/v1/documents/${id}`, headers: user.headers });
    const doc = res.json();
    // Any other status counts as the end, FAILED included, so callers must check which one they
    // got.
    if (doc.processing_status !== 'PENDING' && doc.processing_status !== 'PROCESSING') return doc;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`document ${id} never finished`);
}

async function createMatter(app: FastifyInstance, user: TestUser, title = 'Flat on rent in Delhi') {
  const res = await app.inject({ method: 'POST', url: '/api/v1/matters', headers: user.headers, payload: { title } });
  expect(res.statusCode).toBe(201);
  return res.json().id as string;
}

describe('documents', () => {
  let server: TestServer;
  let app: FastifyInstance;
  // Shared by the whole group, so her documents pile up from test to test. Tests therefore compare
  // with a count taken beforehand or look for their own entry, not for an exact total.
  let asha: TestUser;

  beforeAll(async () => {
    server = await startTestServer();
    app = server.app;
    asha = await registerUser(app);
  });
  afterAll(() => server.close());

  it('reads an uploaded text file attached to a matter, and analyses it', async () => {
    const matterId = await createMatter(app, asha);
    const res = await upload(app, asha, { data: Buffer.from(RENT_TEXT), filename: 'rent.txt', contentType: 'text/plain' }, { title: '  Rent agreement  ', matter_id: matterId, analyse: 'true' });
    expect(res.statusCode).toBe(201);
    const created = res.json();
    // PENDING shows that the answer does not wait for the reading. The size is in bytes: the rupee
    // sign takes three in UTF-8, so it is two more than the string's length. The blanks around the
    // title are gone.
    expect(created).toMatchObject({ title: 'Rent agreement', original_filename: 'rent.txt', mime_type: 'text/plain', size_bytes: Buffer.byteLength(RENT_TEXT), processing_status: 'PENDING' });
    const doc = await settled(app, asha, created.id);
    expect(doc).toMatchObject({ processing_status: 'COMPLETED', processing_error: null, ocr_used: false, detected_language: 'English', quality_warnings: [] });
    expect(doc.text_preview).toContain('Ramesh Kumar');
    expect(doc.analysis.summary).toMatch(/rent agreement/i);
    // Only the presence of these points is checked; their order and any further points are left
    // open.
    expect(doc.analysis.key_points).toEqual(expect.arrayContaining([
      expect.stringContaining('Ramesh Kumar (Landlord)'),
      expect.stringContaining('01/04/2026'),
      expect.stringContaining('Rs. 15,000/-'),
      expect.stringMatching(/^Deadline: .*within 7 days/),
    ]));
    // The name of the file on disk is internal and must not reach the client in any part of the
    // answer.
    expect(JSON.stringify(doc)).not.toContain('storage_name');
    const notes = (await app.inject({ method: 'GET', url: '/api/v1/notifications', headers: asha.headers })).json();
    expect(notes).toEqual(expect.arrayContaining([
      expect.objectContaining({ kind: 'DOCUMENT', title: 'Document ready', body: '"Rent agreement" has been read and is ready to view.', link_path: `/documents/${doc.id}` }),
    ]));
  });

  // Each row holds a label, the file, the expected status and a pattern for the message. The first
  // file is one byte over the limit. The second shows that content outweighs the claim: its bytes
  // are not a PDF although both its name and its content type say so.
  it.each([
    ['larger than 20 MB', { data: Buffer.alloc(20 * 1024 * 1024 + 1, 'a'), filename: 'big.txt' }, 413, /larger than 20 MB/],
    ['a program behind a .pdf name', { data: Buffer.from('MZ\x90\x00\x03\x00\x00\x00\x04\x00', 'latin1'), filename: 'notice.pdf', contentType: 'application/pdf' }, 415, /not supported/],
    ['an old Word file', { data: Buffer.from('d0cf11e0a1b11ae1000000000000000000', 'hex'), filename: 'old.doc', contentType: 'application/msword' }, 415, /not supported/],
    ['empty', { data: Buffer.alloc(0), filename: 'empty.pdf', contentType: 'application/pdf' }, 422, /empty/],
    ['missing', null, 422, /Choose a file/],
  ])('refuses a file that is %s', async (_case, file, status, detail) => {
    const res = await upload(app, asha, file, { title: 'Notice' });
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toMatch(detail);
  });

  it('accepts a file of exactly 20 MB, and refuses a second file in one upload', async () => {
    // The limit is inclusive: 20,971,520 bytes pass here, and one more was refused above.
    const res = await upload(app, asha, { data: Buffer.alloc(20 * 1024 * 1024, 'word '), filename: 'long.txt' }, { analyse: 'false' });
    expect(res.statusCode).toBe(201);
    expect(res.json().size_bytes).toBe(20 * 1024 * 1024);
    // The upload helper sends at most one file, so this form with two is built by hand.
    const { payload, headers } = multipartBody([
      { name: 'file', filename: 'a.txt', data: Buffer.from('one') },
      { name: 'file', filename: 'b.txt', data: Buffer.from('two') },
    ]);
    const two = await app.inject({ method: 'POST', url: '/api/v1/documents', payload, headers: { ...headers, ...asha.headers } });
    expect(two.statusCode).toBe(413);
    expect(two.json().detail).toBe('Upload one file at a time.');
    // An object payload is sent as JSON, which this route answers with 415 because it takes only
    // forms.
    const notMultipart = await app.inject({ method: 'POST', url: '/api/v1/documents', payload: { title: 'x' }, headers: asha.headers });
    expect(notMultipart.statusCode).toBe(415);
  });

  it('refuses a matter that is not the caller\'s, and stores nothing', async () => {
    const ravi = await registerUser(app);
    const hisMatter = await createMatter(app, ravi);
    // Uploads only: the worker may still be writing the extracted text of an earlier test's file.
    const uploads = () => readdirSync(join(server.settings.dataDir, 'documents')).filter((name) => !name.endsWith('.text'));
    const before = uploads().length;
    // Another user's matter and one that does not exist get the same 404, so the answer does not
    // reveal which ids are in use.
    for (const matterId of [hisMatter, 'no-such-matter']) {
      const res = await upload(app, asha, { data: Buffer.from(RENT_TEXT), filename: 'rent.txt' }, { matter_id: matterId });
      expect(res.statusCode).toBe(404);
    }
    // A refusal must leave nothing behind in the folder, whether it comes before or after the
    // file's bytes have arrived.
    expect(uploads()).toHaveLength(before);
    // Filtering by a matter of someone else is also a 404, not an empty list.
    const list = await app.inject({ method: 'GET', url: `/api/v1/documents?matter_id=${hisMatter}`, headers: asha.headers });
    expect(list.statusCode).toBe(404);
  });

  it('keeps a file name that holds a path as data only', async () => {
    // The name mixes three hazards: steps up the folder tree, letters outside ASCII, and a
    // semicolon, which separates parameters in a header.
    const res = await upload(app, asha, { data: Buffer.from('A short note about the hearing.'), filename: '../../../etc/नोटिस; (1).txt' });
    expect(res.statusCode).toBe(201);
    const doc = res.json();
    // Only the part after the last slash is kept. With no title in the form, the title falls back
    // to that same name.
    expect(doc.original_filename).toBe('नोटिस; (1).txt');
    expect(doc.title).toBe('नोटिस; (1).txt');
    // On disk a file is called by 32 hex digits and an extension, so the user's name plays no part
    // in any path.
    expect(readdirSync(join(server.settings.dataDir, 'documents'))).toEqual(expect.arrayContaining([expect.stringMatching(/^[0-9a-f]{32}\.txt$/)]));
    // This is where the name would have led: three steps up from the documents folder is two steps
    // up from the data folder.
    expect(existsSync(join(server.settings.dataDir, '..', '..', 'etc', 'नोटिस; (1).txt'))).toBe(false);

    const { url } = (await app.inject({ method: 'GET', url: `/api/v1/documents/${doc.id}/download`, headers: asha.headers })).json();
    // The link is absolute, while inject takes a path, so path and query are put together again.
    // No user headers are sent: the signed query alone opens the file.
    const file = await app.inject({ method: 'GET', url: new URL(url).pathname + new URL(url).search });
    expect(file.statusCode).toBe(200);
    expect(file.body).toBe('A short note about the hearing.');
    expect(file.headers['content-type']).toBe('text/plain; charset=utf-8');
    // The header carries the name twice. The plain form replaces each of the five Devanagari
    // characters with an underscore; the filename* form holds the full name, percent-encoded as
    // UTF-8.
    expect(file.headers['content-disposition']).toBe(`inline; filename="_____; (1).txt"; filename*=UTF-8''%E0%A4%A8%E0%A5%8B%E0%A4%9F%E0%A4%BF%E0%A4%B8%3B%20%281%29.txt`);
  });

  // The files come from functions, so they are built only when their test runs. A Word file has no
  // fixed pages, hence the null page count. The Hindi text starts with a byte order mark and uses
  // CRLF, and its pattern is anchored at both ends, so it matches only if the mark is dropped and
  // the line break becomes a plain newline.
  it.each([
    ['a PDF with a text layer', async () => ({ data: await textPdf([['Legal notice under Section 138 of the Negotiable Instruments Act, 1881'], ['Page two: pay within 15 days.']]), filename: 'notice.pdf' }), { page_count: 2, ocr_used: false, mime_type: 'application/pdf' }, /Negotiable Instruments Act[\s\S]*Page two/],
    ['a Word document', async () => ({ data: await docxFile(['Affidavit of Sunita Sharma', 'I solemnly affirm that the facts are true.']), filename: 'affidavit.docx' }), { page_count: null, ocr_used: false, mime_type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }, /Affidavit of Sunita Sharma\n+I solemnly affirm/],
    ['a text file in Hindi', async () => ({ data: Buffer.from('\uFEFFकिराया समझौता\r\nमकान मालिक: रमेश कुमार'), filename: 'kiraya.txt' }), { detected_language: 'Hindi', ocr_used: false }, /^किराया समझौता\nमकान मालिक: रमेश कुमार$/],
  ])('reads %s', async (_case, make, expected, text) => {
    const res = await upload(app, asha, await make());
    expect(res.statusCode).toBe(201);
    const doc = await settled(app, asha, res.json().id);
    expect(doc).toMatchObject({ processing_status: 'COMPLETED', ...expected });
    expect(doc.text_preview).toMatch(text);
  });

  ocrIt('reads a Hindi and English scan with OCR, and a scanned PDF page', async () => {
    const png = textImage(['Rent Agreement 2026', 'किराया समझौता दिल्ली']);
    // A PNG that is named and declared as a JPEG; the image/png expected below shows that the type
    // is taken from the bytes.
    const image = await settled(app, asha, (await upload(app, asha, { data: png, filename: 'scan-1.jpg', contentType: 'image/jpeg' })).json().id);
    expect(image).toMatchObject({ processing_status: 'COMPLETED', mime_type: 'image/png', ocr_used: true, page_count: 1, detected_language: 'Hindi and English' });
    // Either grade will do, since recognition confidence can differ between Tesseract
    // installations.
    expect(['High', 'Medium']).toContain(image.ocr_quality);
    expect(image.text_preview).toContain('Rent Agreement 2026');
    expect(image.text_preview).toContain('किराया समझौता दिल्ली');

    // This PDF holds just a picture of text, so its page has to go through OCR, unlike the PDF
    // with a text layer above, where ocr_used is false.
    const pdf = await settled(app, asha, (await upload(app, asha, { data: await scannedPdf(textImage(['Summons to appear on 12 March 2026'])), filename: 'summons.pdf' })).json().id);
    expect(pdf).toMatchObject({ processing_status: 'COMPLETED', ocr_used: true, page_count: 1 });
    expect(pdf.text_preview).toContain('Summons to appear on 12 March 2026');
  });

  ocrIt('warns about a tiny image and about a scan with almost no text', async () => {
    // Two letters on an image 220 pixels wide set off both warnings at once. Warnings do not fail
    // a document: it still ends as COMPLETED.
    const tiny = await settled(app, asha, (await upload(app, asha, { data: textImage(['Hi'], { width: 220, fontSize: 20 }), filename: 'tiny.png' })).json().id);
    expect(tiny.processing_status).toBe('COMPLETED');
    expect(tiny.quality_warnings).toEqual(expect.arrayContaining([expect.stringMatching(/very small/), expect.stringMatching(/Almost no text/)]));
  });

  // These bodies are written out by hand because multipartBody is meant to produce well-formed
  // ones.
  it.each([
    ['without a boundary', 'multipart/form-data', '--x\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\n\r\nhello\r\n--x--\r\n'],
    ['cut off in the middle', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\n\r\nhel'],
    ['with a broken part header', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition\r\n\r\nhello\r\n--x--\r\n'],
    ['with nothing but a boundary line', 'multipart/form-data; boundary=x', '--x'],
  ])('answers a malformed form %s with 400 or 422 and a plain detail', async (_case, contentType, payload) => {
    const res = await app.inject({ method: 'POST', url: '/api/v1/documents', payload, headers: { 'content-type': contentType, ...asha.headers } });
    // The cases break at different stages of parsing, so either status is accepted. What matters
    // is that the client is told of a bad request, not of a server error, and gets a text it can
    // show.
    expect([400, 422]).toContain(res.statusCode);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  it('fails a damaged PDF with a reason a person understands', async () => {
    // The file begins with the PDF signature, which is enough to be accepted at upload; the damage
    // comes to light only when a worker tries to read it.
    const res = await upload(app, asha, { data: Buffer.from('%PDF-1.7\nthis is not really a pdf'), filename: 'broken.pdf' });
    const doc = await settled(app, asha, res.json().id);
    expect(doc).toMatchObject({ processing_status: 'FAILED', processing_error: expect.stringMatching(/could not be read/) });
    // There is no text to analyse after a failed reading, so the request is refused with 422.
    const analyse = await app.inject({ method: 'POST', url: `/api/v1/documents/${doc.id}/analyse`, headers: asha.headers });
    expect(analyse.statusCode).toBe(422);
  });

  it('fails a Word document that would unpack to hundreds of times its size, without unpacking it', async () => {
    const zip = new JSZip();
    // Gives the archive the entry that Office packages start from, so it is taken for a Word
    // document and not for some other zip.
    zip.file('[Content_Types].xml', '<Types/>');
    // Eight megabytes of a single repeated character: DEFLATE shrinks that to roughly a
    // thousandth, which gives the extreme ratio the reader has to notice.
    zip.file('word/document.xml', Buffer.alloc(8 * 1024 * 1024, ' '));
    const bomb = await zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
    const res = await upload(app, asha, { data: bomb, filename: 'contract.docx' });
    // The upload itself goes through; the refusal comes from processing and is found on the
    // document.
    const doc = await settled(app, asha, res.json().id);
    expect(doc).toMatchObject({ processing_status: 'FAILED', processing_error: expect.stringMatching(/unpacks to far more/) });
  });

  it('keeps the beginning of a very long text, lists it without the text, and pages the text', async () => {
    // ASCII mixed with Devanagari, which takes three bytes per character, so a cut at an arbitrary
    // byte could land inside a character.
    const line = 'The tenant shall pay the rent on the fifth day of each month. किराया\n';
    // One and a half times the limit, rounded up to whole lines. The sum is done in bytes because
    // the limit is in bytes; counting characters would come out too low for this line.
    const long = Buffer.from(line.repeat(Math.ceil((MAX_TEXT_BYTES * 1.5) / Buffer.byteLength(line))));
    const res = await upload(app, asha, { data: long, filename: 'long.txt' }, { analyse: 'false' });
    const doc = await settled(app, asha, res.json().id);
    expect(doc).toMatchObject({ processing_status: 'COMPLETED', quality_warnings: [WARNING_TEXT_CUT] });
    expect(doc.text_preview.length).toBeLessThan(2100);
    expect(doc).not.toHaveProperty('text_content');
    const listed = (await app.inject({ method: 'GET', url: '/api/v1/documents', headers: asha.headers })).json();
    // Her list also includes the 20 MB text uploaded earlier, so it stays this small only if
    // documents are listed without their full text.
    expect(JSON.stringify(listed).length).toBeLessThan(100_000);

    const first = (await app.inject({ method: 'GET', url: `/api/v1/documents/${doc.id}/text?limit=1000`, headers: asha.headers })).json();
    // The limit counts bytes and is an upper bound: a page ends early when the next character
    // would not fit whole. The next offset is therefore the number of bytes really returned, not
    // the limit.
    expect(Buffer.byteLength(first.text)).toBeLessThanOrEqual(1000);
    expect(first).toMatchObject({ offset: 0, next_offset: Buffer.byteLength(first.text) });
    expect(first.text.startsWith(doc.text_preview.slice(0, 100))).toBe(true);
    const pages: string[] = [];
    // Follows next_offset from page to page until it is null, which marks the last one. The header
    // has no step because the body moves the offset on.
    for (let offset: number | null = 0; offset !== null; ) {
      const page: { text: string; next_offset: number | null; total_bytes: number } = (
        await app.inject({ method: 'GET', url: `/api/v1/documents/${doc.id}/text?offset=${offset}&limit=65536`, headers: asha.headers })
      ).json();
      pages.push(page.text);
      offset = page.next_offset;
    }
    const whole = pages.join('');
    // U+FFFD is what a decoder puts in place of a broken character. Finding none in the joined
    // pages means that neither the cut at the limit nor any page border split one.
    expect(whole).not.toContain('\uFFFD');
    expect(Buffer.byteLength(whole)).toBeLessThanOrEqual(MAX_TEXT_BYTES);
    // The lower bound makes sure that the text was cut near the limit and not far earlier.
    expect(Buffer.byteLength(whole)).toBeGreaterThan(MAX_TEXT_BYTES * 0.9);
    expect(whole.startsWith(doc.text_preview.slice(0, 500))).toBe(true);

    // A page of zero bytes could not move a reader forward, so the limit must be above zero.
    const bad = await app.inject({ method: 'GET', url: `/api/v1/documents/${doc.id}/text?limit=0`, headers: asha.headers });
    expect(bad.statusCode).toBe(422);
    const other = await registerUser(app);
    const theirs = await app.inject({ method: 'GET', url: `/api/v1/documents/${doc.id}/text`, headers: other.headers });
    expect(theirs.statusCode).toBe(404);
  });

  it('pages the text of a document read before texts had files of their own from its row, at whole characters', async () => {
    const res = await upload(app, asha, { data: Buffer.from('An old note.'), filename: 'old.txt' }, { analyse: 'false' });
    const doc = await settled(app, asha, res.json().id);
    // Read from the database, since the API does not give out this name.
    const { storage_name } = await app.db.selectFrom('documents').select('storage_name').where('id', '=', doc.id).executeTakeFirstOrThrow();
    // Recreates the older state: the separate text file goes and the text sits in the row instead.
    // The text file shares the upload's base name, so "abc.txt" has its text in "abc.text". With
    // force, a file that is already missing is not an error.
    rmSync(join(server.settings.dataDir, 'documents', storage_name.replace(/\.[a-z]+$/, '.text')), { force: true });
    await app.db.updateTable('documents').set({ text_content: 'किराया rent' }).where('id', '=', doc.id).execute();
    const page = async (offset: number, limit: number) =>
      (await app.inject({ method: 'GET', url: `/api/v1/documents/${doc.id}/text?offset=${offset}&limit=${limit}`, headers: asha.headers })).json();
    // The text has six Devanagari characters of three bytes each and five ASCII ones, 23 bytes in
    // all. A limit of 4 has room for the first character but not for the second, so the page stops
    // at byte 3.
    expect(await page(0, 4)).toEqual({ text: 'क', offset: 0, next_offset: 3, total_bytes: 23 });
    // Six bytes from offset 3 hold exactly two characters. The split goes by code point, so a
    // vowel sign may be parted from its consonant, but joining the pages restores the text.
    expect(await page(3, 6)).toEqual({ text: 'िर', offset: 3, next_offset: 9, total_bytes: 23 });
  });

  it('analyses on request when the upload did not ask for it', async () => {
    const res = await upload(app, asha, { data: Buffer.from(RENT_TEXT), filename: 'rent.txt' }, { analyse: 'false' });
    const doc = await settled(app, asha, res.json().id);
    expect(doc.analysis).toBeNull();
    const analysed = await app.inject({ method: 'POST', url: `/api/v1/documents/${doc.id}/analyse`, headers: asha.headers });
    // The answer already carries the finished analysis, so there is no need to poll as after an
    // upload.
    expect(analysed.statusCode).toBe(200);
    expect(analysed.json().analysis.key_points).toEqual(expect.arrayContaining([expect.stringContaining('Sunita Sharma (Tenant)')]));
  });

  it('keeps counts and the timeline right through upload and deletion, and deletes the file', async () => {
    const matterId = await createMatter(app, asha, 'Deposit not returned');
    const count = async () => (await app.inject({ method: 'GET', url: `/api/v1/matters/${matterId}`, headers: asha.headers })).json().document_count;
    const onDashboard = async () => (await app.inject({ method: 'GET', url: '/api/v1/users/me/dashboard', headers: asha.headers })).json().counts.documents;
    // Earlier tests have left documents in this account, so the dashboard is compared with its
    // starting value, while the new matter can be checked for exactly 1 and 0.
    const dashboardBefore = await onDashboard();
    const res = await upload(app, asha, { data: Buffer.from(RENT_TEXT), filename: 'rent.txt' }, { matter_id: matterId, title: 'Deposit receipt' });
    const doc = await settled(app, asha, res.json().id);
    expect(await count()).toBe(1);
    expect(await onDashboard()).toBe(dashboardBefore + 1);
    const listed = await app.inject({ method: 'GET', url: `/api/v1/documents?matter_id=${matterId}`, headers: asha.headers });
    expect(listed.json().map((d: { id: string }) => d.id)).toEqual([doc.id]);
    // Fetched before the deletion so that the same link can be tried again afterwards.
    const { url } = (await app.inject({ method: 'GET', url: `/api/v1/documents/${doc.id}/download`, headers: asha.headers })).json();
    // Counted once processing has ended, when the upload and its text file are both on disk.
    const before = readdirSync(join(server.settings.dataDir, 'documents')).length;

    expect((await app.inject({ method: 'DELETE', url: `/api/v1/documents/${doc.id}`, headers: asha.headers })).statusCode).toBe(204);
    expect((await app.inject({ method: 'GET', url: `/api/v1/documents/${doc.id}`, headers: asha.headers })).statusCode).toBe(404);
    // The file and its extracted text both go.
    expect(readdirSync(join(server.settings.dataDir, 'documents'))).toHaveLength(before - 2);
    // The signature is still valid, so the answer is 404 for a missing document and not the 403 of
    // a bad link.
    expect((await app.inject({ method: 'GET', url: new URL(url).pathname + new URL(url).search })).statusCode).toBe(404);
    expect(await count()).toBe(0);
    expect(await onDashboard()).toBe(dashboardBefore);
    const jobs = await app.db.selectFrom('document_jobs').select('id').where('document_id', '=', doc.id).execute();
    // The queue entry must go with the document, or a worker could pick up a job that has nothing
    // left to read.
    expect(jobs).toEqual([]);
    const timeline = (await app.inject({ method: 'GET', url: `/api/v1/matters/${matterId}/timeline`, headers: asha.headers })).json();
    // The matter's history outlasts the document: its three events stay, with the title written
    // into each of them.
    expect(timeline.map((e: { title: string }) => e.title)).toEqual(expect.arrayContaining([
      'Document uploaded: Deposit receipt', 'Document ready: Deposit receipt', 'Document deleted: Deposit receipt',
    ]));
  });

  it('shows a document to its owner only, on every route', async () => {
    const doc = (await upload(app, asha, { data: Buffer.from(RENT_TEXT), filename: 'rent.txt' })).json();
    const ravi = await registerUser(app);
    // The const assertion keeps each method a literal type, which inject requires; otherwise it
    // would widen to string.
    for (const [method, url] of [
      ['GET', `/api/v1/documents/${doc.id}`],
      ['GET', `/api/v1/documents/${doc.id}/download`],
      ['POST', `/api/v1/documents/${doc.id}/analyse`],
      ['DELETE', `/api/v1/documents/${doc.id}`],
    ] as const) {
      // A signed-in stranger gets 404, as if the document did not exist, while a call without
      // credentials gets 401.
      expect((await app.inject({ method, url, headers: ravi.headers })).statusCode).toBe(404);
      expect((await app.inject({ method, url })).statusCode).toBe(401);
    }
    const list = await app.inject({ method: 'GET', url: '/api/v1/documents', headers: ravi.headers });
    expect(list.json()).toEqual([]);
    // Both callers above also tried to delete it, so this confirms that the document survived.
    expect((await app.inject({ method: 'GET', url: `/api/v1/documents/${doc.id}`, headers: asha.headers })).statusCode).toBe(200);
  });

  it('refuses a signed link used for another document or altered', async () => {
    // Neither upload is waited for: a download link needs only the stored file, not the extracted
    // text.
    const first = (await upload(app, asha, { data: Buffer.from('first file'), filename: 'a.txt' })).json();
    const second = (await upload(app, asha, { data: Buffer.from('second file'), filename: 'b.txt' })).json();
    const { url } = (await app.inject({ method: 'GET', url: `/api/v1/documents/${first.id}/download`, headers: asha.headers })).json();
    const link = new URL(url);
    expect(link.pathname).toBe(`/api/v1/documents/${first.id}/file`);
    // Keeps the signed query but swaps the id in the path. The 403 shows that a signature counts
    // for one document only.
    const other = await app.inject({ method: 'GET', url: link.pathname.replace(first.id, second.id) + link.search });
    expect(other.statusCode).toBe(403);
    const altered = new URL(url);
    // Moved by a single unit, and to an earlier time, so the refusal comes from the signature
    // covering the expiry and not from the link having run out.
    altered.searchParams.set('expires', String(Number(link.searchParams.get('expires')) - 1));
    expect((await app.inject({ method: 'GET', url: altered.pathname + altered.search })).statusCode).toBe(403);
    expect((await app.inject({ method: 'GET', url: link.pathname })).statusCode).toBe(403);
  });
});

describe('document processing across a restart', () => {
  it('resumes work that was queued or cut off mid-way', async () => {
    // The test owns this folder, so its contents outlast the first server and can be opened by the
    // second.
    const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-restart-'));
    try {
      // With no workers nothing takes a job, so the rows stay exactly as the test sets them.
      const first = await startTestServer({ dataDir, documentWorkers: 0 });
      const user = await registerUser(first.app);
      const queued = (await upload(first.app, user, { data: Buffer.from(RENT_TEXT), filename: 'queued.txt' })).json();
      const cut = (await upload(first.app, user, { data: Buffer.from(RENT_TEXT), filename: 'cut.txt' })).json();
      // What a process killed while reading leaves behind.
      await first.app.db.updateTable('document_jobs').set({ status: 'RUNNING', attempts: 1 }).where('document_id', '=', cut.id).execute();
      // The job and the document each keep a status of their own, and both have to be changed to
      // look like work in progress.
      await first.app.db.updateTable('documents').set({ processing_status: 'PROCESSING' }).where('id', '=', cut.id).execute();
      // One that has already brought the server down three times is given up, not retried forever.
      const cursed = (await upload(first.app, user, { data: Buffer.from(RENT_TEXT), filename: 'cursed.txt' })).json();
      await first.app.db.updateTable('document_jobs').set({ status: 'RUNNING', attempts: 3 }).where('document_id', '=', cursed.id).execute();
      // Closed before the second server opens the same folder, as in a real restart.
      await first.close();

      const second = await startTestServer({ dataDir, documentWorkers: 2 });
      try {
        // The user was registered on the first server, and the same headers must work on the
        // second for the polling to succeed.
        for (const id of [queued.id, cut.id]) {
          expect(await settled(second.app, user, id)).toMatchObject({ processing_status: 'COMPLETED', text_preview: expect.stringContaining('RENT AGREEMENT') });
        }
        // Ending as FAILED lets a polling client stop waiting, and the reason says that the work
        // was interrupted, not that the file is bad.
        expect(await settled(second.app, user, cursed.id)).toMatchObject({ processing_status: 'FAILED', processing_error: expect.stringMatching(/interrupted/) });
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('document processing on two servers sharing one database', () => {
  it('takes a job over only when its holder’s lease has run out, and reports it once', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-lease-'));
    const first = await startTestServer({ dataDir, documentWorkers: 0 });
    let second: TestServer | null = null;
    try {
      const user = await registerUser(first.app);
      const doc = (await upload(first.app, user, { data: Buffer.from(RENT_TEXT), filename: 'held.txt' })).json();
      // Read straight from the table, because the attempts and the lease holder are what this test
      // is about.
      const job = () => first.app.db.selectFrom('document_jobs').select(['status', 'attempts', 'lease_owner']).where('document_id', '=', doc.id).executeTakeFirstOrThrow();
      // Writes the job as if a worker on some other machine had taken it once, with a lease
      // lasting until the given time. That worker does not exist, so nothing renews the lease or
      // finishes the job.
      const hold = (until: Date) =>
        first.app.db
          .updateTable('document_jobs')
          .set({ status: 'RUNNING', attempts: 1, lease_owner: 'a worker elsewhere', lease_expires_at: until.toISOString() })
          .where('document_id', '=', doc.id)
          .execute();
      // An hour ahead, far longer than the test runs, so this lease cannot expire by itself.
      await hold(new Date(Date.now() + 60 * 60 * 1000));

      second = await startTestServer({ dataDir, documentWorkers: 2, documentLeaseS: 1 });
      await second.app.ready();
      // A token from one server is good on the other.
      expect((await second.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: user.headers })).statusCode).toBe(200);
      // Longer than the second server's own one-second lease, so a worker that judged other
      // holders by its own lease length would have taken the job by now.
      await new Promise((r) => setTimeout(r, 1500));
      // An unchanged attempt count and owner prove that the job was not taken at all, not even for
      // a moment.
      expect(await job()).toEqual({ status: 'RUNNING', attempts: 1, lease_owner: 'a worker elsewhere' });

      // Its holder was killed mid-way: the lease runs out and the other server finishes the work.
      await hold(new Date(Date.now() - 1000));
      expect(await settled(second.app, user, doc.id)).toMatchObject({ processing_status: 'COMPLETED' });
      // One attempt comes from the invented holder and one from the takeover, which counts as a
      // new try.
      expect(await job()).toMatchObject({ status: 'DONE', attempts: 2 });
      const notes = (await second.app.inject({ method: 'GET', url: '/api/v1/notifications', headers: user.headers })).json();
      // Exactly one: a job that changed hands must not announce its document twice.
      expect(notes.filter((n: { title: string }) => n.title === 'Document ready')).toHaveLength(1);
    } finally {
      // Still null if something failed before the second server started. Both servers are closed
      // before their folder is removed.
      await second?.close();
      await first.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the orphan sweep with servers sharing a folder', () => {
  it('removes only files of its own naming untouched for a day, never another server’s upload in flight', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-sweep-'));
    const first = await startTestServer({ dataDir, documentWorkers: 0 });
    let second: TestServer | null = null;
    try {
      const user = await registerUser(first.app);
      const doc = (await upload(first.app, user, { data: Buffer.from(RENT_TEXT), filename: 'kept.txt' })).json();
      // This file is aged below like the orphan but has a row in the database, so its survival
      // shows that the row protects it.
      const { storage_name: tracked } = await first.app.db.selectFrom('documents').select('storage_name').where('id', '=', doc.id).executeTakeFirstOrThrow();
      const store = new DocumentStore(dataDir);
      const twoDaysAgo = new Date(Date.now() - 2 * 24 * 60 * 60 * 1000);
      // Sets the access and modification times two days back, past the one-day limit, without
      // having to wait.
      const age = (name: string) => utimesSync(join(store.dir, name), twoDaysAgo, twoDaysAgo);
      // Follows the store's own naming, 32 hex digits and an extension, but no row refers to it.
      const orphan = `${'a'.repeat(32)}.pdf`;
      writeFileSync(join(store.dir, orphan), '%PDF-1.7');
      writeFileSync(join(store.dir, store.textNameOf(orphan)), 'text');
      // This one is aged too and has no row; only its name, which does not fit the pattern, keeps
      // it from being removed.
      writeFileSync(join(store.dir, 'operator-notes.txt'), 'not the store’s');
      for (const name of [tracked, orphan, store.textNameOf(orphan), 'operator-notes.txt']) age(name);
      // Stored a moment ago by another server that has not written its row yet, and one still arriving.
      const justStored = `${'b'.repeat(32)}.pdf`;
      // It has the right naming and no row, like the orphan, but it is left out of the ageing, so
      // its recent time alone must save it.
      writeFileSync(join(store.dir, justStored), '%PDF-1.7');
      const arriving = new PassThrough();
      // Deliberately not awaited: the promise settles only after the stream has ended, and the
      // upload has to stay open while the second server starts.
      const staging = store.stage(arriving, () => undefined);
      arriving.write(Buffer.from('first half '));
      // A short pause so that the first half can reach the disk before the sweep looks at the
      // folder.
      await new Promise((r) => setTimeout(r, 50));

      second = await startTestServer({ dataDir, documentWorkers: 1 });
      // The folder is listed right after this, so the sweep has to be finished once the server
      // reports ready.
      await second.app.ready();
      // Names ending in .part belong to the unfinished upload and are left out here; the next step
      // checks that file by completing it.
      expect(readdirSync(store.dir).filter((name) => !name.endsWith('.part')).sort()).toEqual(
        [tracked, justStored, 'operator-notes.txt'].sort(),
      );
      arriving.end(Buffer.from('second half'));
      // Getting both halves back proves that the sweep left the half-written file alone.
      expect(await store.read(await staging)).toEqual(Buffer.from('first half second half'));
    } finally {
      await second?.close();
      await first.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('OCR without the Hindi data', () => {
  // The English data is linked from the installed set, so this test too is skipped on a machine
  // without it.
  ocrIt('still reads English and says Hindi was not available', async () => {
    const tessdata = mkdtempSync(join(tmpdir(), 'brieflow-tessdata-'));
    // Linking only the English file into an empty folder makes Hindi unavailable even where the
    // machine has it.
    symlinkSync(join(TESSDATA, 'eng.traineddata'), join(tessdata, 'eng.traineddata'));
    const server = await startTestServer({ tessdataDir: tessdata });
    try {
      const user = await registerUser(server.app);
      const res = await upload(server.app, user, { data: textImage(['Notice of eviction']), filename: 'notice.png' });
      const doc = await settled(server.app, user, res.json().id);
      // The missing language becomes a warning on a completed document, not a failure.
      expect(doc).toMatchObject({ processing_status: 'COMPLETED', ocr_used: true, quality_warnings: expect.arrayContaining([WARNING_NO_HINDI]) });
      expect(doc.text_preview).toContain('Notice of eviction');
    } finally {
      await server.close();
      // Removes the folder and the link inside it; the trained data that the link points to stays
      // in place.
      rmSync(tessdata, { recursive: true, force: true });
    }
  });
});

