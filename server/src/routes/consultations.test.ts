import { makeLawyerAccount } from '../testing/lawyers';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const get = (who: TestUser, url: string) => server.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: who.headers });
const post = (who: TestUser, url: string, payload: object) =>
  server.app.inject({ method: 'POST', url: `/api/v1${url}`, headers: who.headers, payload });

const request = {
  lawyer_id: 'demo-ira-kalpanik',
  subject: '  Deposit not returned  ',
  summary: '  My landlord kept the whole deposit after I moved out.  ',
  domain: 'OTHER',
};

describe('consultation requests', () => {
  it('opens a thread with the subject and lists the request with the lawyer named', async () => {
    const client = await registerUser(server.app);
    const res = await post(client, '/consultations', request);
    expect(res.statusCode).toBe(201);
    const created = res.json();
    expect(created).toMatchObject({
      subject: 'Deposit not returned',
      summary: 'My landlord kept the whole deposit after I moved out.',
      counterpart_name: 'Ira Kalpanik',
      status: 'REQUESTED',
      thread_id: expect.any(String),
    });

    expect((await get(client, '/consultations')).json()).toEqual([created]);
    const threads = (await get(client, '/threads')).json();
    expect(threads).toEqual([expect.objectContaining({ id: created.thread_id, subject: 'Deposit not returned', counterpart_name: 'Ira Kalpanik' })]);
    // The client can write in it straight away.
    expect((await post(client, `/threads/${created.thread_id}/messages`, { body: 'Here is the agreement.' })).statusCode).toBe(201);
  });

  it.each([
    ['a subject of 2 characters after trimming', { subject: '  ab  ' }, 'subject'],
    ['a summary of 9 characters after trimming', { summary: ' 123456789 ' }, 'summary'],
    ['no lawyer', { lawyer_id: undefined }, 'lawyer_id'],
    ['an unknown domain', { domain: 'ASTROLOGY' }, 'domain'],
    ['an overlong subject', { subject: 'x'.repeat(201) }, 'subject'],
  ])('refuses %s', async (_case, change, field) => {
    const client = await registerUser(server.app);
    const res = await post(client, '/consultations', { ...request, ...change });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0]).toMatchObject({ loc: ['body', field], msg: expect.any(String) });
    expect((await get(client, '/threads')).json()).toEqual([]);
  });

  it.each([
    ['an unknown lawyer', 'nobody', 404, 'Lawyer not found'],
    [
      'a lawyer who is not accepting clients',
      'demo-meher-prayog',
      422,
      [{ loc: ['body', 'lawyer_id'], msg: "This lawyer isn't accepting new clients right now.", type: 'custom' }],
    ],
  ])('refuses %s and opens no thread', async (_case, lawyerId, status, detail) => {
    const client = await registerUser(server.app);
    const res = await post(client, '/consultations', { ...request, lawyer_id: lawyerId });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
    expect((await get(client, '/threads')).json()).toEqual([]);
    expect((await get(client, '/consultations')).json()).toEqual([]);
  });

  it('shows each user only their own requests', async () => {
    const asha = await registerUser(server.app);
    const ravi = await registerUser(server.app);
    await post(asha, '/consultations', request);
    expect((await get(ravi, '/consultations')).json()).toEqual([]);
    expect((await get(ravi, '/threads')).json()).toEqual([]);
  });

  it("gives a lawyer with an account the request, the thread with the client named, and a notification", async () => {
    const { account: lawyer, lawyerId } = await makeLawyerAccount(server.app, 'Adv. Noor Kalpana');
    const client = await registerUser(server.app, { full_name: 'Asha Verma' });
    const created = (await post(client, '/consultations', { ...request, lawyer_id: lawyerId })).json();

    expect((await get(lawyer, '/consultations')).json()).toEqual([{ ...created, counterpart_name: 'Asha Verma' }]);
    expect((await get(lawyer, '/threads')).json()).toEqual([expect.objectContaining({ id: created.thread_id, counterpart_name: 'Asha Verma' })]);
    expect((await get(lawyer, '/notifications')).json()).toEqual([
      expect.objectContaining({ kind: 'CONSULTATION', title: 'New consultation request', body: 'Asha Verma: Deposit not returned', link_path: `/consultations/${created.id}` }),
    ]);
    // The request does not show up as the lawyer's own.
    expect((await get(client, '/notifications')).json()).toEqual([]);
  });

  it('keeps a lawyer from requesting a consultation with themselves', async () => {
    const { account, lawyerId } = await makeLawyerAccount(server.app, 'Adv. Self');
    const res = await post(account, '/consultations', { ...request, lawyer_id: lawyerId });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].msg).toBe("You can't request a consultation with yourself.");
  });
});

