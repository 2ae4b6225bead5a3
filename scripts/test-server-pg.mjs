#!/usr/bin/env node
// Runs the server test suite against PostgreSQL. With BRIEFLOW_TEST_DATABASE_URL set it uses that
// database; otherwise it starts a throwaway cluster in a temporary folder on a free port and removes
// it afterwards. PostgreSQL refuses to run as root, so under root the cluster runs as "nobody".
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const jestArgs = ['jest', ...process.argv.slice(2), '--selectProjects', 'server'];

function runJest(url) {
  const result = spawnSync('npx', jestArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, BRIEFLOW_TEST_DATABASE_URL: url } });
  return result.status ?? 1;
}

function postgresBin() {
  const base = '/usr/lib/postgresql';
  const versions = existsSync(base) ? readdirSync(base).filter((v) => existsSync(join(base, v, 'bin', 'initdb'))) : [];
  versions.sort((a, b) => Number(b) - Number(a));
  if (!versions.length) throw new Error('PostgreSQL is not installed (apt-get install postgresql), and BRIEFLOW_TEST_DATABASE_URL is not set.');
  return join(base, versions[0], 'bin');
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

const given = process.env.BRIEFLOW_TEST_DATABASE_URL?.trim();
if (given) process.exit(runJest(given));

const bin = postgresBin();
const asRoot = userInfo().uid === 0;
const folder = mkdtempSync(join(tmpdir(), 'brieflow-pg-'));
if (asRoot) chownSync(folder, ...idsOf('nobody'));
const data = join(folder, 'data');
const port = await freePort();

function idsOf(user) {
  const id = (flag) => Number(spawnSync('id', [flag, user], { encoding: 'utf8' }).stdout.trim());
  return [id('-u'), id('-g')];
}

function pg(tool, args) {
  const command = asRoot ? 'runuser' : join(bin, tool);
  const argv = asRoot ? ['-u', 'nobody', '--', join(bin, tool), ...args] : args;
  const result = spawnSync(command, argv, { cwd: folder, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${tool} failed:\n${result.stdout}${result.stderr}`);
}

let status = 1;
const started = Date.now();
try {
  pg('initdb', ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
  // Durability does not matter for a cluster that is deleted afterwards; speed does.
  const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=400`;
  pg('pg_ctl', ['-D', data, '-l', join(folder, 'server.log'), '-o', options, '-w', 'start']);
  console.log(`PostgreSQL test cluster on port ${port} (${((Date.now() - started) / 1000).toFixed(1)} s to start)`);
  status = runJest(`postgres://postgres@127.0.0.1:${port}/postgres`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  try {
    pg('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
  } catch {
    // Nothing was started, or it has stopped already.
  }
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
