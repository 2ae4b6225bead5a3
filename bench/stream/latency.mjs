// Time from sending a question to the first "token" event and to "done", over 50 questions, against a
// server started here with its own data folder and the default answer pace.
// Run: node bench/stream/latency.mjs
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const QUESTIONS = [
  'My landlord is not returning my deposit',
  'चेक बाउंस की सज़ा क्या है?',
  'Someone took money from my account through a UPI link',
  'My employer has not paid my salary for 3 months',
  'I was in a car accident and the other driver fled',
  'The shopkeeper sold me a defective phone and will not refund',
  'How do I file an RTI?',
  'My husband beats me',
  'What is the punishment for murder?',
  'hello',
];
const RUNS = 50;

const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

async function waitForHealth(base) {
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(`${base}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start');
}

async function askOnce(base, token, question) {
  const started = performance.now();
  const res = await fetch(`${base}/ai/ask/stream`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ question, conversation_id: null, matter_id: null, provider: null, language: null, thinking: false }),
  });
  if (!res.ok) throw new Error(`ask failed: ${res.status}`);
  const decoder = new TextDecoder();
  let text = '';
  let firstToken = null;
  let done = null;
  for await (const chunk of res.body) {
    text += decoder.decode(chunk, { stream: true });
    if (firstToken === null && text.includes('event: token\n')) firstToken = performance.now() - started;
    if (done === null && text.includes('event: done\n')) done = performance.now() - started;
  }
  return { firstToken, done };
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-bench-'));
const port = await freePort();
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', BRIEFLOW_DATA_DIR: dataDir, BRIEFLOW_LOG_LEVEL: 'silent' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
try {
  const base = `http://127.0.0.1:${port}/api/v1`;
  await waitForHealth(base);
  const registered = await fetch(`${base}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: `bench-${Date.now()}@example.in`, password: 'bench password 42', full_name: 'Bench User', accepted_terms: true }),
  });
  const token = (await registered.json()).tokens.access_token;
  await askOnce(base, token, 'warm up');

  const first = [];
  const done = [];
  for (let i = 0; i < RUNS; i += 1) {
    const timing = await askOnce(base, token, QUESTIONS[i % QUESTIONS.length]);
    if (timing.firstToken !== null) first.push(timing.firstToken);
    done.push(timing.done);
  }
  const ms = (v) => `${v.toFixed(1)} ms`;
  console.log(`questions: ${RUNS}`);
  console.log(`first token: median ${ms(percentile(first, 50))}, p95 ${ms(percentile(first, 95))}`);
  console.log(`done:        median ${ms(percentile(done, 50))}, p95 ${ms(percentile(done, 95))}`);
} finally {
  server.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
