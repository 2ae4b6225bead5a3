import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ loginMaxFailures: 3 });
});
afterAll(() => server.close());

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

// Each sign-in from its own client address, so the per-client lockout stays out of these tests.
let client = 0;
async function signInAgain(user: TestUser, deviceLabel: string | null, password = user.password) {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    remoteAddress: `10.9.${Math.floor(client / 250)}.${(client++ % 250) + 1}`,
    payload: { email: user.email, password, device_label: deviceLabel },
  });
  return res;
}

const listSessions = (token: string) => server.app.inject({ method: 'GET', url: '/api/v1/auth/sessions', headers: bearer(token) });
const changePassword = (token: string, body: object) =>
  server.app.inject({ method: 'POST', url: '/api/v1/auth/password', headers: bearer(token), payload: body });

describe('device sessions', () => {
  it('names a browser sign-in and a registration after the browser and system when no label is given', async () => {
    const agent = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
    const registered = await server.app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      headers: { 'user-agent': agent },
      payload: { email: 'web-visitor@example.in', password: 'correct horse 42', full_name: 'Web Visitor', accepted_terms: true },
    });
    expect(registered.statusCode).toBe(201);
    const list = (await listSessions(registered.json().tokens.access_token)).json();
    expect(list).toEqual([expect.objectContaining({ device_label: 'Chrome on Windows', current: true })]);

    const phone = await server.app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      headers: { 'user-agent': agent },
      payload: { email: 'phone-user@example.in', password: 'correct horse 42', full_name: 'Phone User', accepted_terms: true, device_label: 'Pixel 8 (Brieflow mobile)' },
    });
    const own = (await listSessions(phone.json().tokens.access_token)).json();
    expect(own).toEqual([expect.objectContaining({ device_label: 'Pixel 8 (Brieflow mobile)' })]);
  });

  it('lists every live session with the current one marked', async () => {
    const user = await registerUser(server.app);
    const phone = (await signInAgain(user, 'Office phone (Brieflow mobile)')).json().tokens;
    const res = await listSessions(phone.access_token);
    expect(res.statusCode).toBe(200);
    const list = res.json();
    expect(list).toHaveLength(2);
    expect(list).toEqual(
      expect.arrayContaining([
        { id: expect.any(String), device_label: 'Office phone (Brieflow mobile)', created_at: expect.any(String), last_used_at: expect.any(String), current: true },
        expect.objectContaining({ device_label: null, current: false }),
      ]),
    );
  });

  it('keeps the last use of a session up to date and lists the most recently used first', async () => {
    const user = await registerUser(server.app);
    const tablet = (await signInAgain(user, 'Tablet')).json().tokens;
    const hourAgo = new Date(Date.now() - 3_600_000).toISOString();
    const twoHoursAgo = new Date(Date.now() - 7_200_000).toISOString();
    await server.app.db.updateTable('device_sessions').set({ last_used_at: hourAgo }).where('device_label', 'is', null).where('user_id', '=', user.id).execute();
    await server.app.db.updateTable('device_sessions').set({ last_used_at: twoHoursAgo }).where('device_label', '=', 'Tablet').where('user_id', '=', user.id).execute();

    const list = (await listSessions(tablet.access_token)).json();
    expect(list.map((s: { device_label: string | null; last_used_at: string }) => [s.device_label, s.last_used_at > hourAgo])).toEqual([
      ['Tablet', true],
      [null, false],
    ]);
  });

  it('signs out another device of the account, which then cannot refresh or read', async () => {
    const user = await registerUser(server.app);
    const laptop = (await signInAgain(user, 'Laptop')).json().tokens;
    const laptopId = (await listSessions(laptop.access_token)).json().find((s: { current: boolean }) => s.current).id;

    const revoked = await server.app.inject({ method: 'DELETE', url: `/api/v1/auth/sessions/${laptopId}`, headers: user.headers });
    expect(revoked.statusCode).toBe(204);
    expect((await server.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(laptop.access_token) })).statusCode).toBe(401);
    expect((await server.app.inject({ method: 'POST', url: '/api/v1/auth/refresh', payload: { refresh_token: laptop.refresh_token } })).statusCode).toBe(401);
    expect((await listSessions(user.accessToken)).json().map((s: { id: string }) => s.id)).not.toContain(laptopId);
    // Signing it out twice finds nothing the second time.
    expect((await server.app.inject({ method: 'DELETE', url: `/api/v1/auth/sessions/${laptopId}`, headers: user.headers })).statusCode).toBe(404);
  });

  it("answers 404 for another user's session and leaves it alone", async () => {
    const owner = await registerUser(server.app);
    const stranger = await registerUser(server.app);
    const ownerSession = (await listSessions(owner.accessToken)).json()[0].id;
    const res = await server.app.inject({ method: 'DELETE', url: `/api/v1/auth/sessions/${ownerSession}`, headers: stranger.headers });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'Session not found' });
    expect((await listSessions(owner.accessToken)).json()).toHaveLength(1);
    expect((await listSessions(stranger.accessToken)).json()).toHaveLength(1);
  });

  it('refuses the list without sign-in', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/api/v1/auth/sessions' })).statusCode).toBe(401);
  });
});

