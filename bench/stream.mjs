// The answer stream, measured in one run:
//  1. time from sending a question to the first "token" event and to "done", median and 95th percentile over
//     50 questions, against a local server with its default answer pace;
//  2. frames drawn per second in headless Chromium while a 2,000-token answer streams into the assistant
//     screen at 100 tokens a second. The tokens come from a stand-in chat-completions server that the app's
//     server is pointed at, so they travel the real path: server, event stream, decoder, screen.
// Needs the web build in dist/ (built here when missing). Run: node bench/stream.mjs
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const RUNS = 50;
const STREAM_TOKENS = 2000;
const TOKENS_PER_SECOND = 100;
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

const freePort = () =>
  new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const ms = (value) => `${value.toFixed(1)} ms`;

async function startServer(env) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', BRIEFLOW_DATA_DIR: dataDir, BRIEFLOW_LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(`${origin}/api/v1/health`)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    origin,
    api: `${origin}/api/v1`,
    stop: () => {
      child.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function registerUser(api) {
  const email = `bench-${Date.now()}-${Math.random().toString(36).slice(2)}@example.in`;
  const password = 'bench password 42';
  const answer = await fetch(`${api}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, full_name: 'Bench User', accepted_terms: true }),
  });
  if (!answer.ok) throw new Error(`registration failed: ${answer.status}`);
  return { email, password, token: (await answer.json()).tokens.access_token };
}

async function askOnce(api, token, question) {
  const started = performance.now();
  const res = await fetch(`${api}/ai/ask/stream`, {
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

async function measureLatency() {
  const server = await startServer({});
  try {
    const { token } = await registerUser(server.api);
    await askOnce(server.api, token, 'warm up');
    const first = [];
    const done = [];
    for (let i = 0; i < RUNS; i += 1) {
      const timing = await askOnce(server.api, token, QUESTIONS[i % QUESTIONS.length]);
      if (timing.firstToken !== null) first.push(timing.firstToken);
      if (timing.done !== null) done.push(timing.done);
    }
    console.log(`questions: ${RUNS} (${first.length} streamed text)`);
    console.log(`first token: median ${ms(percentile(first, 50))}, p95 ${ms(percentile(first, 95))}`);
    console.log(`done:        median ${ms(percentile(done, 50))}, p95 ${ms(percentile(done, 95))}`);
  } finally {
    server.stop();
  }
}

/** A chat-completions stand-in that writes STREAM_TOKENS words at TOKENS_PER_SECOND, then a structured answer. */
function startModel() {
  const answer = {
    is_casual: false,
    issue_summary: 'A long answer for measuring the screen',
    explanation: 'The streamed text above is filler.',
    legal_domain: 'CIVIL',
    lawyer_needed: false,
    risk_level: 'LOW',
    confidence: 0.5,
  };
  const server = createHttpServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      const started = performance.now();
      let sent = 0;
      const write = (content) => res.write(`data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`);
      // Kept to the wall clock, so timer drift does not slow the pace.
      const timer = setInterval(() => {
        const due = Math.min(STREAM_TOKENS, Math.floor(((performance.now() - started) / 1000) * TOKENS_PER_SECOND));
        while (sent < due) {
          sent += 1;
          write(sent % 40 === 0 ? `word${sent}\n\n` : `word${sent} `);
        }
        if (sent >= STREAM_TOKENS) {
          clearInterval(timer);
          write(`<<<ANSWER_JSON>>>${JSON.stringify(answer)}`);
          res.end('data: [DONE]\n\n');
        }
      }, 1000 / TOKENS_PER_SECOND);
      res.on('close', () => clearInterval(timer));
    });
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function measureFrames() {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the web build failed');
  }
  const model = await startModel();
  const server = await startServer({
    BRIEFLOW_WEB_DIR: join(root, 'dist'),
    BRIEFLOW_LLM_BASE_URL: `http://127.0.0.1:${model.address().port}`,
    BRIEFLOW_LLM_MODEL: 'bench-model',
    BRIEFLOW_LLM_API_KEY: 'bench-key',
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const user = await registerUser(server.api);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.origin}/login`);
    await page.getByLabel('Email').fill(user.email);
    await page.getByLabel('Password', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('tab', { name: /Assistant/ }).click();
    await page.getByLabel('Your question').fill('Tell me everything about tenancy deposits');

    // Every frame's time, from before the question is sent until the answer is whole.
    await page.evaluate(() => {
      window.__frames = [];
      const tick = (now) => {
        window.__frames.push(now);
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.getByRole('button', { name: 'Send' }).click();
    await page.waitForFunction(() => document.body.innerText.includes('word1 '), null, { timeout: 30_000 });
    const streamStart = await page.evaluate(() => performance.now());
    await page.waitForFunction(() => document.body.innerText.includes('Useful?'), null, {
      timeout: (STREAM_TOKENS / TOKENS_PER_SECOND) * 1000 + 60_000,
    });
    const result = await page.evaluate((start) => {
      window.__stopFrames = true;
      const frames = window.__frames.filter((t) => t >= start);
      const gaps = frames.slice(1).map((t, i) => t - frames[i]);
      return { frames: frames.length, seconds: (frames.at(-1) - frames[0]) / 1000, longest: Math.max(...gaps) };
    }, streamStart);
    console.log(`streaming ${STREAM_TOKENS} tokens at ${TOKENS_PER_SECOND}/s: ${result.seconds.toFixed(1)} s`);
    console.log(`frames: ${(result.frames / result.seconds).toFixed(1)} per second, longest frame ${ms(result.longest)}`);
  } finally {
    await browser.close();
    server.stop();
    model.close();
  }
}

await measureLatency();
await measureFrames();
