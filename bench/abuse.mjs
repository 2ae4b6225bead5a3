// The server under hostile load, in one run against a fresh server on loopback:
//  1. five Word documents that each unpack to 300 MB (three declare it, two lie about it);
//  2. twenty-five 20 MB text files;
//  3. 2,000 slow connections trickling their headers one byte at a time;
//  4. 20,000 idle sockets from one address;
//  5. 500 registrations from one address.
// Throughout, a legitimate client on another loopback address checks health every 10 ms (from a thread
// of its own) and lists its documents every 250 ms. Printed per phase: health latency p50/p99/max, requests of the legitimate client
// that failed; at the end the data folder's growth and the server's peak RSS.
// Goals: health p99 < 50 ms in every phase, data folder growth < 100 MB beyond the uploaded files
// themselves, RSS < 1 GB, no legitimate request refused.
// Every connection goes to 127.0.0.1 only; attackers use other loopback addresses (127.0.0.2-127.0.1.x) so
// the per-address caps can tell them from the legitimate client. Run: node bench/abuse.mjs
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import { crc32, deflateRawSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const MB = 1024 * 1024;
const LEGIT = '127.0.0.1';

// Holding thousands of sockets needs file descriptors: run again under the highest limit allowed.
if (!process.env.BRIEFLOW_ABUSE_RAISED) {
  const again = spawnSync('sh', ['-c', 'ulimit -n "$(ulimit -Hn)" 2>/dev/null; exec "$0" "$@"', process.execPath, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, BRIEFLOW_ABUSE_RAISED: '1' },
  });
  process.exit(again.status ?? 1);
}
const fdLimit = Number(spawnSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).stdout.trim()) || 1024;

const freePort = () =>
  new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const percentile = (values, p) => {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

function folderBytes(dir) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    total += stat.isDirectory() ? folderBytes(path) : stat.size;
  }
  return total;
}

const peakRss = (pid) => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmHWM:'));
  return Number(line?.match(/(\d+)/)?.[1] ?? 0) * 1024;
};

// ---------------------------------------------------------------------------------------------------------
// HTTP from a chosen loopback address

let port;
const legitAgent = new Agent({ keepAlive: true, maxSockets: 4, localAddress: LEGIT });

function call(method, path, { body, headers = {}, from = LEGIT, agent, timeoutMs = 60_000, retried = false } = {}) {
  return new Promise((done) => {
    const payload = body === undefined ? undefined : Buffer.isBuffer(body) ? body : Buffer.from(JSON.stringify(body));
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: `/api/v1${path}`,
        localAddress: from,
        agent: agent ?? false,
        headers: {
          ...(payload && !Buffer.isBuffer(body) ? { 'content-type': 'application/json' } : {}),
          ...(payload ? { 'content-length': payload.length } : {}),
          ...headers,
        },
        timeout: timeoutMs,
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          let json = null;
          try {
            json = JSON.parse(text);
          } catch {
            // not JSON
          }
          done({ status: res.statusCode, json });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', (error) => {
      // A kept-alive connection the server closed while idle: retried once, as browsers do for a GET.
      if (req.reusedSocket && method === 'GET' && !retried) done(call(method, path, { body, headers, from, agent, timeoutMs, retried: true }));
      else done({ status: 0, error: error.message });
    });
    req.end(payload);
  });
}

async function register(from, tag) {
  const email = `abuse-${tag}-${Date.now()}-${Math.random().toString(36).slice(2)}@example.in`;
  const res = await call('POST', '/auth/register', {
    from,
    body: { email, password: 'bench password 42', full_name: 'Bench User', accepted_terms: true },
  });
  return { status: res.status, headers: res.json?.tokens ? { authorization: `Bearer ${res.json.tokens.access_token}` } : null };
}

