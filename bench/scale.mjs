#!/usr/bin/env node
// Throughput of one and of three API processes on one PostgreSQL database, behind a round-robin proxy
// (bench/scale-proxy.mjs), and of one process on SQLite: signed-in users list their matters, read one,
// add notes and stream short answers from the assistant. Prints requests per second and p99 latency of
// each kind, and the ratio of three processes to one (goal: at least 2.4).
// Run: npm run bench:scale -- [seconds per phase] [users]
// PostgreSQL: BRIEFLOW_TEST_DATABASE_URL's cluster when set (a database of its own is made in it and
// dropped afterwards), else a throwaway cluster started like the PostgreSQL test pass does.
import { fork, spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import pg from 'pg';
import { freePort, startCluster } from '../scripts/pgCluster.mjs';

const root = resolve(import.meta.dirname, '..');
const KINDS = ['list matters', 'read a matter', 'add a note', 'stream an answer'];
/** Of every 20 requests a user makes: 8 lists, 6 reads, 3 notes, 3 answers. */
const MIX = [0, 1, 0, 2, 1, 0, 3, 1, 0, 2, 0, 1, 3, 0, 1, 2, 0, 1, 3, 0];
const MATTERS_PER_USER = 20;
const LOAD_THREADS = 4;

/** One load thread: its share of the users, each asking one request after another. */
async function loadThread({ port, users, seconds }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: users.length });
  const latencies = KINDS.map(() => []);
  let failures = 0;
  const request = (method, path, token, body) =>
    new Promise((done, fail) => {
      const payload = body ? JSON.stringify(body) : null;
      const headers = { authorization: `Bearer ${token}`, ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}) };
      const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent }, (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode));
        res.on('error', fail);
      });
      req.on('error', fail);
      req.end(payload);
    });
  const until = performance.now() + seconds * 1000;
  const run = async (user, offset) => {
    for (let i = offset; performance.now() < until; i += 1) {
      const kind = MIX[i % MIX.length];
      const matter = user.matters[i % user.matters.length];
      const started = performance.now();
      const status = await [
        () => request('GET', '/api/v1/matters', user.token),
        () => request('GET', `/api/v1/matters/${matter}`, user.token),
        () => request('POST', `/api/v1/matters/${matter}/notes`, user.token, { body: `Called the registry about the next date (${i}).` }),
        () => request('POST', '/api/v1/ai/ask/stream', user.token, { question: 'My landlord is not returning my security deposit' }),
      ][kind]().catch(() => 0);
      if (status >= 200 && status < 300) latencies[kind].push(performance.now() - started);
      else failures += 1;
    }
  };
  const began = performance.now();
  await Promise.all(users.map((user, n) => run(user, n)));
  const elapsed = (performance.now() - began) / 1000;
  agent.destroy();
  return { latencies, failures, elapsed };
}

if (!isMainThread) {
  parentPort.postMessage(await loadThread(workerData));
  process.exit(0);
}

const seconds = Number(process.argv[2] ?? 15);
const userCount = Number(process.argv[3] ?? 64);
const children = new Set();

function cpuSeconds(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return 0;
  }
}

/** CPU time of the throwaway cluster: its postmaster and every backend it has now; null for a cluster given. */
function clusterCpuSeconds() {
  if (!cluster) return null;
  try {
    const postmaster = Number(readFileSync(join(cluster.dataDir, 'postmaster.pid'), 'utf8').split('\n')[0]);
    const children = readFileSync(`/proc/${postmaster}/task/${postmaster}/children`, 'utf8').trim().split(/\s+/).filter(Boolean);
    return [postmaster, ...children.map(Number)].reduce((sum, pid) => sum + cpuSeconds(pid), 0);
  } catch {
    return null;
  }
}

/** CPU time of this process: the load threads. */
const ownCpuSeconds = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1e6;
};

