import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { registerUser, startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ loginMaxFailures: 3, loginMaxFailuresPerAddress: 5, loginMaxFailuresPerAccount: 6, loginWindowS: 60 });
});
afterAll(() => server.close());

const login = (email: string, password: string, remoteAddress = '127.0.0.1') =>
  server.app.inject({ method: 'POST', url: '/api/v1/auth/login', remoteAddress, payload: { email, password, device_label: 'Test phone (Brieflow mobile)' } });
const refresh = (token: string) => server.app.inject({ method: 'POST', url: '/api/v1/auth/refresh', payload: { refresh_token: token } });
const me = (accessToken: string) =>
  server.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: { authorization: `Bearer ${accessToken}` } });

describe('accounts', () => {
  it('answers health without sign-in', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/v1/health' });
    expect(res.json()).toEqual({ status: 'ok', database: 'ok' });
  });

  it('registers, reads the identity and signs in again', async () => {
    const user = await registerUser(server.app, { full_name: 'आशा वर्मा' });
    const res = await me(user.accessToken);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ email: user.email, full_name: 'आशा वर्मा', preferred_locale: null, preferred_language: null });
    const again = await login(user.email.toUpperCase(), user.password, '10.0.0.1');
    expect(again.statusCode).toBe(200);
    expect(again.json().tokens.access_token).toEqual(expect.any(String));
  });

  it('answers 413 with a readable detail for a body over the limit', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'a@example.in', password: 'x'.repeat(server.settings.bodyLimit + 1) }),
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ detail: expect.any(String) });
  });
});

describe('refresh rotation', () => {
  it('gives a new pair for the same session; the old token then only answers within the grace window', async () => {
    const user = await registerUser(server.app);
    const first = await refresh(user.refreshToken);
    expect(first.statusCode).toBe(200);
    const pair = first.json();
    expect(pair.refresh_token).not.toBe(user.refreshToken);
    expect((await me(pair.access_token)).statusCode).toBe(200);

    // A lost reply or a second tab: the rotated token sent again within the grace window answers the
    // very same pair, so the holder of that pair is not pushed out and both converge on one token.
    const retried = await refresh(user.refreshToken);
    expect(retried.statusCode).toBe(200);
    expect(retried.json()).toEqual(pair);
    const next = await refresh(pair.refresh_token);
    expect(next.statusCode).toBe(200);
    expect((await me(next.json().access_token)).statusCode).toBe(200);
    // Two rotations on: the first token no longer answers anything.
    expect((await refresh(user.refreshToken)).statusCode).toBe(401);
  });

  it('answers one pair to the same token sent twice at once', async () => {
    const user = await registerUser(server.app);
    const [a, b] = await Promise.all([refresh(user.refreshToken), refresh(user.refreshToken)]);
    expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
    expect(a.json()).toEqual(b.json());
    expect((await refresh(a.json().refresh_token)).statusCode).toBe(200);
  });

  it('revokes the session when a rotated token comes back after the grace window', async () => {
    const user = await registerUser(server.app);
    const rotated = (await refresh(user.refreshToken)).json();
    const longAgo = new Date(Date.now() - (server.settings.refreshReuseGraceS + 5) * 1000).toISOString();
    await server.app.db.updateTable('device_sessions').set({ rotated_at: longAgo }).where('user_id', '=', user.id).execute();

    const reused = await refresh(user.refreshToken);
    expect(reused.statusCode).toBe(401);
    expect(reused.json().detail).toMatch(/sign in again/);
    // The whole session is gone: the newest token and its access token fail too.
    expect((await refresh(rotated.refresh_token)).statusCode).toBe(401);
    expect((await me(rotated.access_token)).statusCode).toBe(401);
  });

  it.each([['an unknown token', 'not-a-token'], ['an empty token', '']])('refuses %s', async (_name, token) => {
    const res = await refresh(token);
    expect([401, 422]).toContain(res.statusCode);
  });
});