function multipart(filename, data) {
  const boundary = `----abuse${Math.random().toString(16).slice(2)}`;
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="analyse"\r\n\r\nfalse\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

// ---------------------------------------------------------------------------------------------------------
// Hostile files

/** A Word document whose text unpacks to `size` bytes; `lie` makes its directory claim 1 KB instead. */
function docxBomb(size, lie) {
  const head = Buffer.from('<?xml version="1.0"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>');
  const tail = Buffer.from('</w:t></w:r></w:p></w:body></w:document>');
  const text = Buffer.concat([head, Buffer.alloc(size - head.length - tail.length, 'A'), tail]);
  const files = [
    ['[Content_Types].xml', Buffer.from('<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="xml" ContentType="application/xml"/></Types>')],
    ['word/document.xml', text],
  ];
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, data] of files) {
    const packed = deflateRawSync(data, { level: 9 });
    const nameBytes = Buffer.from(name);
    const crc = crc32(data);
    const declared = lie && data.length > 1024 ? 1024 : data.length;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(declared, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(declared, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

function bigText(size) {
  const line = Buffer.from('The tenant shall pay the monthly rent of Rs. 15,000 on or before the fifth day of each month. किराया\n');
  const out = Buffer.alloc(size);
  for (let at = 0; at < size; at += line.length) line.copy(out, at, 0, Math.min(line.length, size - at));
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// The legitimate client, measured per phase

const phases = [];
let current = null;
let watching = true;
let legitHeaders = null;
let stopHealth = () => undefined;

// Health is checked from a thread of its own, so the time this process spends opening sockets and
// sending uploads is not counted against the server.
const HEALTH_CHECKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: workerData.from });
let running = true;
parentPort.on('message', () => { running = false; agent.destroy(); });
(async () => {
  while (running) {
    const started = performance.now();
    const status = await new Promise((done) => {
      const req = request({ host: '127.0.0.1', port: workerData.port, path: '/api/v1/health', agent, timeout: 10000 }, (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode));
      });
      req.on('timeout', () => req.destroy(new Error('timeout')));
      req.on('error', (error) => done(error.message));
      req.end();
    });
    parentPort.postMessage({ ms: performance.now() - started, status });
    await new Promise((r) => setTimeout(r, 10));
  }
})();
`;

function watchHealth() {
  const checker = new Worker(HEALTH_CHECKER, { eval: true, workerData: { port, from: LEGIT } });
  checker.on('message', ({ ms, status }) => {
    if (!current) return;
    current.health.push(ms);
    if (status !== 200) current.failed.push(`health ${status}`);
  });
  return () => checker.postMessage('stop');
}

async function watchDocuments() {
  while (watching) {
    const measured = current;
    if (measured && legitHeaders) {
      const res = await call('GET', '/documents', { agent: legitAgent, headers: legitHeaders, timeoutMs: 10_000 });
      if (res.status !== 200) measured.failed.push(`documents ${res.status}${res.error ? ` ${res.error}` : ''}`);
      else measured.legitCalls += 1;
    }
    await sleep(250);
  }
}

// ABUSE_PHASES=2,3 runs only those phases (1-5), to look into one.
const only = process.env.ABUSE_PHASES?.split(',').map(Number);
let phaseNumber = 0;

async function phase(name, work) {
  phaseNumber += 1;
  if (only && !only.includes(phaseNumber)) return;
  current = { name, health: [], failed: [], legitCalls: 0, notes: [] };
  const started = performance.now();
  await work(current);
  current.seconds = (performance.now() - started) / 1000;
  phases.push(current);
  const h = current.health;
  console.log(
    `${name.padEnd(34)} ${current.seconds.toFixed(1).padStart(5)} s  health p50 ${percentile(h, 50).toFixed(1)} ms  p99 ${percentile(h, 99).toFixed(1)} ms  max ${Math.max(...h).toFixed(1)} ms  (${h.length} checks)  legitimate failed ${current.failed.length}`,
  );
  for (const note of current.notes) console.log(`${''.padEnd(36)}${note}`);
  if (current.failed.length) console.log(`${''.padEnd(36)}failures: ${[...new Set(current.failed)].slice(0, 5).join('; ')}`);
  current = null;
}

/** Waits until every document of the user has finished processing; the statuses, counted. */
async function settle(headers, from, count) {
  for (let i = 0; i < 1200; i += 1) {
    const res = await call('GET', '/documents', { headers, from });
    const docs = res.json ?? [];
    if (docs.length >= count && docs.every((d) => d.processing_status === 'COMPLETED' || d.processing_status === 'FAILED')) {
      const counted = {};
      for (const d of docs) counted[d.processing_status] = (counted[d.processing_status] ?? 0) + 1;
      return { counted, docs };
    }
    await sleep(250);
  }
  return { counted: { unfinished: count }, docs: [] };
}

/** Runs `total` tasks, `width` at a time. */
async function pool(total, width, task) {
  let next = 0;
  await Promise.all(Array.from({ length: width }, async () => {
    while (next < total) await task(next++);
  }));
}

// ---------------------------------------------------------------------------------------------------------

async function main() {
  port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-abuse-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', BRIEFLOW_DATA_DIR: dataDir, BRIEFLOW_LOG_LEVEL: 'silent', ...(process.env.ABUSE_SERVER_ENV ? JSON.parse(process.env.ABUSE_SERVER_ENV) : {}) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.on('exit', stop);
  try {
    for (let i = 0; i < 300 && (await call('GET', '/health')).status !== 200; i += 1) await sleep(100);
    console.log(`server pid ${child.pid} on 127.0.0.1:${port}; file descriptor limit ${fdLimit}`);
    legitHeaders = (await register(LEGIT, 'owner')).headers;
    const attacker = (await register('127.0.0.5', 'attacker')).headers;
    // Made before measuring starts: packing 300 MB takes this process a few seconds.
    const bombs = [0, 1, 2, 3, 4].map((i) => multipart(`contract-${i}.docx`, docxBomb(300 * MB, i % 2 === 1)));
    const longText = multipart('long.txt', bigText(20 * MB));
    const startBytes = folderBytes(dataDir);
    let uploadedBytes = 0;
    stopHealth = watchHealth();
    void watchDocuments();
    await sleep(500);

    await phase('DOCX bombs 5 x 300 MB', async (p) => {
      p.notes.push(`uploaded ${(bombs.reduce((s, b) => s + b.body.length, 0) / 1024).toFixed(0)} KB in all (two with understated sizes)`);
      for (const [i, { body, headers }] of bombs.entries()) {
        uploadedBytes += body.length;
        const res = await call('POST', '/documents', { body, headers: { ...headers, ...attacker }, from: '127.0.0.5' });
        if (res.status !== 201) p.notes.push(`upload ${i}: ${res.status}`);
      }
      const { counted, docs } = await settle(attacker, '127.0.0.5', 5);
      p.notes.push(`outcome ${JSON.stringify(counted)}: "${docs.find((d) => d.processing_error)?.processing_error ?? ''}"`);
    });

    await phase('text files 25 x 20 MB', async (p) => {
      await pool(25, 5, async (i) => {
        const { body, headers } = longText;
        uploadedBytes += body.length;
        const res = await call('POST', '/documents', { body, headers: { ...headers, ...attacker }, from: '127.0.0.5' });
        if (res.status !== 201) p.notes.push(`upload ${i}: ${res.status}`);
      });
      const { counted } = await settle(attacker, '127.0.0.5', only && !only.includes(1) ? 25 : 30);
      const started = performance.now();
      const list = await call('GET', '/documents', { headers: attacker, from: '127.0.0.5' });
      p.notes.push(`outcome ${JSON.stringify(counted)}; the attacker's list of ${list.json?.length} documents: ${(performance.now() - started).toFixed(0)} ms, ${JSON.stringify(list.json).length} bytes`);
    });

    await phase('2,000 slow connections', async (p) => {
      // Spread over 20 addresses so each stays under the per-address cap and only the timeouts let them go.
      const sockets = [];
      let closedByServer = 0;
      let answered408 = 0;
      const opened = performance.now();
      let lastClose = 0;
      for (let i = 0; i < 2000; i += 1) {
        const socket = connect({ host: '127.0.0.1', port, localAddress: `127.0.1.${1 + (i % 20)}` });
        socket.on('error', () => undefined);
        socket.on('data', (chunk) => {
          if (chunk.toString().startsWith('HTTP/1.1 408')) answered408 += 1;
        });
        socket.on('close', () => {
          closedByServer += 1;
          lastClose = performance.now();
        });
        socket.write('GET /api/v1/health HTTP/1.1\r\nHo');
        sockets.push(socket);
      }
      const trickle = setInterval(() => {
        for (const s of sockets) if (!s.destroyed) s.write('s');
      }, 2000);
      for (let i = 0; i < 60 && closedByServer < sockets.length; i += 1) await sleep(500);
      clearInterval(trickle);
      p.notes.push(`${closedByServer} of 2000 closed by the server (${answered408} with 408), the last after ${((lastClose - opened) / 1000).toFixed(1)} s`);
      for (const s of sockets) s.destroy();
    });

    await phase('20,000 idle sockets from one address', async (p) => {
      // At most this many open here at once, so the bench itself stays within its descriptor limit.
      const window = Math.max(100, Math.min(20_000, fdLimit - 2000));
      let open = 0;
      let peak = 0;
      let refused = 0;
      let timedOut = 0;
      let unanswered = 0;
      const held = [];
      await pool(20_000, Math.min(window, 2000), async () => {
        while (open >= window) await sleep(5);
        open += 1;
        peak = Math.max(peak, open);
        await new Promise((done) => {
          const socket = connect({ host: '127.0.0.1', port, localAddress: '127.0.0.3' });
          let answer = '';
          socket.on('data', (chunk) => (answer += chunk));
          socket.on('error', () => undefined);
          socket.on('close', () => {
            open -= 1;
            if (answer.startsWith('HTTP/1.1 503')) refused += 1;
            else if (answer.startsWith('HTTP/1.1 408')) timedOut += 1;
            else unanswered += 1;
            done();
          });
          // A socket still open after a moment is kept until the server answers or lets it go.
          setTimeout(() => {
            if (!socket.destroyed) {
              held.push(socket);
              done();
            }
          }, 200);
        });
      });
      for (let i = 0; i < 60 && held.some((s) => !s.destroyed); i += 1) await sleep(500);
      const stillOpen = held.filter((s) => !s.destroyed).length;
      p.notes.push(
        `opened 20000 (at most ${peak} at once here): ${refused} refused with 503, ${timedOut} accepted and let go with 408, ` +
          `${unanswered} closed without an answer, ${stillOpen} never reached the server (the kernel's accept queue overflowed; they hold no server socket)`,
      );
      for (const s of held) s.destroy();
    });

    await phase('500 registrations from one address', async (p) => {
      const statuses = {};
      await pool(500, 20, async () => {
        const { status } = await register('127.0.0.4', 'flood');
        statuses[status] = (statuses[status] ?? 0) + 1;
      });
      const owner = await register(LEGIT, 'newcomer');
      if (owner.status !== 201) p.failed.push(`registration ${owner.status}`);
      p.notes.push(`answers ${JSON.stringify(statuses)}; a registration from another address: ${owner.status}`);
    });

    watching = false;
    await sleep(300);
    const grown = folderBytes(dataDir) - startBytes;
    const rss = peakRss(child.pid);
    const worstP99 = Math.max(...phases.map((p) => percentile(p.health, 99)));
    const refused = phases.reduce((s, p) => s + p.failed.length, 0);
    console.log('');
    console.log(`data folder growth ${(grown / MB).toFixed(1)} MB, of which uploaded files ${(uploadedBytes / MB).toFixed(1)} MB: ${((grown - uploadedBytes) / MB).toFixed(1)} MB beyond them`);
    console.log(`server peak RSS ${(rss / MB).toFixed(0)} MB`);
    console.log(`worst health p99 ${worstP99.toFixed(1)} ms; legitimate requests failed ${refused}`);
    const goals = [worstP99 < 50, grown - uploadedBytes < 100 * MB, rss < 1024 * MB, refused === 0];
    console.log(`goals (p99 < 50 ms, growth < 100 MB beyond uploads, RSS < 1 GB, 0 refused): ${goals.map((g) => (g ? 'met' : 'MISSED')).join(', ')}`);
  } finally {
    watching = false;
    stopHealth();
    legitAgent.destroy();
    stop();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
