import { chmodSync, existsSync, lstatSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join, resolve } from 'node:path';
import { isPostgresUrl } from './db/url';

export interface Argon2Params {
  memoryCost: number;
  timeCost: number;
  parallelism: number;
}

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** PostgreSQL connection URL; null keeps the SQLite file in the data directory. */
  databaseUrl: string | null;
  tokenSecret: string;
  accessTokenTtlS: number;
  refreshTokenTtlS: number;
  refreshReuseGraceS: number;
  /** A session ends this long after sign-in however much it is used; unused, it ends after `refreshTokenTtlS`. */
  sessionMaxAgeS: number;
  argon2: Argon2Params;
  /** Largest JSON body the API accepts, in bytes. */
  bodyLimit: number;
  /** Origins allowed by CORS (only the Expo dev server, under `npm run dev`). */
  corsOrigins: string[];
  /** Folder of the web export served at "/", or null to serve the API alone. */
  webDir: string | null;
  /** Sign-in failures allowed per client address and account within the window. */
  loginMaxFailures: number;
  /** Sign-in failures allowed per client address, whatever the accounts, within the window. */
  loginMaxFailuresPerAddress: number;
  /** Sign-in failures allowed per account from all addresses together, within the window. */
  loginMaxFailuresPerAccount: number;
  /** Accounts that one client address may create per window. */
  registerMaxPerAddress: number;
  registerWindowS: number;
  loginWindowS: number;
  tessdataDir: string;
  /** Documents read at the same time by the background worker; 0 leaves queued work waiting. */
  documentWorkers: number;
  /** How long a worker holds a document job without renewing it before another worker may take it over. */
  documentLeaseS: number;
  llm: { baseUrl: string; model: string; apiKey: string } | null;
  /** Pause between the words of a locally composed answer, so it reads at a natural pace. */
  assistantTokenDelayMs: number;
  /** Quiet by default in tests. */
  logLevel: string;
  /** Time between a deletion request and the deletion, in which the user may cancel it. */
  deletionDelayS: number;
  /** How often due account deletions are looked for (and once at start). */
  deletionSweepS: number;
  requestTimeoutS: number;
  headersTimeoutS: number;
  keepAliveTimeoutS: number;
  /** Open connections from one client address, at most; not applied behind a trusted proxy. */
  maxConnectionsPerAddress: number;
  /** The address clients reach the server at (e.g. "https://brieflow.example.in"); links it writes use it when set. */
  publicUrl: string | null;
  /** Fastify's `trustProxy`: off, on for every hop, a hop count, or the proxies' addresses. */
  trustProxy: boolean | number | string;
  /** Password the demo account gets; unset, the demo seed makes a fresh one each run. */
  demoPassword: string | null;
}

const OWASP_ARGON2: Argon2Params = { memoryCost: 19456, timeCost: 2, parallelism: 1 };

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n)) throw new Error(`Setting must be a number, got "${value}"`);
  return Math.trunc(n);
}

/**
 * The token secret comes from BRIEFLOW_TOKEN_SECRET; without it one is generated once and kept in the
 * data directory, readable by its owner only, so tokens survive restarts without a built-in key.
 */
