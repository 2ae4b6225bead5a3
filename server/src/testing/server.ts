import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { openDatabase, type Db } from '../db';
import { loadSettings, type Settings } from '../settings';
import { createTestDatabase, testDatabaseUrl } from './postgres';

export interface TestServer {
  app: FastifyInstance;
  settings: Settings;
  close: () => Promise<void>;
}

/**
 * A server over a fresh temporary data directory (and, with BRIEFLOW_TEST_DATABASE_URL, a fresh
 * PostgreSQL database), with cheap password hashing and no log.
 */
export async function startTestServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const dataDir = overrides.dataDir ?? mkdtempSync(join(tmpdir(), 'brieflow-test-'));
  const pgBase = overrides.databaseUrl === undefined ? testDatabaseUrl() : null;
  const testDb = pgBase ? await createTestDatabase(pgBase, dataDir) : null;
  // The SQLite pass keeps its secret in the data directory; here it is one per directory likewise.
  const database: Partial<Settings> = testDb ? { databaseUrl: testDb.url, tokenSecret: createHash('sha256').update(`test:${dataDir}`).digest('base64url') } : {};
  const settings = loadSettings({}, {
    logLevel: 'silent',
    argon2: { memoryCost: 1024, timeCost: 1, parallelism: 1 },
    // Suites register many accounts from one address; the limit has its own test.
    registerMaxPerAddress: 100_000,
    ...database,
    ...overrides,
    dataDir,
  });
  const app = await buildServer(settings, { strictResponses: true });
  return {
    app,
    settings,
    close: async () => {
      await app.close();
      if (!overrides.dataDir) await testDb?.drop();
      if (!overrides.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let counter = 0;

export interface TestUser {
  id: string;
  email: string;
  password: string;
  accessToken: string;
  refreshToken: string;
  headers: { authorization: string };
}

/** Registers a fresh account and gives its tokens and a ready Authorization header. */
export async function registerUser(app: FastifyInstance, overrides: { email?: string; full_name?: string } = {}): Promise<TestUser> {
  counter += 1;
  const email = overrides.email ?? `user${counter}-${Date.now()}@example.in`;
  const password = 'correct horse 42';
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/register',
    payload: { email, password, full_name: overrides.full_name ?? 'Asha Verma', accepted_terms: true },
  });
  if (res.statusCode !== 201) throw new Error(`register failed: ${res.statusCode} ${res.body}`);
  const body = res.json();
  return {
    id: body.identity.id,
    email,
    password,
    accessToken: body.tokens.access_token,
    refreshToken: body.tokens.refresh_token,
    headers: { authorization: `Bearer ${body.tokens.access_token}` },
  };
}

/**
 * A database alone for a service test: SQLite in memory, or with BRIEFLOW_TEST_DATABASE_URL a fresh
 * PostgreSQL database of its own.
 */
export async function openTestDatabase(dataDir: string): Promise<{ db: Db; close: () => Promise<void> }> {
  const pgBase = testDatabaseUrl();
  const testDb = pgBase ? await createTestDatabase(pgBase, dataDir) : null;
  const db = await openDatabase(testDb ? { dataDir, databaseUrl: testDb.url } : ':memory:');
  return {
    db,
    close: async () => {
      await db.destroy();
      await testDb?.drop();
    },
  };
}
