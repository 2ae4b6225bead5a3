#!/usr/bin/env node
// What the background fetch of route code after sign-in costs: the chunks of every signed-in route that
// neither the sign-in path nor the first signed-in screen (Home) has already loaded, in bytes as stored
// and as sent (gzip and brotli, as the server hands them out). Also prints what loads before sign-in, which
// the fetch must leave alone. Builds the web export into a temporary folder, or reads the one given.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { routeChunks, SIGN_IN_ROUTES } from '../scripts/linkSignInChunks.mjs';

const root = resolve(import.meta.dirname, '..');
let dir = process.argv[2] && resolve(process.argv[2]);
if (!dir) {
  dir = mkdtempSync(join(tmpdir(), 'brieflow-prefetch-'));
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dir], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

const chunks = routeChunks(join(dir, '_expo', 'static', 'js', 'web'));
const chunksOf = (routes) => new Set(routes.flatMap((route) => chunks.get(route) ?? []));
const entry = (readFileSync(join(dir, 'index.html'), 'utf8').match(/<script src="[^"]*\/entry-[0-9a-f]+\.js"/) ?? [''])[0].slice(13, -1);

const beforeSignIn = new Set([entry, ...chunksOf(SIGN_IN_ROUTES)]);
const firstScreen = [...chunksOf(['./(tabs)/_layout.tsx', './(tabs)/index.tsx'])].filter((url) => !beforeSignIn.has(url));
const signedInRoutes = [...chunks.keys()].filter((route) => route.startsWith('./(tabs)/'));
const prefetched = [...chunksOf(signedInRoutes)].filter((url) => !beforeSignIn.has(url) && !firstScreen.includes(url));

function size(urls) {
  const files = urls.map((url) => readFileSync(join(dir, url)));
  const sum = (f) => files.reduce((total, data) => total + f(data), 0);
  return {
    files: files.length,
    raw: sum((data) => data.length),
    gzip: sum((data) => gzipSync(data, { level: 9 }).length),
    brotli: sum((data) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length),
  };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const rows = [
  ['before sign-in (entry + sign-in routes)', size([...beforeSignIn])],
  ['first signed-in screen (tabs + Home)', size(firstScreen)],
  [`background fetch (${signedInRoutes.length} signed-in routes)`, size(prefetched)],
];
console.log(`export: ${dir}`);
for (const [label, { files, raw, gzip, brotli }] of rows) {
  console.log(`${label.padEnd(44)} ${String(files).padStart(3)} files  ${kib(raw).padStart(10)} raw  ${kib(gzip).padStart(9)} gzip  ${kib(brotli).padStart(9)} brotli  (${raw} / ${gzip} / ${brotli} B)`);
}