async function waitForHealth(port) {
  for (let i = 0; i < 600; i += 1) {
    const ok = await fetch(`http://127.0.0.1:${port}/api/v1/health`).then((r) => r.ok, () => false);
    if (ok) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The server on port ${port} did not start within 60 s`);
}

async function startApi(env) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
      BRIEFLOW_LOG_LEVEL: 'warn',
      BRIEFLOW_DOCUMENT_WORKERS: '0',
      BRIEFLOW_ARGON2_MEMORY_KIB: '4096',
      BRIEFLOW_ARGON2_PASSES: '1',
      BRIEFLOW_ASSISTANT_TOKEN_DELAY_MS: '0',
      BRIEFLOW_REGISTER_MAX_PER_ADDRESS: '100000',
      BRIEFLOW_MAX_CONNECTIONS_PER_ADDRESS: '100000',
      BRIEFLOW_KEEP_ALIVE_TIMEOUT_S: '120',
    },
  });
  children.add(child);
  await waitForHealth(port);
  return { port, child };
}

async function startProxy(targets) {
  const port = await freePort();
  const child = fork(join(root, 'bench/scale-proxy.mjs'), [String(port), ...targets.map(String)], { stdio: 'inherit' });
  children.add(child);
  await new Promise((done) => child.once('message', done));
  return { port, child };
}

function stop(child) {
  children.delete(child);
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', done);
    child.kill('SIGTERM');
  });
}

async function api(port, method, path, body, token) {
  const res = await fetch(`http://127.0.0.1:${port}/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/** Users with matters of their own, made through the API. */
async function makeUsers(port) {
  const run = randomBytes(4).toString('hex');
  return Promise.all(
    Array.from({ length: userCount }, async (_, i) => {
      const { identity, tokens } = await api(port, 'POST', '/auth/register', {
        email: `scale-${run}-${i}@example.in`,
        password: 'bench password 1',
        full_name: 'Bench User',
        accepted_terms: true,
      });
      const matters = [];
      for (let m = 0; m < MATTERS_PER_USER; m += 1) {
        matters.push((await api(port, 'POST', '/matters', { title: `Matter ${m}: deposit not returned`, domain: 'PROPERTY' }, tokens.access_token)).id);
      }
      return { id: identity.id, token: tokens.access_token, matters };
    }),
  );
}

async function measure(port, users, duration = seconds) {
  const shares = Array.from({ length: LOAD_THREADS }, (_, t) => users.filter((_, i) => i % LOAD_THREADS === t));
  const results = await Promise.all(
    shares.map(
      (share) =>
        new Promise((done, fail) => {
          const worker = new Worker(new URL(import.meta.url), { workerData: { port, users: share, seconds: duration } });
          worker.once('message', done);
          worker.once('error', fail);
        }),
    ),
  );
  const elapsed = Math.max(...results.map((r) => r.elapsed));
  const kinds = KINDS.map((kind, k) => {
    const all = results.flatMap((r) => r.latencies[k]).sort((a, b) => a - b);
    return { kind, rps: all.length / elapsed, p99: all[Math.floor(all.length * 0.99)] ?? NaN };
  });
  const everything = results.flatMap((r) => r.latencies.flat()).sort((a, b) => a - b);
  const total = { kind: 'all', rps: everything.length / elapsed, p99: everything[Math.floor(everything.length * 0.99)] ?? NaN };
  return { kinds, total, failures: results.reduce((n, r) => n + r.failures, 0) };
}

/** One phase: `count` API processes (behind the proxy when more than one), warmed up, then measured. */
async function phase(label, env, count, users) {
  const servers = [await startApi(env)];
  servers.push(...(await Promise.all(Array.from({ length: count - 1 }, () => startApi(env)))));
  const proxy = await startProxy(servers.map((s) => s.port));
  try {
    const people = users ?? (await makeUsers(proxy.port));
    await measure(proxy.port, people, 3); // warm-up: compiled code, caches, pools
    const load = loadavg()[0];
    const cpuBefore = [proxy, ...servers].map((p) => cpuSeconds(p.child.pid));
    const [loadBefore, databaseBefore] = [ownCpuSeconds(), clusterCpuSeconds()];
    const result = await measure(proxy.port, people);
    const cpu = [proxy, ...servers].map((p, i) => (cpuSeconds(p.child.pid) - cpuBefore[i]) / seconds);
    const share = (before, after) => (before === null || after === null ? 'not measured' : `${(((after - before) / seconds) * 100).toFixed(0)} %`);
    const others = `load threads ${share(loadBefore, ownCpuSeconds())}${env.BRIEFLOW_DATABASE_URL ? `, PostgreSQL ${share(databaseBefore, clusterCpuSeconds())}` : ''}`;
    console.log(`\n${label}: ${count} API process${count > 1 ? 'es' : ''}, ${people.length} users, ${seconds} s, load average ${load.toFixed(1)}`);
    for (const row of [...result.kinds, result.total]) {
      console.log(`  ${row.kind.padEnd(17)} ${row.rps.toFixed(0).padStart(6)} req/s   p99 ${row.p99.toFixed(1).padStart(7)} ms`);
    }
    console.log(`  CPU: API ${cpu.slice(1).map((c) => `${(c * 100).toFixed(0)} %`).join(', ')}; proxy ${(cpu[0] * 100).toFixed(0)} %, ${others}`);
    console.log(`  failed requests: ${result.failures}`);
    return { ...result, users: people };
  } finally {
    await stop(proxy.child);
    for (const server of servers) await stop(server.child);
  }
}

const secret = randomBytes(32).toString('base64url');
const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-scale-'));
const sqliteDir = mkdtempSync(join(tmpdir(), 'brieflow-scale-sqlite-'));
const given = process.env.BRIEFLOW_TEST_DATABASE_URL?.trim();
const cluster = given ? null : await startCluster();
const baseUrl = given || cluster.url;
const dbName = `scale_${randomBytes(6).toString('hex')}`;
const admin = async (statement) => {
  const client = new pg.Client({ connectionString: baseUrl });
  await client.connect();
  await client.query(statement).finally(() => client.end());
};
const cleanup = async () => {
  for (const child of [...children]) await stop(child);
  await admin(`drop database if exists ${dbName} with (force)`).catch(() => undefined);
  cluster?.stop();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(sqliteDir, { recursive: true, force: true });
};
process.once('SIGINT', () => cleanup().then(() => process.exit(130)));

try {
  await admin(`create database ${dbName}`);
  const url = new URL(baseUrl);
  url.pathname = `/${dbName}`;
  const postgres = { BRIEFLOW_DATABASE_URL: url.toString(), BRIEFLOW_TOKEN_SECRET: secret, BRIEFLOW_DATA_DIR: dataDir };
  const one = await phase('PostgreSQL', postgres, 1, null);
  const three = await phase('PostgreSQL', postgres, 3, one.users);
  const sqlite = await phase('SQLite', { BRIEFLOW_DATA_DIR: sqliteDir, BRIEFLOW_DATABASE_URL: '', BRIEFLOW_TOKEN_SECRET: secret }, 1, null);
  console.log(`\nthree processes to one on PostgreSQL: ${(three.total.rps / one.total.rps).toFixed(2)} (goal: at least 2.4)`);
  console.log(`one process, PostgreSQL to SQLite:   ${(one.total.rps / sqlite.total.rps).toFixed(2)}`);
} finally {
  await cleanup();
}
