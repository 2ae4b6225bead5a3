#!/usr/bin/env node
// Installs what is missing (the dependencies, Node 24), builds the web export when it is missing or
// older than the app's sources, then serves it and the API on one port. `npm start -- --demo` also
// creates the demo account first.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { linkSignInChunks } from './linkSignInChunks.mjs';
import { precompress } from './precompress.mjs';
import { ensureDependencies, ensureNode24, root } from './setup.mjs';

ensureDependencies();
await ensureNode24();

const dist = join(root, 'dist');
const SOURCES = ['app', 'features', 'backend', 'session', 'localisation', 'theme', 'components', 'content', 'contract', 'assets', 'app.json', 'app.config.js', 'package.json'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

const builtAt = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0;
const changedAt = Math.max(...SOURCES.map((s) => newest(join(root, s))));
if (builtAt < changedAt) {
  console.log('Building the web app (about a minute the first time)…');
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  linkSignInChunks(dist);
  precompress(dist);
} else console.log('The web app is up to date.');
console.log('Starting the server…');

const env = { ...process.env, BRIEFLOW_WEB_DIR: dist };
if (process.argv.includes('--demo')) {
  const seed = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/seedDemo.ts'], { cwd: root, stdio: 'inherit', env });
  if (seed.status !== 0) process.exit(seed.status ?? 1);
}
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