describe('sign-in lockout', () => {
  it('locks an address out of an account after repeated failures, with Retry-After, but not the owner elsewhere', async () => {
    const user = await registerUser(server.app);
    for (let i = 0; i < 3; i += 1) expect((await login(user.email, 'wrong password 1', '10.1.0.1')).statusCode).toBe(401);
    const locked = await login(user.email, user.password, '10.1.0.1');
    expect(locked.statusCode).toBe(429);
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(locked.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect(locked.json().detail).toMatch(/^Too many failed attempts\. Please wait \d+ seconds? before trying again\.$/);
    expect((await login(user.email, user.password, '10.1.9.9')).statusCode).toBe(200);
  });

  it('keeps the overall budget of an account against guesses spread over many addresses, without locking the owner out', async () => {
    const user = await registerUser(server.app);
    // Two guesses from each of four addresses: under each address's own limit, over the account's budget
    // of six. Past the budget an address that has failed for the account is held back; a new one gets its one try.
    const answers: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      for (let j = 0; j < 2; j += 1) answers.push((await login(user.email, 'guess 123456', `10.7.0.${i}`)).statusCode);
    }
    expect(answers).toEqual([401, 401, 401, 401, 401, 401, 401, 429]);
    expect((await login(user.email, 'guess 123456', '10.7.0.0')).statusCode).toBe(429);
    expect((await login(user.email, user.password, '10.7.9.9')).statusCode).toBe(200);
  });

  it('locks a client that fails for many accounts, but not other clients, and never limits refresh', async () => {
    const victim = await registerUser(server.app);
    for (let i = 0; i < 5; i += 1) expect((await login(`nobody${i}@example.in`, 'guess 123456', '10.2.0.1')).statusCode).toBe(401);
    expect((await login(victim.email, victim.password, '10.2.0.1')).statusCode).toBe(429);
    expect((await login(victim.email, victim.password, '10.2.0.2')).statusCode).toBe(200);
    expect((await refresh(victim.refreshToken)).statusCode).toBe(200);
  });

  it('counts guesses sent all at once', async () => {
    const user = await registerUser(server.app);
    const answers = await Promise.all(Array.from({ length: 6 }, (_, i) => login(user.email, `guess ${i} wrong`, '10.4.0.1')));
    expect(answers.map((res) => res.statusCode).sort()).toEqual([401, 401, 401, 429, 429, 429]);
  });

  it('does not count a successful sign-in against the client', async () => {
    const users = await Promise.all([registerUser(server.app), registerUser(server.app), registerUser(server.app), registerUser(server.app)]);
    for (const user of users) expect((await login(user.email, user.password, '10.5.0.1')).statusCode).toBe(200);
  });

  it('limits the accounts created from one address with 429 and Retry-After', async () => {
    const limited = await startTestServer({ registerMaxPerAddress: 2, registerWindowS: 3600 });
    try {
      const register = (i: number, remoteAddress: string) =>
        limited.app.inject({
          method: 'POST',
          url: '/api/v1/auth/register',
          remoteAddress,
          payload: { email: `many${i}@example.in`, password: 'correct horse 42', full_name: 'Asha Verma', accepted_terms: true },
        });
      expect((await register(1, '10.8.0.1')).statusCode).toBe(201);
      expect((await register(2, '10.8.0.1')).statusCode).toBe(201);
      const refused = await register(3, '10.8.0.1');
      expect(refused.statusCode).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(3500);
      expect(refused.json()).toEqual({ detail: expect.stringMatching(/^Too many accounts .*\.$/) });
      expect((await register(4, '10.8.0.2')).statusCode).toBe(201);
    } finally {
      await limited.close();
    }
  });

  it('answers unknown address and wrong password with the same 401', async () => {
    const user = await registerUser(server.app);
    const unknown = await login(`missing-${user.email}`, user.password, '10.3.0.1');
    const wrong = await login(user.email, 'not the password 9', '10.3.0.2');
    expect([unknown.statusCode, wrong.statusCode]).toEqual([401, 401]);
    expect(unknown.json()).toEqual(wrong.json());
  });
});

describe('limits on two servers sharing one database', () => {
  it('counts sign-in failures and registrations across both, so together they allow what one does', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-shared-limits-'));
    const limits = { loginMaxFailures: 3, loginWindowS: 60, registerMaxPerAddress: 3, registerWindowS: 3600 };
    const first = await startTestServer({ dataDir, documentWorkers: 0, ...limits });
    const second = await startTestServer({ dataDir, documentWorkers: 0, ...limits });
    try {
      const [a, b] = [first.app, second.app];
      const user = await registerUser(a);
      const signIn = (app: typeof a, password: string) =>
        app.inject({ method: 'POST', url: '/api/v1/auth/login', remoteAddress: '10.9.0.1', payload: { email: user.email, password } });
      // Guesses alternate between the servers, some sent at once: three in all are let through.
      const answers = [(await signIn(a, 'guess one 1')).statusCode];
      answers.push(...(await Promise.all([signIn(b, 'guess two 2'), signIn(a, 'guess three 3'), signIn(b, 'guess four 4')])).map((r) => r.statusCode));
      expect(answers.sort()).toEqual([401, 401, 401, 429]);
      const locked = await signIn(a, user.password);
      expect(locked.statusCode).toBe(429);
      expect(Number(locked.headers['retry-after'])).toBeGreaterThan(50);
      expect((await signIn(b, user.password)).statusCode).toBe(429);

      const register = (app: typeof a, i: number) =>
        app.inject({
          method: 'POST',
          url: '/api/v1/auth/register',
          remoteAddress: '10.9.0.2',
          payload: { email: `shared${i}-${Date.now()}@example.in`, password: 'correct horse 42', full_name: 'Asha Verma', accepted_terms: true },
        });
      const created = [await register(a, 1), await register(b, 2), await register(a, 3), await register(b, 4)];
      expect(created.map((r) => r.statusCode)).toEqual([201, 201, 201, 429]);
      expect(created[3].json()).toEqual({ detail: expect.stringMatching(/^Too many accounts .*\.$/) });
    } finally {
      await second.close();
      await first.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
