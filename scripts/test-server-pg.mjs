#!/usr/bin/env node
// Runs the server test suite against PostgreSQL. With BRIEFLOW_TEST_DATABASE_URL set it uses that
// database; otherwise it starts a throwaway cluster (scripts/pgCluster.mjs) and removes it afterwards.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startCluster } from './pgCluster.mjs';

const root = resolve(import.meta.dirname, '..');
const jestArgs = ['jest', ...process.argv.slice(2), '--selectProjects', 'server'];

function runJest(url) {
  const result = spawnSync('npx', jestArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, BRIEFLOW_TEST_DATABASE_URL: url } });
  return result.status ?? 1;
}

const given = process.env.BRIEFLOW_TEST_DATABASE_URL?.trim();
if (given) process.exit(runJest(given));

let status = 1;
let cluster = null;
const started = Date.now();
try {
  cluster = await startCluster();
  console.log(`PostgreSQL test cluster on port ${cluster.port} (${((Date.now() - started) / 1000).toFixed(1)} s to start)`);
  status = runJest(cluster.url);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  cluster?.stop();
}
process.exit(status);