describe('password change', () => {
  it('changes the password, keeps this device and signs out the others', async () => {
    const user = await registerUser(server.app);
    const other = (await signInAgain(user, 'Old tablet')).json().tokens;
    const res = await changePassword(user.accessToken, { current_password: user.password, new_password: ' new secret 2024 ' });
    expect(res.statusCode).toBe(204);

    expect((await server.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: user.headers })).statusCode).toBe(200);
    expect((await server.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(other.access_token) })).statusCode).toBe(401);
    expect((await listSessions(user.accessToken)).json()).toHaveLength(1);
    expect((await signInAgain(user, null)).statusCode).toBe(401);
    // Spaces are part of the password as typed.
    expect((await signInAgain(user, null, 'new secret 2024')).statusCode).toBe(401);
    expect((await signInAgain(user, null, ' new secret 2024 ')).statusCode).toBe(200);

    const notices = (await server.app.inject({ method: 'GET', url: '/api/v1/notifications', headers: user.headers })).json();
    expect(notices).toEqual([expect.objectContaining({ kind: 'SECURITY', title: 'Password changed', read_at: null })]);
  });

  it.each([
    ['a wrong current password', { current_password: 'not it 12345', new_password: 'fresh pass 99' }, 400, /current password is incorrect/],
    ['a new password without a number', { current_password: 'correct horse 42', new_password: 'no digits here' }, 422, /password/],
    ['a new password of 9 characters', { current_password: 'correct horse 42', new_password: 'abcd12345' }, 422, /password/],
    ['no current password', { current_password: '', new_password: 'fresh pass 99' }, 422, /current password/],
  ])('refuses %s and keeps the old one', async (_name, body, status, message) => {
    const user = await registerUser(server.app);
    const res = await changePassword(user.accessToken, body);
    expect(res.statusCode).toBe(status);
    const detail = res.json().detail;
    expect(typeof detail === 'string' ? detail : detail[0].msg).toMatch(message);
    expect((await signInAgain(user, null)).statusCode).toBe(200);
    expect((await server.app.inject({ method: 'GET', url: '/api/v1/notifications', headers: user.headers })).json()).toEqual([]);
  });

  it('stops guessing the current password after repeated failures', async () => {
    const user = await registerUser(server.app);
    for (let i = 0; i < 3; i += 1) {
      expect((await changePassword(user.accessToken, { current_password: `guess ${i}`, new_password: 'fresh pass 99' })).statusCode).toBe(400);
    }
    const locked = await changePassword(user.accessToken, { current_password: user.password, new_password: 'fresh pass 99' });
    expect(locked.statusCode).toBe(429);
    expect(locked.headers['retry-after']).toBeDefined();
  });
});