describe('appointments', () => {
  async function booked(status = 'REQUESTED', inDays = 2) {
    const { account: lawyer, lawyerId } = await makeLawyerAccount(server.app, 'Adv. Noor Kalpana');
    const client = await registerUser(server.app, { full_name: 'Asha Verma' });
    const id = `a-${lawyerId}`;
    const now = new Date().toISOString();
    await server.app.db
      .insertInto('appointments')
      .values({
        id,
        client_user_id: client.id,
        lawyer_id: lawyerId,
        consultation_id: null,
        scheduled_at: new Date(Date.now() + inDays * 86_400_000).toISOString(),
        duration_minutes: 45,
        mode: 'VIDEO',
        status,
        created_at: now,
        updated_at: now,
      })
      .execute();
    return { lawyer, client, id };
  }

  it('lists an appointment to both sides with the other party named, and to nobody else', async () => {
    const { lawyer, client, id } = await booked();
    const stranger = await registerUser(server.app);
    expect((await get(client, '/appointments')).json()).toEqual([
      { id, consultation_id: null, scheduled_at: expect.any(String), duration_minutes: 45, mode: 'VIDEO', status: 'REQUESTED', counterpart_name: 'Adv. Noor Kalpana' },
    ]);
    expect((await get(lawyer, '/appointments')).json()).toEqual([expect.objectContaining({ id, counterpart_name: 'Asha Verma' })]);
    expect((await get(stranger, '/appointments')).json()).toEqual([]);
  });

  it.each([
    ['the lawyer accepts', 'lawyer', 'accept', 'REQUESTED', 2, 200, 'CONFIRMED'],
    ['the lawyer declines', 'lawyer', 'DECLINE', 'PENDING', 2, 200, 'DECLINED'],
    ['the client cancels', 'client', 'CANCEL', 'CONFIRMED', 2, 200, 'CANCELLED'],
    ['the client tries to accept', 'client', 'ACCEPT', 'REQUESTED', 2, 403, 'REQUESTED'],
    ['the lawyer answers twice', 'lawyer', 'ACCEPT', 'CONFIRMED', 2, 409, 'CONFIRMED'],
    ['a past appointment is cancelled', 'client', 'CANCEL', 'CONFIRMED', -1, 409, 'CONFIRMED'],
    ['a stranger cancels', 'stranger', 'CANCEL', 'REQUESTED', 2, 404, 'REQUESTED'],
    ['an unknown decision', 'lawyer', 'MAYBE', 'REQUESTED', 2, 422, 'REQUESTED'],
  ])('decides: %s', async (_case, who, decision, before, inDays, status, after) => {
    const parties = await booked(before, inDays);
    const actor = who === 'stranger' ? await registerUser(server.app) : parties[who as 'lawyer' | 'client'];
    const res = await post(actor, `/appointments/${parties.id}/decision`, { decision });
    expect(res.statusCode).toBe(status);
    const stored = await server.app.db.selectFrom('appointments').select('status').where('id', '=', parties.id).executeTakeFirstOrThrow();
    expect(stored.status).toBe(after);
    if (status === 200) {
      expect(res.json()).toMatchObject({ id: parties.id, status: after });
      const other = who === 'lawyer' ? parties.client : parties.lawyer;
      expect((await get(other, '/notifications')).json()).toEqual([
        expect.objectContaining({ kind: 'CONSULTATION', title: `Appointment ${after.toLowerCase()}`, link_path: '/appointments' }),
      ]);
    }
  });
});
