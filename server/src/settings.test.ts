import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from './db';
import { loadSettings } from './settings';

const mode = (path: string) => statSync(path).mode & 0o777;

describe('settings', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'brieflow-settings-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('closes a data folder left open to others, and the database files it holds', async () => {
    chmodSync(dataDir, 0o755);
    mkdirSync(join(dataDir, 'documents'), { mode: 0o755 });
    writeFileSync(join(dataDir, 'documents', 'a.txt'), 'x', { mode: 0o644 });
    const db = await openDatabase(dataDir);
    await db.destroy();
    chmodSync(join(dataDir, 'brieflow.sqlite'), 0o644);

    loadSettings({}, { dataDir, tokenSecret: 'x'.repeat(32) });
    expect([mode(dataDir), mode(join(dataDir, 'documents')), mode(join(dataDir, 'documents', 'a.txt')), mode(join(dataDir, 'brieflow.sqlite'))]).toEqual([
      0o700, 0o700, 0o600, 0o600,
    ]);
    const reopened = await openDatabase(dataDir);
    expect(mode(join(dataDir, 'brieflow.sqlite-wal'))).toBe(0o600);
    await reopened.destroy();
  });

  it.each([
    [{}, null, false],
    [{ BRIEFLOW_PUBLIC_URL: 'https://brieflow.example.in/', BRIEFLOW_TRUST_PROXY: 'true' }, 'https://brieflow.example.in', true],
    [{ BRIEFLOW_PUBLIC_URL: 'https://example.in/app/', BRIEFLOW_TRUST_PROXY: '1' }, 'https://example.in/app', 1],
    [{ BRIEFLOW_TRUST_PROXY: '127.0.0.1,10.0.0.0/8' }, null, '127.0.0.1,10.0.0.0/8'],
  ])('reads the public address and the proxy trust from %j', (env, publicUrl, trustProxy) => {
    const settings = loadSettings(env, { dataDir, tokenSecret: 'x'.repeat(32) });
    expect([settings.publicUrl, settings.trustProxy]).toEqual([publicUrl, trustProxy]);
  });

  it.each(['brieflow.example.in', 'ftp://example.in'])('refuses a public address like %s', (value) => {
    expect(() => loadSettings({ BRIEFLOW_PUBLIC_URL: value }, { dataDir, tokenSecret: 'x'.repeat(32) })).toThrow(/BRIEFLOW_PUBLIC_URL/);
  });

  describe('the database', () => {
    const url = 'postgres://brieflow@db.internal:5432/brieflow';

    it('keeps SQLite in the data folder unless a PostgreSQL URL is given', () => {
      expect(loadSettings({}, { dataDir }).databaseUrl).toBeNull();
      expect(loadSettings({ BRIEFLOW_DATABASE_URL: url, BRIEFLOW_TOKEN_SECRET: 'x'.repeat(32) }, { dataDir }).databaseUrl).toBe(url);
    });

    it('refuses PostgreSQL without a shared token secret, saying why, and writes none of its own', () => {
      expect(() => loadSettings({ BRIEFLOW_DATABASE_URL: url }, { dataDir })).toThrow(/BRIEFLOW_TOKEN_SECRET must be set .* same secret/);
      expect(existsSync(join(dataDir, 'token-secret'))).toBe(false);
    });

    it('refuses a URL for another kind of database', () => {
      expect(() => loadSettings({ BRIEFLOW_DATABASE_URL: 'mysql://db/brieflow' }, { dataDir, tokenSecret: 'x'.repeat(32) })).toThrow(/postgres:\/\//);
    });
  });
});
