import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { multipartBody } from '../documents/testFiles';
import { loadSettings, type Settings } from '../settings';
import { registerUser, type TestUser } from '../testing/server';

async function serverWith(overrides: Partial<Settings>) {
  const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-links-'));
  const lines: string[] = [];
  const settings = loadSettings({}, { dataDir, logLevel: 'info', argon2: { memoryCost: 1024, timeCost: 1, parallelism: 1 }, documentWorkers: 0, ...overrides });
  const app = await buildServer(settings, { logStream: { write: (line) => lines.push(line) } });
  return { app, lines, close: async () => { await app.close(); rmSync(dataDir, { recursive: true, force: true }); } };
}

async function uploaded(app: Awaited<ReturnType<typeof serverWith>>['app'], user: TestUser) {
  const { payload, headers } = multipartBody([{ name: 'file', filename: 'rent.txt', contentType: 'text/plain', data: Buffer.from('Rent agreement') }]);
  return (await app.inject({ method: 'POST', url: '/api/v1/documents', payload, headers: { ...headers, ...user.headers } })).json().id as string;
}

describe('signed download links', () => {
  it('use the public address when one is set, and keep their signature out of the log', async () => {
    const server = await serverWith({ publicUrl: 'https://brieflow.example.in' });
    try {
      const user = await registerUser(server.app);
      const id = await uploaded(server.app, user);
      const { url } = (await server.app.inject({ method: 'GET', url: `/api/v1/documents/${id}/download`, headers: { ...user.headers, host: 'evil.example' } })).json();
      expect(url).toMatch(new RegExp(`^https://brieflow\\.example\\.in/api/v1/documents/${id}/file\\?expires=\\d+&signature=`));
      const path = url.slice('https://brieflow.example.in'.length);
      expect((await server.app.inject({ method: 'GET', url: path })).statusCode).toBe(200);
      const signature = new URL(url).searchParams.get('signature') as string;
      expect(server.lines.join('\n')).toContain(`/api/v1/documents/${id}/file?[redacted]`);
      expect(server.lines.join('\n')).not.toContain(signature);
    } finally {
      await server.close();
    }
  });

  it('without a public address, take the Host header only when it is a plain host name', async () => {
    const server = await serverWith({ port: 8080, host: '127.0.0.1' });
    try {
      const user = await registerUser(server.app);
      const id = await uploaded(server.app, user);
      const link = async (host: string) =>
        (await server.app.inject({ method: 'GET', url: `/api/v1/documents/${id}/download`, headers: { ...user.headers, host } })).json().url as string;
      expect(await link('192.168.1.20:8080')).toMatch(/^http:\/\/192\.168\.1\.20:8080\/api\//);
      expect(await link('evil.example/phish?x=')).toMatch(/^http:\/\/127\.0\.0\.1:8080\/api\//);
    } finally {
      await server.close();
    }
  });
});

describe('client addresses behind a proxy', () => {
  const register = (app: Awaited<ReturnType<typeof serverWith>>['app'], i: number, forwardedFor: string) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      remoteAddress: '10.9.0.1',
      headers: { 'x-forwarded-for': forwardedFor },
      payload: { email: `proxy${i}-${Date.now()}@example.in`, password: 'correct horse 42', full_name: 'Asha Verma', accepted_terms: true },
    });

  it.each([
    ['ignores X-Forwarded-For by default', false, [201, 429]],
    ['takes the client address from it when trusted', true, [201, 201]],
  ])('%s', async (_case, trustProxy, statuses) => {
    const server = await serverWith({ trustProxy, registerMaxPerAddress: 1 });
    try {
      const answers = [(await register(server.app, 1, '203.0.113.1')).statusCode, (await register(server.app, 2, '203.0.113.2')).statusCode];
      expect(answers).toEqual(statuses);
    } finally {
      await server.close();
    }
  });
});
