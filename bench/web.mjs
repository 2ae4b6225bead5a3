#!/usr/bin/env node
// Compares the Brieflow web build with a minimal two-route Expo Router app built from the same
// packages: gzip size of the shipped JavaScript, and the median cold load (10 runs, fresh browser
// context each) until the sign-in screen takes typing, or until the minimal app's first screen shows;
// the JavaScript fetched before sign-in and after it; and Lighthouse's mobile run (simulated slow
// phone) on both apps, taking turns, median of LIGHTHOUSE_RUNS (default 3).
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { linkSignInChunks } from '../scripts/linkSignInChunks.mjs';
import { precompress } from '../scripts/precompress.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = 10;
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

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

/**
 * A static server with the single-page fallback, for the minimal app; it hands out the precompressed
 * files as Brieflow's server does, so both apps go over the (simulated) network the same way.
 */
function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = ['br', 'gzip'].find((name) => accepts.includes(name) && existsSync(`${file}.${name === 'br' ? 'br' : 'gz'}`));
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', vary: 'accept-encoding' };
    if (encoding) headers['content-encoding'] = encoding;
    res.writeHead(200, headers);
    createReadStream(encoding ? `${file}.${encoding === 'br' ? 'br' : 'gz'}` : file).pipe(res);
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

/** Gzip bytes of the JavaScript a page fetches while `during` runs. */
async function scriptBytes(page, during) {
  const pending = [];
  const onResponse = (response) => {
    if (response.request().resourceType() === 'script') pending.push(response.body().then((body) => gzipSync(body, { level: 9 }).length, () => 0));
  };
  page.on('response', onResponse);
  await during();
  page.off('response', onResponse);
  return (await Promise.all(pending)).reduce((a, b) => a + b, 0);
}

/** JavaScript before the sign-in field takes typing, and what registering and reaching Home fetch after it. */
async function brieflowScripts(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const before = await scriptBytes(page, async () => {
    await page.goto(`${url}register`);
    await page.getByLabel('Email').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
  });
  const after = await scriptBytes(page, async () => {
    await page.getByLabel('Full name').fill('Bench User');
    await page.getByLabel('Email').fill(`bench-${Date.now()}@example.in`);
    await page.getByLabel('Password', { exact: true }).fill('correct horse 42');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Create an account' }).click();
    await page.getByRole('tab', { name: /Matters/ }).first().waitFor();
    await page.waitForLoadState('networkidle');
  });
  await context.close();
  return { before, after };
}

async function minimalScripts(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const before = await scriptBytes(page, async () => {
    await page.goto(url);
    await page.getByText('First screen').waitFor();
    await page.waitForLoadState('networkidle');
  });
  await context.close();
  return before;
}

/**
 * Lighthouse's mobile defaults (Moto G Power, simulated 4× CPU and slow 4G) on each URL, the runs taking
 * turns so that a change in the machine's load falls on both apps alike; each URL's median run by
 * performance score.
 */
async function lighthouseMedians(...urls) {
  const runs = urls.map(() => []);
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
    for (const [index, url] of urls.entries()) runs[index].push(await lighthouseRun(url));
  }
  return runs.map((list) => {
    list.sort((a, b) => a.performance - b.performance);
    return list[Math.floor(list.length / 2)];
  });
}

async function lighthouseRun(url) {
  // chrome-launcher comes with Lighthouse; take the copy it was built against.
  const launcherPath = createRequire(fileURLToPath(import.meta.resolve('lighthouse'))).resolve('chrome-launcher');
  const { launch } = await import(pathToFileURL(launcherPath).href);
  const chrome = await launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
    const { categories, audits } = result.lhr;
    return {
      performance: categories.performance.score,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      accessibility: categories.accessibility.score,
      unusedJs: audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
      bootup: audits['bootup-time']?.numericValue ?? 0,
      failing: Object.values(audits)
        .filter((a) => a.score === 0 && categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0))
        .map((a) => a.id),
    };
  } finally {
    await chrome.kill();
  }
}

// Its own output folder, so a bench run never overwrites the build another run is serving.
const appDist = mkdtempSync(join(tmpdir(), 'brieflow-dist-'));
const minimalDist = mkdtempSync(join(tmpdir(), 'minimal-dist-'));
exportWeb(root, appDist);
linkSignInChunks(appDist);
precompress(appDist);
exportWeb(join(root, 'bench', 'minimal-app'), minimalDist);
precompress(minimalDist);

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
  const appScripts = await brieflowScripts(browser, app.url);
  const minimalJs = await minimalScripts(browser, minimal.url);
  const [appLh, minimalLh] = await lighthouseMedians(`${app.url}login`, minimal.url);

  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (n) => `${n.toFixed(0)} ms`;
  const row = (name, a, b, goal = '') => console.log(`${name.padEnd(26)} Brieflow ${a.padStart(9)}   minimal ${b.padStart(9)}${goal}`);
  row('bundle (gzip)', kb(appGzip), kb(minimalGzip), `   ratio ${(appGzip / minimalGzip).toFixed(2)}`);
  row('JS before sign-in (gzip)', kb(appScripts.before), kb(minimalJs), `   ratio ${(appScripts.before / minimalJs).toFixed(2)} (goal <= 1.50)`);
  row('JS after sign-in (gzip)', kb(appScripts.after), '-');
  row('cold load to field (med)', ms(appLoad), ms(minimalLoad), `   ratio ${(appLoad / minimalLoad).toFixed(2)} (goal <= 1.30)`);
  console.log(`Lighthouse mobile, median of ${LIGHTHOUSE_RUNS} (Brieflow on /login):`);
  row('  performance', appLh.performance.toFixed(2), minimalLh.performance.toFixed(2), '   (goal >= minimal)');
  row('  first contentful paint', ms(appLh.fcp), ms(minimalLh.fcp));
  row('  total blocking time', ms(appLh.tbt), ms(minimalLh.tbt), `   ratio ${(appLh.tbt / Math.max(minimalLh.tbt, 1)).toFixed(2)} (goal <= 1.50)`);
  row('  largest contentful paint', ms(appLh.lcp), ms(minimalLh.lcp), `   ratio ${(appLh.lcp / minimalLh.lcp).toFixed(2)} (goal <= 1.20)`);
  row('  accessibility', appLh.accessibility.toFixed(2), minimalLh.accessibility.toFixed(2), '   (goal >= 0.98)');
  row('  unused JS', kb(appLh.unusedJs), kb(minimalLh.unusedJs));
  row('  script evaluation', ms(appLh.bootup), ms(minimalLh.bootup));
  if (appLh.failing.length) console.log(`  accessibility audits failing on sign-in: ${appLh.failing.join(', ')}`);
} finally {
  app.close();
  minimal.close();
  await browser.close();
}
