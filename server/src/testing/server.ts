import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { loadSettings, type Settings } from '../settings';

export interface TestServer {
  app: FastifyInstance;
  settings: Settings;
  close: () => Promise<void>;
}

/** A server over a fresh temporary data directory, with cheap password hashing and no log. */
export async function startTestServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  const dataDir = overrides.dataDir ?? mkdtempSync(join(tmpdir(), 'brieflow-test-'));
  const settings = loadSettings({}, {
    logLevel: 'silent',
    argon2: { memoryCost: 1024, timeCost: 1, parallelism: 1 },
    // Suites register many accounts from one address; the limit has its own test.
    registerMaxPerAddress: 100_000,
    ...overrides,
    dataDir,
  });
  const app = await buildServer(settings);
  return {
    app,
    settings,
    close: async () => {
      await app.close();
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
