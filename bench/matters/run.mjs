#!/usr/bin/env node
// Both matters figures in one run: the server's GET /matters beside a bare route, then the list filter
// per keystroke in Chromium. Run: node bench/matters/run.mjs (builds the web export when it is missing).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const run = (args) => {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!existsSync(join(root, 'dist', 'index.html'))) {
  const build = spawnSync('npm', ['run', '-s', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
console.log('— server: GET /matters with 200 matters —');
run(['--import', 'tsx', 'bench/matters/server.mjs']);
console.log('— app: filtering 2,000 matters per keystroke —');
run(['--import', 'tsx', 'bench/matters/filter.mjs']);
