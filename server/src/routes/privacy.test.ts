import { sql } from 'kysely';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const call = (who: TestUser, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  server.app.inject({ method, url: `/api/v1/users/me/privacy/${url}`, headers: who.headers, payload });

describe('deletion request', () => {
  it('is requested, shown while pending, asked again without a second one, and cancelled', async () => {
    const user = await registerUser(server.app);
    const none = await call(user, 'GET', 'deletion');
    expect(none.statusCode).toBe(200);
    expect(none.json()).toBeNull();

    const created = await call(user, 'POST', 'deletion', {});
    expect(created.statusCode).toBe(201);
    expect(created.json()).toEqual({ id: expect.any(String), status: 'PENDING', requested_at: expect.any(String), scheduled_for: expect.any(String) });
    expect(new Date(created.json().scheduled_for).getTime()).toBeGreaterThan(new Date(created.json().requested_at).getTime());

    const again = await call(user, 'POST', 'deletion', {});
    expect(again.statusCode).toBe(200);
    expect(again.json().id).toBe(created.json().id);
    expect((await call(user, 'GET', 'deletion')).json()).toEqual(created.json());

    expect((await call(user, 'DELETE', 'deletion')).statusCode).toBe(204);
    expect((await call(user, 'GET', 'deletion')).json()).toBeNull();
    expect((await call(user, 'DELETE', 'deletion')).statusCode).toBe(404);
    // The user is still signed in and can ask again.
    expect((await call(user, 'POST', 'deletion', {})).statusCode).toBe(201);
  });

  it("keeps one account's request from another", async () => {
    const asking = await registerUser(server.app);
    const other = await registerUser(server.app);
    await call(asking, 'POST', 'deletion', {});
    expect((await call(other, 'GET', 'deletion')).json()).toBeNull();
    expect((await call(other, 'DELETE', 'deletion')).statusCode).toBe(404);
    expect((await call(asking, 'GET', 'deletion')).json().status).toBe('PENDING');
  });
});

describe('data export', () => {
  it("holds the user's own rows of every table with a user_id, and no credentials", async () => {
    const user = await registerUser(server.app, { full_name: 'Export Me' });
    const other = await registerUser(server.app, { full_name: 'Someone Else' });
    await call(user, 'POST', 'deletion', {});
    await call(other, 'POST', 'deletion', {});
    // A table added later by another part of the app is exported without any change to the export.
    await sql`CREATE TABLE IF NOT EXISTS export_probe (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, note TEXT, api_token TEXT)`.execute(server.app.db);
    await sql`INSERT INTO export_probe VALUES ('p1', ${user.id}, 'mine', 'tok-1'), ('p2', ${other.id}, 'theirs', 'tok-2')`.execute(server.app.db);

    const res = await call(user, 'GET', 'export');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    const exported = res.json();
    expect(exported.account).toMatchObject({ id: user.id, email: user.email, full_name: 'Export Me' });
    expect(exported.data.export_probe).toEqual([{ id: 'p1', user_id: user.id, note: 'mine' }]);
    expect(exported.data.deletion_requests).toHaveLength(1);
    expect(exported.data.device_sessions).toHaveLength(1);

    const text = JSON.stringify(exported);
    expect(text).not.toMatch(/password|token_hash|\$argon2/);
    expect(text).not.toContain(user.refreshToken);
    expect(text).not.toContain(other.id);
    expect(text).not.toContain('Someone Else');
  });

  it('refuses without sign-in', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/api/v1/users/me/privacy/export' })).statusCode).toBe(401);
  });
});
