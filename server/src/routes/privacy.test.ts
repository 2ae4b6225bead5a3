import { sql } from 'kysely';
import { makeVerifiedLawyer } from '../testing/lawyers';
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

  it('holds the consultations, appointments and conversations the user takes part in, on either side', async () => {
    const client = await registerUser(server.app, { full_name: 'Client Kumar' });
    const { account: lawyer, lawyerId } = await makeVerifiedLawyer(server.app, 'Adv. Export Test');
    const elsewhere = await makeVerifiedLawyer(server.app, 'Adv. Elsewhere');
    const stranger = await registerUser(server.app, { full_name: 'Stranger Rao' });
    const api = (who: TestUser, method: 'GET' | 'POST', url: string, payload?: object) =>
      server.app.inject({ method, url: `/api/v1${url}`, headers: who.headers, payload });

    const consultation = (
      await api(client, 'POST', '/consultations', { lawyer_id: lawyerId, subject: 'Tenancy dispute', summary: 'Deposit kept.', domain: 'OTHER' })
    ).json();
    await api(stranger, 'POST', '/consultations', { lawyer_id: elsewhere.lawyerId, subject: 'Not yours', summary: 'Someone else.', domain: 'OTHER' });
    await api(lawyer, 'POST', `/threads/${consultation.thread_id}/messages`, { body: 'Please send the agreement.' });
    await api(client, 'POST', `/threads/${consultation.thread_id}/messages`, { body: 'Attached.' });
    const now = new Date().toISOString();
    await server.app.db
      .insertInto('appointments')
      .values({ id: 'appt-export', client_user_id: client.id, lawyer_id: lawyerId, consultation_id: consultation.id, scheduled_at: now, duration_minutes: 30, mode: 'VIDEO', status: 'REQUESTED', created_at: now, updated_at: now })
      .execute();
    const draft = (
      await api(client, 'POST', '/drafts', {
        template_slug: 'rent-deposit-refund',
        answers: { tenant_name: 'Client Kumar', tenant_address: 'Pune', landlord_name: 'R. K. Mehta', landlord_address: 'Pune', premises_address: 'Pune', deposit_amount: '60,000', vacated_on: '30 November 2026' },
      })
    ).json();

    const mine = (await call(client, 'GET', 'export')).json().data;
    const theirs = (await call(lawyer, 'GET', 'export')).json().data;
    expect(mine.drafts.map((d: { id: string }) => d.id)).toEqual([draft.id]);
    for (const data of [mine, theirs]) {
      expect(data.consultations).toEqual([expect.objectContaining({ id: consultation.id, subject: 'Tenancy dispute' })]);
      expect(data.appointments).toEqual([expect.objectContaining({ id: 'appt-export', consultation_id: consultation.id })]);
      expect(data.threads.map((t: { id: string }) => t.id)).toEqual([consultation.thread_id]);
      expect(data.thread_messages.map((m: { body: string }) => m.body)).toEqual(['Deposit kept.', 'Please send the agreement.', 'Attached.']);
    }
    // The lawyer's own directory record is theirs, and their export holds no client's draft.
    expect(theirs.lawyers).toEqual([expect.objectContaining({ id: lawyerId })]);
    expect(theirs.lawyer_verification_events).toEqual([expect.objectContaining({ lawyer_id: lawyerId, action: 'VERIFY' })]);
    expect(mine.lawyer_verification_events).toEqual([]);
    expect(theirs.lawyer_practice_areas).toEqual(expect.arrayContaining([{ lawyer_id: lawyerId, slug: 'criminal' }]));
    expect(mine.lawyer_practice_areas).toEqual([]);
    expect(theirs.drafts).toEqual([]);

    for (const who of [client, lawyer]) {
      const text = JSON.stringify((await call(who, 'GET', 'export')).json());
      expect(text).not.toContain('Not yours');
      expect(text).not.toContain(stranger.id);
      expect(text).not.toContain(who === client ? lawyer.email : client.email);
      expect(text).not.toMatch(/password|\$argon2/);
    }
  });

  it('refuses without sign-in', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/api/v1/users/me/privacy/export' })).statusCode).toBe(401);
  });
});
