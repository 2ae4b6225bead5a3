#!/usr/bin/env node
// Requests per second and 99th-percentile latency of GET /matters with 200 matters, beside a bare
// Fastify route answering the same JSON; the ratio is the figure that matters. Then what the list cache
// is worth: the same route building the list on every request, and the cached one while another user
// writes now and then, as on any server with more than one person using it.
// Run: node --import tsx bench/matters/server.mjs [seconds] [connections]
// With BRIEFLOW_DATABASE_URL (an empty database) and BRIEFLOW_TOKEN_SECRET set it runs on PostgreSQL.
import { mkdtempSync, rmSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { buildServer } from '../../server/src/app.ts';
import { loadSettings } from '../../server/src/settings.ts';
import { authenticate, currentUser } from '../../server/src/auth/guard.ts';
import { createMatter, mattersJson } from '../../server/src/services/matters.ts';
import { addNote } from '../../server/src/services/notes.ts';
import { addCourtCase } from '../../server/src/services/hearings.ts';
import { addTask } from '../../server/src/services/tasks.ts';

const seconds = Number(process.argv[2] ?? 5);
const connections = Number(process.argv[3] ?? 32);
const DOMAINS = ['PROPERTY', 'CONSUMER', 'CRIMINAL', 'FAMILY', 'LABOUR', 'OTHER'];

async function load(port, path, headers) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  const until = performance.now() + seconds * 1000;
  const once = () =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      http
        .get({ host: '127.0.0.1', port, path, headers, agent }, (res) => {
          res.resume();
          res.on('end', () => {
            if (res.statusCode !== 200) reject(new Error(`${path} answered ${res.statusCode}`));
            latencies.push(performance.now() - started);
            resolve();
          });
        })
        .on('error', reject);
    });
  const worker = async () => {
    while (performance.now() < until) await once();
  };
  const began = performance.now();
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = (performance.now() - began) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { rps: latencies.length / elapsed, p99: latencies[Math.floor(latencies.length * 0.99)] };
}

const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-bench-'));
const database = { BRIEFLOW_DATABASE_URL: process.env.BRIEFLOW_DATABASE_URL, BRIEFLOW_TOKEN_SECRET: process.env.BRIEFLOW_TOKEN_SECRET };
const settings = loadSettings(database, { dataDir, logLevel: 'silent', argon2: { memoryCost: 1024, timeCost: 1, parallelism: 1 } });
const app = await buildServer(settings);
// The same answer built afresh each time, behind the same sign-in check.
app.get('/bench/matters-fresh', { onRequest: authenticate }, async (request, reply) =>
  reply.type('application/json; charset=utf-8').send(await mattersJson(app.db, currentUser(request).id)),
);
const bare = Fastify({ logger: false });
try {
  const reg = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/register',
    payload: { email: 'bench@example.in', password: 'bench password 1', full_name: 'Bench User', accepted_terms: true },
  });
  const { identity, tokens } = reg.json();
  const headers = { authorization: `Bearer ${tokens.access_token}` };
  for (let i = 0; i < 200; i += 1) {
    const matter = await createMatter(app.db, identity.id, {
      title: `Matter ${i}: security deposit not returned by the landlord`,
      description: i % 2 ? 'The landlord has kept the deposit for three months, citing repairs the agreement does not mention.' : null,
      domain: DOMAINS[i % DOMAINS.length],
    });
    if (i % 3 === 0) await addCourtCase(app.db, identity.id, matter.id, { court_name: 'City Civil Court', case_number: `OS ${i}/2026`, case_type: 'Suit', stage: 'EVIDENCE', opposing_party: 'R. Gowda', cnr_number: null, filed_on: null });
    if (i % 2 === 0) await addTask(app.db, identity.id, matter.id, { title: 'Collect receipts' });
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  const body = (await app.inject({ method: 'GET', url: '/api/v1/matters', headers })).json();
  bare.get('/matters', async () => body);
  await bare.listen({ port: 0, host: '127.0.0.1' });

  const bytes = Buffer.byteLength(JSON.stringify(body));
  console.log(`GET /matters: ${body.length} matters, ${(bytes / 1024).toFixed(1)} KiB; ${connections} connections, ${seconds} s each`);
  await load(app.server.address().port, '/api/v1/matters', headers); // warm-up
  const ours = await load(app.server.address().port, '/api/v1/matters', headers);
  const base = await load(bare.server.address().port, '/matters', {});
  console.log(`Brieflow    ${ours.rps.toFixed(0).padStart(7)} req/s   p99 ${ours.p99.toFixed(1)} ms`);
  console.log(`bare route  ${base.rps.toFixed(0).padStart(7)} req/s   p99 ${base.p99.toFixed(1)} ms`);
  console.log(`ratio       ${(ours.rps / base.rps).toFixed(2)} (goal: at least 0.5)`);
  // A phone asks for a compressed answer; compressing must not cost most of the throughput.
  for (const encoding of ['br', 'gzip']) {
    const packed = await load(app.server.address().port, '/api/v1/matters', { ...headers, 'accept-encoding': encoding });
    console.log(`${encoding.padEnd(11)} ${packed.rps.toFixed(0).padStart(7)} req/s   p99 ${packed.p99.toFixed(1)} ms   ${(packed.rps / ours.rps).toFixed(2)} of uncompressed (goal: at least 0.6)`);
  }
  // What a request costs when something was written since the last one and the list is built again.
  const runs = 300;
  const began = performance.now();
  for (let i = 0; i < runs; i += 1) await mattersJson(app.db, identity.id);
  console.log(`building the list afresh: ${((performance.now() - began) / runs).toFixed(2)} ms`);

  const port = app.server.address().port;
  const fresh = await load(port, '/bench/matters-fresh', headers);
  console.log(`no cache    ${fresh.rps.toFixed(0).padStart(7)} req/s   p99 ${fresh.p99.toFixed(1)} ms   cache hits are ${(ours.rps / fresh.rps).toFixed(2)}× that`);
  // Someone else adds a note every 50 ms: any write anywhere starts the cache afresh.
  const other = (await app.inject({ method: 'POST', url: '/api/v1/auth/register', payload: { email: 'other@example.in', password: 'bench password 2', full_name: 'Other User', accepted_terms: true } })).json();
  const theirs = await createMatter(app.db, other.identity.id, { title: 'Their matter', description: null, domain: 'OTHER' });
  let writing = true;
  const writer = (async () => {
    while (writing) {
      await addNote(app.db, other.identity.id, theirs.id, { body: 'Called the registry about the next date.' });
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  const busy = await load(port, '/api/v1/matters', headers);
  writing = false;
  await writer;
  console.log(`20 writes/s ${busy.rps.toFixed(0).padStart(7)} req/s   p99 ${busy.p99.toFixed(1)} ms   ${(busy.rps / fresh.rps).toFixed(2)}× no cache`);
} finally {
  await bare.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
