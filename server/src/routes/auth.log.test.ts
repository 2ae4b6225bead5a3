import { sql } from 'kysely';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { loadSettings } from '../settings';

it('keeps passwords and tokens out of the server log, even at debug level and on a failure', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-log-'));
  const lines: string[] = [];
  const settings = loadSettings({}, { dataDir, logLevel: 'debug', argon2: { memoryCost: 1024, timeCost: 1, parallelism: 1 } });
  const app = await buildServer(settings, { logStream: { write: (line) => lines.push(line) } });
  const password = 'Sup3r-secret-pass';
  const newPassword = 'An0ther-secret-pass';
  const secrets: string[] = [password, newPassword];
  try {
    const registered = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: { email: 'log@example.in', password, full_name: 'Log Test', accepted_terms: true },
    });
    const tokens = registered.json().tokens;
    secrets.push(tokens.access_token, tokens.refresh_token);
    await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email: 'log@example.in', password: `${password}x` } });
    const signedIn = (await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email: 'log@example.in', password } })).json();
    secrets.push(signedIn.tokens.access_token, signedIn.tokens.refresh_token);
    const refreshed = (await app.inject({ method: 'POST', url: '/api/v1/auth/refresh', payload: { refresh_token: tokens.refresh_token } })).json();
    secrets.push(refreshed.access_token, refreshed.refresh_token);
    const headers = { authorization: `Bearer ${refreshed.access_token}` };
    await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers });
    await app.inject({ method: 'POST', url: '/api/v1/auth/password', headers, payload: { current_password: password, new_password: newPassword } });

    // Break the store so that the next sign-in fails inside the server.
    await sql`ALTER TABLE device_sessions RENAME TO device_sessions_gone`.execute(app.db);
    const failed = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email: 'log@example.in', password: newPassword } });
    expect(failed.statusCode).toBe(500);
    expect(failed.json()).toEqual({ detail: 'Internal server error' });
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const log = lines.join('');
  expect(log).toContain('request failed');
  expect(log).toContain('/api/v1/auth/login');
  for (const secret of secrets) expect(log).not.toContain(secret);
});
