#!/usr/bin/env node
// Runs the end-to-end suite: finds Chromium, builds the web export, starts the real server on a free
// port over a fresh data directory, and runs Playwright against it.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { linkSignInChunks } from '../scripts/linkSignInChunks.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { ensureNode24 } from '../scripts/setup.mjs';

await ensureNode24();

const root = resolve(import.meta.dirname, '..');

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}

const freePort = () =>
  new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
linkSignInChunks(join(root, 'dist'));
precompress(join(root, 'dist'));

const port = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-e2e-'));
const baseURL = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    BRIEFLOW_DATA_DIR: dataDir,
    BRIEFLOW_WEB_DIR: join(root, 'dist'),
    BRIEFLOW_LOG_LEVEL: 'warn',
    BRIEFLOW_ARGON2_MEMORY_KIB: '4096',
    BRIEFLOW_ARGON2_PASSES: '1',
    // Every test signs up its own accounts, all from this one address.
    BRIEFLOW_REGISTER_MAX_PER_ADDRESS: '100000',
    // Every test signs in from the same address, and some fail on purpose: the product's limit on failed
    // sign-ins would answer 429 to a second run within the window.
    BRIEFLOW_LOGIN_MAX_FAILURES: '10000',
  },
  detached: false,
});

async function waitForHealth() {
  for (let i = 0; i < 300; i += 1) {
    try {
      const res = await fetch(`${baseURL}/api/v1/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The server did not start within 30 s');
}

let code = 1;
try {
  await waitForHealth();
  const args = ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)];
  const run = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BRIEFLOW_BASE_URL: baseURL, CHROMIUM_PATH: chromium, BRIEFLOW_DATA_DIR: dataDir },
  });
  code = run.status ?? 1;
} catch (error) {
  console.error(error.message);
} finally {
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(code);
