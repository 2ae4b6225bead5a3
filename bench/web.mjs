#!/usr/bin/env node
// Compares the Brieflow web build with a minimal two-route Expo Router app built from the same
// packages: gzip size of the shipped JavaScript, and the median cold load (10 runs, fresh browser
// context each) until the sign-in screen takes typing, or until the minimal app's first screen shows.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { precompress } from '../scripts/precompress.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = 10;

const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();

function exportWeb(cwd, outDir) {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

function gzipBytes(dir) {
  let total = 0;
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (['.js', '.css', '.html'].includes(extname(p))) total += gzipSync(readFileSync(p), { level: 9 }).length;
    }
  };
  walk(dir);
  return total;
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.ttf': 'font/ttf', '.json': 'application/json' };

/** A plain static server with the single-page fallback, for the minimal app. */
function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })));
}

async function serveBrieflow(distDir) {
  const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-bench-'));
  const port = 20000 + Math.floor(Math.random() * 20000);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), BRIEFLOW_DATA_DIR: dataDir, BRIEFLOW_WEB_DIR: distDir, BRIEFLOW_LOG_LEVEL: 'silent' },
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(`${url}api/v1/health`)).ok) return { url, close: () => child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('server did not start');
}

async function medianLoad(browser, url, ready) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const start = performance.now();
    await page.goto(url);
    await ready(page);
    times.push(performance.now() - start);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return (times[4] + times[5]) / 2;
}

const appDist = join(root, 'dist');
const minimalDist = mkdtempSync(join(tmpdir(), 'minimal-dist-'));
exportWeb(root, appDist);
precompress(appDist);
exportWeb(join(root, 'bench', 'minimal-app'), minimalDist);

const appGzip = gzipBytes(appDist);
const minimalGzip = gzipBytes(minimalDist);

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const app = await serveBrieflow(appDist);
const minimal = await serveStatic(minimalDist);
try {
  const appLoad = await medianLoad(browser, app.url, async (page) => {
    const email = page.getByLabel('Email');
    await email.waitFor({ state: 'visible' });
    await email.fill('typing@example.in');
  });
  const minimalLoad = await medianLoad(browser, minimal.url, (page) => page.getByText('First screen').waitFor());
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`bundle (gzip)   Brieflow ${kb(appGzip)}   minimal ${kb(minimalGzip)}   ratio ${(appGzip / minimalGzip).toFixed(2)} (goal <= 2.00)`);
  console.log(`cold load (med) Brieflow ${appLoad.toFixed(0)} ms   minimal ${minimalLoad.toFixed(0)} ms   ratio ${(appLoad / minimalLoad).toFixed(2)} (goal <= 1.50)`);
} finally {
  app.close();
  minimal.close();
  await browser.close();
}