function tokenSecretFor(dataDir: string, fromEnv: string | undefined, databaseUrl: string | null): string {
  if (fromEnv && fromEnv.trim() !== '') return fromEnv;
  if (databaseUrl) {
    throw new Error(
      'BRIEFLOW_TOKEN_SECRET must be set when BRIEFLOW_DATABASE_URL is: servers sharing a database must sign tokens with the same secret, or a token from one is refused by the next.',
    );
  }
  const file = join(dataDir, 'token-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, secret + '\n', { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

function publicUrlOf(value: string | undefined): string | null {
  if (!value?.trim()) return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`BRIEFLOW_PUBLIC_URL must be a full address such as https://brieflow.example.in, got "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('BRIEFLOW_PUBLIC_URL must start with https:// or http://');
  return url.origin + url.pathname.replace(/\/+$/, '');
}

/** "true" trusts every hop, a number that many hops, anything else is a list of the proxies' addresses. */
function trustProxyOf(value: string | undefined): boolean | number | string {
  const v = value?.trim() ?? '';
  if (v === '' || v === 'false' || v === '0') return false;
  if (v === 'true') return true;
  if (/^\d+$/.test(v)) return Number(v);
  return v;
}

/**
 * The data folder and everything in it readable by the server's own user only: folders 0700, files
 * 0600. Run at every start, since a folder made earlier, by hand or by an older version, may be open.
 */
export function tightenDataDir(dir: string): void {
  chmodSync(dir, 0o700);
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = lstatSync(path);
    if (stat.isSymbolicLink()) continue;
    if (stat.isDirectory()) tightenDataDir(path);
    else chmodSync(path, 0o600);
  }
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env, overrides: Partial<Settings> = {}): Settings {
  const dataDir = resolve(overrides.dataDir ?? env.BRIEFLOW_DATA_DIR ?? '.brieflow-data');
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  tightenDataDir(dataDir);
  const databaseUrl = overrides.databaseUrl !== undefined ? overrides.databaseUrl : env.BRIEFLOW_DATABASE_URL?.trim() || null;
  if (databaseUrl && !isPostgresUrl(databaseUrl)) throw new Error('BRIEFLOW_DATABASE_URL must be a postgres:// URL.');
  const llmBase = env.BRIEFLOW_LLM_BASE_URL?.trim();
  const llmModel = env.BRIEFLOW_LLM_MODEL?.trim();
  const llmKey = env.BRIEFLOW_LLM_API_KEY?.trim();
  const settings: Settings = {
    port: int(env.PORT, 8080),
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir,
    databaseUrl,
    tokenSecret: overrides.tokenSecret ?? tokenSecretFor(dataDir, env.BRIEFLOW_TOKEN_SECRET, databaseUrl),
    accessTokenTtlS: int(env.BRIEFLOW_ACCESS_TOKEN_TTL_S, 15 * 60),
    refreshTokenTtlS: int(env.BRIEFLOW_REFRESH_TOKEN_TTL_S, 60 * 60 * 24 * 30),
    refreshReuseGraceS: int(env.BRIEFLOW_REFRESH_REUSE_GRACE_S, 30),
    sessionMaxAgeS: int(env.BRIEFLOW_SESSION_MAX_AGE_S, 60 * 60 * 24 * 90),
    argon2: {
      memoryCost: int(env.BRIEFLOW_ARGON2_MEMORY_KIB, OWASP_ARGON2.memoryCost),
      timeCost: int(env.BRIEFLOW_ARGON2_PASSES, OWASP_ARGON2.timeCost),
      parallelism: int(env.BRIEFLOW_ARGON2_LANES, OWASP_ARGON2.parallelism),
    },
    bodyLimit: int(env.BRIEFLOW_BODY_LIMIT_BYTES, 1024 * 1024),
    corsOrigins: (env.BRIEFLOW_CORS_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean),
    webDir: env.BRIEFLOW_WEB_DIR?.trim() || null,
    loginMaxFailures: int(env.BRIEFLOW_LOGIN_MAX_FAILURES, 5),
    loginWindowS: int(env.BRIEFLOW_LOGIN_WINDOW_S, 60),
    loginMaxFailuresPerAddress: int(env.BRIEFLOW_LOGIN_MAX_FAILURES_PER_ADDRESS, 20),
    loginMaxFailuresPerAccount: int(env.BRIEFLOW_LOGIN_MAX_FAILURES_PER_ACCOUNT, 20),
    registerMaxPerAddress: int(env.BRIEFLOW_REGISTER_MAX_PER_ADDRESS, 10),
    registerWindowS: int(env.BRIEFLOW_REGISTER_WINDOW_S, 60 * 60),
    tessdataDir: env.BRIEFLOW_TESSDATA?.trim() || '/usr/share/tesseract-ocr/5/tessdata',
    documentWorkers: int(env.BRIEFLOW_DOCUMENT_WORKERS, 2),
    documentLeaseS: int(env.BRIEFLOW_DOCUMENT_LEASE_S, 60),
    llm: llmBase && llmModel && llmKey ? { baseUrl: llmBase, model: llmModel, apiKey: llmKey } : null,
    assistantTokenDelayMs: int(env.BRIEFLOW_ASSISTANT_TOKEN_DELAY_MS, 15),
    logLevel: env.BRIEFLOW_LOG_LEVEL?.trim() || 'info',
    demoPassword: env.BRIEFLOW_DEMO_PASSWORD || null,
    requestTimeoutS: Math.max(1, int(env.BRIEFLOW_REQUEST_TIMEOUT_S, 120)),
    headersTimeoutS: Math.max(1, int(env.BRIEFLOW_HEADERS_TIMEOUT_S, 15)),
    keepAliveTimeoutS: Math.max(1, int(env.BRIEFLOW_KEEP_ALIVE_TIMEOUT_S, 10)),
    maxConnectionsPerAddress: int(env.BRIEFLOW_MAX_CONNECTIONS_PER_ADDRESS, 128),
    publicUrl: publicUrlOf(env.BRIEFLOW_PUBLIC_URL),
    trustProxy: trustProxyOf(env.BRIEFLOW_TRUST_PROXY),
    deletionDelayS: int(env.BRIEFLOW_DELETION_DELAY_S, 30 * 24 * 60 * 60),
    deletionSweepS: Math.max(1, int(env.BRIEFLOW_DELETION_SWEEP_S, 60 * 60)),
    ...overrides,
  };
  return settings;
}
