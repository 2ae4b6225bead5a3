import { registerUser, startTestServer, type TestServer } from '../testing/server';
import { DEMO_ADVOCATE_ID, DEMO_CONSULTATION, DEMO_NOTIFICATION_TITLES, DEMO_QUESTION } from './activity';
import { DEMO_EMAIL, DEMO_LAWYER_EMAIL, seedDemo } from './seed';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function signIn(email: string, password: string) {
  const res = await server.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email, password, device_label: 'Test' } });
  expect(res.statusCode).toBe(200);
  const headers = { authorization: `Bearer ${res.json().tokens.access_token}` };
  const get = async (url: string) => {
    const reply = await server.app.inject({ method: 'GET', url: `/api/v1${url}`, headers });
    expect(reply.statusCode).toBe(200);
    return reply.json();
  };
  return { headers, get, identity: res.json().identity };
}

const TABLES = ['users', 'lawyers', 'matters', 'consultations', 'appointments', 'threads', 'thread_messages', 'notifications', 'conversations', 'conversation_messages'] as const;

/** Row counts of every table the seed writes, across all accounts. */
async function rowCounts() {
  const counts: Record<string, number> = {};
  for (const table of TABLES) {
    const row = await server.app.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    counts[table] = Number(row.n);
  }
  return counts;
}

describe("the demo's activity", () => {
  it('gives the client a consultation, an unread reply, an upcoming appointment, notifications and an answered question', async () => {
    const { generatedPassword } = await seedDemo(server.app.db, server.settings);
    const client = await signIn(DEMO_EMAIL, generatedPassword!);
    const advocate = await server.app.db.selectFrom('lawyers').select('full_name').where('id', '=', DEMO_ADVOCATE_ID).executeTakeFirstOrThrow();

    const [consultation] = await client.get('/consultations');
    expect(consultation).toMatchObject({ subject: DEMO_CONSULTATION.subject, counterpart_name: advocate.full_name, status: 'ACCEPTED' });
    expect(await client.get('/threads')).toEqual([expect.objectContaining({ id: consultation.thread_id, unread_count: 1 })]);
    const messages = await client.get(`/threads/${consultation.thread_id}/messages`);
    // The request's summary opens the thread, then the client's note and the lawyer's reply.
    expect(messages.map((m: { sender_identity_id: string }) => m.sender_identity_id === client.identity.id)).toEqual([true, true, false]);
    expect(messages[0].body).toBe(DEMO_CONSULTATION.summary);

    const [appointment] = await client.get('/appointments');
    expect(appointment).toMatchObject({ consultation_id: consultation.id, status: 'PENDING', mode: 'VIDEO', proposed_by_me: false, counterpart_name: advocate.full_name });
    expect(new Date(appointment.scheduled_at).getTime()).toBeGreaterThan(Date.now());

    const notifications = await client.get('/notifications');
    const byTitle = (title: string) => notifications.find((n: { title: string }) => n.title === title);
    const matters = await client.get('/matters');
    const hearing = byTitle(DEMO_NOTIFICATION_TITLES.hearing);
    expect(hearing.kind).toBe('HEARING_REMINDER');
    expect(matters.map((m: { id: string }) => `/matters/${m.id}`)).toContain(hearing.link_path);
    expect(byTitle(DEMO_NOTIFICATION_TITLES.document)).toMatchObject({ kind: 'DOCUMENT', link_path: '/documents' });
    // The lawyer's reply arrives as a message notification, as any reply would.
    expect(notifications.map((n: { kind: string }) => n.kind)).toContain('MESSAGE');

    const [conversation] = await client.get('/ai/conversations');
    expect((await client.get('/users/me/dashboard')).recent_conversations.map((c: { id: string }) => c.id)).toEqual([conversation.id]);
    const saved = await client.get(`/ai/conversations/${conversation.id}`);
    const turns = JSON.stringify(saved);
    expect(turns).toContain(DEMO_QUESTION);
    expect(turns).toContain('ASSISTANT');
  });

  it("lets the lawyer account see the client's request, and the client confirm the proposed call", async () => {
    const { generatedPassword } = await seedDemo(server.app.db, server.settings);
    const lawyer = await signIn(DEMO_LAWYER_EMAIL, generatedPassword!);
    const client = await signIn(DEMO_EMAIL, generatedPassword!);
    expect(lawyer.identity).toMatchObject({ account_type: 'LAWYER' });
    expect(await lawyer.get('/lawyers/me/dashboard')).toEqual({ pending_consultations: 0, upcoming_appointments: 1, verification: 'VERIFIED', verification_reason: null });
    expect(await lawyer.get('/consultations')).toEqual([expect.objectContaining({ subject: DEMO_CONSULTATION.subject, counterpart_name: 'Priya Sharma' })]);
    const [thread] = await lawyer.get('/threads');
    expect(thread).toMatchObject({ counterpart_name: 'Priya Sharma', unread_count: 0 });

    const [appointment] = await client.get('/appointments');
    const decided = await server.app.inject({ method: 'POST', url: `/api/v1/appointments/${appointment.id}/decision`, headers: client.headers, payload: { decision: 'ACCEPT' } });
    expect(decided.statusCode).toBe(200);
    expect(decided.json().status).toBe('CONFIRMED');
  });

  it('adds nothing when run again, whether the client read the reply or not', async () => {
    const first = await seedDemo(server.app.db, server.settings);
    const client = await signIn(DEMO_EMAIL, first.generatedPassword!);
    const [{ id }] = await client.get('/threads');
    await client.get(`/threads/${id}/messages`);
    const before = await rowCounts();
    const again = await seedDemo(server.app.db, server.settings);
    expect(again).toMatchObject({ createdAccount: false, createdLawyerAccount: false, createdMatters: 0, activity: { consultation: false, appointment: false, notifications: 0, conversation: false } });
    expect(await rowCounts()).toEqual(before);
    // Both accounts take the new password.
    await signIn(DEMO_LAWYER_EMAIL, again.generatedPassword!);
    await expect((await signIn(DEMO_EMAIL, again.generatedPassword!)).get('/threads')).resolves.toEqual([expect.objectContaining({ unread_count: 0 })]);
  });

  it('refuses to take over a demo advocate that another account already practises as, changing nothing', async () => {
    const fresh = await startTestServer();
    try {
      const someone = await registerUser(fresh.app);
      const { generatedPassword } = await seedDemo(fresh.app.db, fresh.settings);
      await fresh.app.db.updateTable('lawyers').set({ user_id: someone.id }).where('id', '=', DEMO_ADVOCATE_ID).execute();
      await expect(seedDemo(fresh.app.db, fresh.settings)).rejects.toThrow(DEMO_ADVOCATE_ID);
      const record = await fresh.app.db.selectFrom('lawyers').select('user_id').where('id', '=', DEMO_ADVOCATE_ID).executeTakeFirstOrThrow();
      expect(record.user_id).toBe(someone.id);
      const login = await fresh.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email: DEMO_EMAIL, password: generatedPassword, device_label: 'Test' } });
      expect(login.statusCode).toBe(200);
    } finally {
      await fresh.close();
    }
  });
});
