// Document processing figures: time from upload to "COMPLETED" for a one-page English scan, a one-page
// Hindi scan and a ten-page text PDF (median of 5 each), and GET /documents requests per second while
// the worker is busy with OCR beside the same figure when idle.
//
// Run from the repository root: node --import tsx bench/ocr.mjs
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { textImage, textPdf } from '../server/src/documents/testFiles.ts';

const RUNS = 5;
const LOAD_SECONDS = 4;
const LOAD_CONNECTIONS = 16;
const BUSY_SCANS = 12;

const ENGLISH = [
  'RENT AGREEMENT',
  'This agreement is made on 1 April 2026 at New Delhi',
  'between Ramesh Kumar (Landlord) and Sunita Sharma (Tenant).',
  'The monthly rent is Rs. 15,000 payable by the 5th of each month.',
  'The security deposit of Rs. 45,000 is refundable on vacating.',
  'Either party may end this agreement with one month of notice.',
];
const HINDI = [
  'किराया समझौता',
  'यह समझौता 1 अप्रैल 2026 को नई दिल्ली में किया गया',
  'मकान मालिक रमेश कुमार और किरायेदार सुनीता शर्मा के बीच।',
  'मासिक किराया पंद्रह हजार रुपये हर महीने की पाँच तारीख तक देय है।',
  'जमानत राशि पैंतालीस हजार रुपये मकान खाली करने पर लौटाई जाएगी।',
];

/**
 * Listens on port 0 to have the system pick a port, and resolves only once the probe has closed,
 * because the server process must bind that same port itself.
 */
const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/**
 * Starts the server as a separate process and resolves once its output contains "running". An exit
 * before that rejects, so a failed start ends the run instead of hanging; an exit later changes
 * nothing, as the promise is already settled. The data listener stays attached and keeps emptying
 * the pipe.
 */
async function startServer(dataDir, port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', BRIEFLOW_DATA_DIR: dataDir, BRIEFLOW_LOG_LEVEL: 'silent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('running') && resolve());
    child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
  return child;
}

/**
 * Sorts a copy, so the runs are still printed in the order they were made. Five values give index
 * 2, the middle one; an even count would give the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-bench-'));
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/api/v1`;
  const server = await startServer(dataDir, port);
  try {
    const reg = await fetch(`${base}/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: `bench-${Date.now()}@example.in`, password: 'bench password 42', full_name: 'Bench User', accepted_terms: true }),
    });
    const auth = { authorization: `Bearer ${(await reg.json()).tokens.access_token}` };

    // Returns the new document's id as soon as the server answers 201, and processing is followed
    // separately through until. No content type is set by hand, because fetch must add the
    // multipart boundary itself.
    const upload = async (bytes, name, type) => {
      const form = new FormData();
      form.append('file', new Blob([bytes], { type }), name);
      form.append('title', name);
      form.append('analyse', 'true');
      const res = await fetch(`${base}/documents`, { method: 'POST', headers: auth, body: form });
      if (res.status !== 201) throw new Error(`upload answered ${res.status}: ${await res.text()}`);
      return (await res.json()).id;
    };
    // Polls until the document is finished, so a measured time can run over by about one 10 ms
    // pause plus a request. FAILED throws and ends the benchmark; any other status keeps it
    // waiting.
    const until = async (id) => {
      for (;;) {
        const doc = await (await fetch(`${base}/documents/${id}`, { headers: auth })).json();
        if (doc.processing_status === 'COMPLETED') return doc;
        if (doc.processing_status === 'FAILED') throw new Error(`${id} failed: ${doc.processing_error}`);
        await new Promise((r) => setTimeout(r, 10));
      }
    };

    const englishScan = textImage(ENGLISH);
    const hindiScan = textImage(HINDI);
    // Every page repeats the six English lines with its own suffix, from "(page 1)" to "(page
    // 10)", so no two pages hold the same text.
    const tenPages = await textPdf(Array.from({ length: 10 }, (_, p) => ENGLISH.map((l) => `${l} (page ${p + 1})`)));
    const cases = [
      ['one-page English scan (PNG)', englishScan, 'scan-en.png', 'image/png'],
      ['one-page Hindi scan (PNG)', hindiScan, 'scan-hi.png', 'image/png'],
      ['ten-page text PDF', tenPages, 'ten-pages.pdf', 'application/pdf'],
    ];
    // One warm-up so the first OCR worker's start is not counted against one case.
    await until(await upload(englishScan, 'warm-up.png', 'image/png'));

    console.log(`Upload to COMPLETED, median of ${RUNS}:`);
    for (const [label, bytes, name, type] of cases) {
      const times = [];
      // Runs go one after another, so no sample waits behind another upload from this script. The
      // time includes the upload request itself.
      for (let i = 0; i < RUNS; i += 1) {
        const start = performance.now();
        await until(await upload(bytes, name, type));
        times.push(performance.now() - start);
      }
      console.log(`  ${label.padEnd(30)} ${median(times).toFixed(0).padStart(6)} ms   (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`);
    }

    // Keeps 16 loops going, each sending its next request when the last answer has been read. Only
    // successful answers count, and the total is divided by the planned duration: 2,000 answers in
    // 4 s give 500 per second.
    const load = async () => {
      let done = 0;
      const stopAt = performance.now() + LOAD_SECONDS * 1000;
      await Promise.all(
        Array.from({ length: LOAD_CONNECTIONS }, async () => {
          while (performance.now() < stopAt) {
            const res = await fetch(`${base}/documents`, { headers: auth });
            // The body is read to the end so that the connection can be used again and the whole
            // answer is part of the cost.
            await res.arrayBuffer();
            if (res.ok) done += 1;
          }
        }),
      );
      return done / LOAD_SECONDS;
    };

    // Must come before the scans are queued; each earlier upload has been waited for, so no OCR
    // from this script is left running.
    const idle = await load();
    const busyIds = [];
    // Even numbers send the English scan and odd ones the Hindi, six of each. Only the uploads are
    // awaited, so processing goes on during the load that follows.
    for (let i = 0; i < BUSY_SCANS; i += 1) busyIds.push(await upload(i % 2 ? hindiScan : englishScan, `busy-${i}.png`, 'image/png'));
    const busy = await load();
    // Read straight after the load and before waiting for the scans. A count of 0 means OCR ended
    // before the load did, so part of the busy figure was measured on an idle worker.
    const statuses = await Promise.all(busyIds.map(async (id) => (await (await fetch(`${base}/documents/${id}`, { headers: auth })).json()).processing_status));
    const stillWorking = statuses.filter((s) => s === 'PENDING' || s === 'PROCESSING').length;
    // Lets the queue finish before the server is stopped, and turns a failed scan into an error
    // before any of the load figures are printed.
    await Promise.all(busyIds.map(until));

    console.log(`GET /documents, ${LOAD_CONNECTIONS} connections for ${LOAD_SECONDS} s each:`);
    console.log(`  idle                           ${idle.toFixed(0).padStart(6)} req/s`);
    console.log(`  while OCR runs                 ${busy.toFixed(0).padStart(6)} req/s   (${stillWorking} of ${BUSY_SCANS} scans still queued or running when the load ended)`);
    console.log(`  busy / idle                    ${(busy / idle).toFixed(2).padStart(6)}      (goal: at least 0.70)`);
  } finally {
    // Runs after an error as well, so the server process does not outlive the benchmark.
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
