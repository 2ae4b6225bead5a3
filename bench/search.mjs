// Times the legal search: the shipped corpus beside one grown to 50,000 generated provisions.
// Run: node --import tsx bench/search.mjs [provisions=50000] [queries=1200]
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const require = createRequire(import.meta.url);
const { loadCorpus, DEFAULT_CORPUS_DIR } = require('../server/src/corpus');

const TARGET = Number(process.argv[2] ?? 50_000);
const QUERY_COUNT = Number(process.argv[3] ?? 1_200);
const SECTIONS_PER_ACT = 500;

// A fixed seed, so every run times the same corpus and the same queries.
let seed = 20261222;
function random() {
  // mulberry32
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const pick = (list) => list[Math.floor(random() * list.length)];

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
const shipped = readdirSync(join(DEFAULT_CORPUS_DIR, 'acts')).map((f) => readJson(join(DEFAULT_CORPUS_DIR, 'acts', f)));
const templates = shipped.flatMap((a) => [...(a.chapters ?? []).flatMap((c) => c.provisions), ...(a.provisions ?? [])]);

// Made-up words widen the vocabulary the way a real 50,000-section corpus would.
const SYLLABLES = ['ka', 'ra', 'ven', 'dor', 'li', 'mat', 'su', 'pre', 'tion', 'al', 'gra', 'ne', 'vi', 'sha', 'pur', 'dra'];
const vocabulary = Array.from({ length: 30_000 }, () => Array.from({ length: 2 + Math.floor(random() * 3) }, () => pick(SYLLABLES)).join(''));

function syntheticAct(n, count) {
  const provisions = Array.from({ length: count }, (_, i) => {
    const t = pick(templates);
    const extra = Array.from({ length: 6 }, () => pick(vocabulary)).join(' ');
    return {
      number: String(i + 1),
      heading: `${t.heading} ${pick(vocabulary)}`,
      heading_hi: t.heading_hi,
      keywords: [...t.keywords.slice(0, 3), pick(vocabulary)],
      ...(t.keywords_hi ? { keywords_hi: t.keywords_hi } : {}),
      plain_summary: t.plain_summary,
      text: `${t.text} ${extra}`,
      text_kind: 'EDITORIAL_SUMMARY',
      text_hi: t.text_hi,
    };
  });
  return {
    slug: `generated-act-${n}`,
    title: `Generated Act ${n}, 2000`,
    short_title: `GA${n}`,
    year: 2000,
    domain: pick(['CRIMINAL', 'CONSUMER', 'PROPERTY', 'FAMILY', 'LABOUR', 'MOTOR_VEHICLE']),
    corpus_status: 'generated',
    official_url: 'https://www.indiacode.nic.in/',
    version: { label: 'Generated', effective_from: '2000-01-01' },
    chapters: [{ number: 'I', title: `Part ${pick(vocabulary)}`, provisions }],
  };
}

/** The shipped corpus plus generated acts, written as a corpus folder so the real loader reads it. */
function grownCorpus(target) {
  const dir = mkdtempSync(join(tmpdir(), 'brieflow-bench-'));
  mkdirSync(join(dir, 'acts'));
  mkdirSync(join(dir, 'procedures'));
  const manifest = readJson(join(DEFAULT_CORPUS_DIR, 'corpus.json'));
  for (const a of shipped) writeFileSync(join(dir, 'acts', `${a.slug}.json`), JSON.stringify(a));
  for (const slug of manifest.procedures) {
    writeFileSync(join(dir, 'procedures', `${slug}.json`), readFileSync(join(DEFAULT_CORPUS_DIR, 'procedures', `${slug}.json`)));
  }
  let remaining = target - templates.length;
  for (let n = 1; remaining > 0; n++) {
    const act = syntheticAct(n, Math.min(SECTIONS_PER_ACT, remaining));
    remaining -= act.chapters[0].provisions.length;
    manifest.sources.push(act.slug);
    writeFileSync(join(dir, 'acts', `${act.slug}.json`), JSON.stringify(act));
  }
  writeFileSync(join(dir, 'corpus.json'), JSON.stringify(manifest));
  return dir;
}

function typo(word) {
  if (word.length < 5) return word;
  const i = 1 + Math.floor(random() * (word.length - 2));
  return random() < 0.5 ? word.slice(0, i) + word.slice(i + 1) : word.slice(0, i) + word[i + 1] + word[i] + word.slice(i + 2);
}

function queries(count) {
  const fixed = [
    'cheque bounce', 'section 420', 'IPC 498A', 'CrPC 154', 'BNS 103', '66C', 'identity theft', 'anticipatory bail',
    'चेक बाउंस', 'हत्या की सज़ा', 'आपसी सहमति से तलाक़', 'मुफ़्त क़ानूनी सहायता', 'cheqe bounse', 'divorse', 'zero FIR',
    'consumer complaint refund', 'drunk driving fine', 'tenant notice to vacate', 'salary not paid', 'domestic violence protection order',
    'CPC order 37', 'limitation act article 113', 'section 140 motor vehicles act', 'security deposit not returned', 'ज़मानत राशि वापस',
  ];
  const words = templates.flatMap((t) => t.heading.toLowerCase().split(/[^a-z]+/).filter((w) => w.length > 3));
  const hindi = templates.flatMap((t) => t.keywords_hi ?? []);
  const out = [...fixed];
  while (out.length < count) {
    const kind = random();
    if (kind < 0.35) out.push(`${pick(words)} ${pick(words)}`);
    else if (kind < 0.55) out.push(`${typo(pick(words))} ${pick(words)}`);
    else if (kind < 0.7) out.push(pick(hindi));
    else if (kind < 0.85) out.push(`section ${1 + Math.floor(random() * 500)}`);
    else out.push(`${pick(['IPC', 'BNS', 'CrPC', 'BNSS', 'NI Act'])} ${pick(templates).number}`);
  }
  return out;
}

const PASSES = 3;

/**
 * Each query runs once per pass; its time is the median of its passes, which keeps a pause caused by
 * another process on a shared machine from counting as the query's own cost.
 */
function time(corpus, list) {
  for (const q of list.slice(0, 100)) corpus.search(q); // warm up
  const runs = list.map(() => []);
  for (let pass = 0; pass < PASSES; pass++) {
    list.forEach((q, i) => {
      const start = performance.now();
      corpus.search(q);
      runs[i].push(performance.now() - start);
    });
  }
  const ms = runs.map((r) => r.sort((a, b) => a - b)[Math.floor(r.length / 2)]).sort((a, b) => a - b);
  const single = runs.flat().sort((a, b) => a - b);
  const at = (list, p) => list[Math.min(list.length - 1, Math.floor(p * list.length))];
  return { median: at(ms, 0.5), p99: at(ms, 0.99), p99single: at(single, 0.99), max: ms[ms.length - 1] };
}

const list = queries(QUERY_COUNT);
const small = loadCorpus();
const dir = grownCorpus(TARGET);
let large;
let buildMs;
try {
  const start = performance.now();
  large = loadCorpus(dir);
  buildMs = performance.now() - start;
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const rows = [
  ['shipped corpus', small.provisionCount, time(small, list)],
  ['grown corpus', large.provisionCount, time(large, list)],
];
console.log(`${list.length} queries, ${PASSES} passes; grown corpus loaded and indexed in ${(buildMs / 1000).toFixed(1)} s`);
console.log('corpus           provisions   median ms   p99 ms   p99 of single runs ms   max ms');
for (const [name, n, t] of rows) {
  console.log(
    `${name.padEnd(16)} ${String(n).padStart(10)} ${t.median.toFixed(3).padStart(11)} ${t.p99.toFixed(3).padStart(8)} ` +
      `${t.p99single.toFixed(3).padStart(23)} ${t.max.toFixed(3).padStart(8)}`,
  );
}
