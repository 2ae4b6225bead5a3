import { existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';
import { WARNING_NO_HINDI } from '../documents/extract';
import { docxFile, multipartBody, scannedPdf, textImage, textPdf, type FormPart } from '../documents/testFiles';

const TESSDATA = process.env.BRIEFLOW_TESSDATA?.trim() || '/usr/share/tesseract-ocr/5/tessdata';
const hasTrainedData = ['eng', 'hin'].every((l) => existsSync(join(TESSDATA, `${l}.traineddata`)));
const ocrIt = hasTrainedData ? it : it.skip;
if (!hasTrainedData) console.warn(`OCR tests skipped: eng/hin traineddata not found in ${TESSDATA}`);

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

async function upload(app: FastifyInstance, user: TestUser, file: FileSpec | null, fields: Record<string, string> = {}) {
  const parts: FormPart[] = [];
  if (file) parts.push({ name: 'file', filename: file.filename ?? 'upload.bin', contentType: file.contentType, data: file.data });
  for (const [name, value] of Object.entries(fields)) parts.push({ name, value });
  const { payload, headers } = multipartBody(parts);
  return app.inject({ method: 'POST', url: '/api/v1/documents', payload, headers: { ...headers, ...user.headers } });
}

/** Polls the document the way the app does, until processing has ended. */
async function settled(app: FastifyInstance, user: TestUser, id: string) {
  for (let i = 0; i < 600; i += 1) {
    const res = await app.inject({ method: 'GET', url: `/api/v1/documents/${id}`, headers: user.headers });
    const doc = res.json();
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
    expect(created).toMatchObject({ title: 'Rent agreement', original_filename: 'rent.txt', mime_type: 'text/plain', size_bytes: Buffer.byteLength(RENT_TEXT), processing_status: 'PENDING' });
    const doc = await settled(app, asha, created.id);
    expect(doc).toMatchObject({ processing_status: 'COMPLETED', processing_error: null, ocr_used: false, detected_language: 'English', quality_warnings: [] });
    expect(doc.text_preview).toContain('Ramesh Kumar');
    expect(doc.analysis.summary).toMatch(/rent agreement/i);
    expect(doc.analysis.key_points).toEqual(expect.arrayContaining([
      expect.stringContaining('Ramesh Kumar (Landlord)'),
      expect.stringContaining('01/04/2026'),
      expect.stringContaining('Rs. 15,000/-'),
      expect.stringMatching(/^Deadline: .*within 7 days/),
    ]));
    expect(JSON.stringify(doc)).not.toContain('storage_name');
  });
});
