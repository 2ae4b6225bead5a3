import { appointmentTime } from '../services/lawyerNotices';
import { makeLawyerAccount, makeVerifiedLawyer } from '../testing/lawyers';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

let server: TestServer;
let ira: { account: TestUser; lawyerId: string };
beforeAll(async () => {
  server = await startTestServer();
  ira = await makeVerifiedLawyer(server.app, 'Ira Kalpanik');
});
afterAll(() => server.close());

const get = (who: TestUser, url: string) => server.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: who.headers });
const post = (who: TestUser, url: string, payload: object) =>
  server.app.inject({ method: 'POST', url: `/api/v1${url}`, headers: who.headers, payload });
const notificationsOf = async (who: TestUser) => (await get(who, '/notifications')).json() as { kind: string; title: string; body: string; link_path: string }[];

const request = () => ({
  lawyer_id: ira.lawyerId,
  subject: '  Deposit not returned  ',
  summary: '  My landlord kept the whole deposit after I moved out.  ',
  domain: 'OTHER',
});

describe('consultation requests', () => {
  it('opens a thread whose first message is the summary, and lists the request with the lawyer named', async () => {
    const client = await registerUser(server.app);
    const res = await post(client, '/consultations', request());
    expect(res.statusCode).toBe(201);
    const created = res.json();
    expect(created).toMatchObject({
      subject: 'Deposit not returned',
      summary: 'My landlord kept the whole deposit after I moved out.',
      counterpart_name: 'Ira Kalpanik',
      role: 'CLIENT',
      status: 'REQUESTED',
      thread_id: expect.any(String),
    });

    expect((await get(client, '/consultations')).json()).toEqual([created]);
    const threads = (await get(client, '/threads')).json();
    expect(threads).toEqual([expect.objectContaining({ id: created.thread_id, subject: 'Deposit not returned', counterpart_name: 'Ira Kalpanik', unread_count: 0 })]);
    const messages = (await get(client, `/threads/${created.thread_id}/messages`)).json();
    expect(messages).toEqual([expect.objectContaining({ sender_identity_id: client.id, body: 'My landlord kept the whole deposit after I moved out.' })]);
    // The lawyer has it unread.
    const lawyerThread = (await get(ira.account, '/threads')).json().find((t: { id: string }) => t.id === created.thread_id);
    expect(lawyerThread).toMatchObject({ unread_count: 1 });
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
    const res = await post(client, '/consultations', { ...request(), ...change });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0]).toMatchObject({ loc: ['body', field], msg: expect.any(String) });
    expect((await get(client, '/threads')).json()).toEqual([]);
  });

  it('refuses unknown and unverified lawyers as unknown, and one not taking clients with the reason; no thread opens', async () => {
    const pending = await makeLawyerAccount(server.app, 'Adv. Pending');
    const busy = await makeVerifiedLawyer(server.app, 'Meher Prayog');
    await server.app.db.updateTable('lawyers').set({ accepting_clients: 0 }).where('id', '=', busy.lawyerId).execute();
    const client = await registerUser(server.app);
    for (const lawyerId of ['nobody', pending.lawyerId]) {
      const res = await post(client, '/consultations', { ...request(), lawyer_id: lawyerId });
      expect(res.statusCode).toBe(404);
    }
    const res = await post(client, '/consultations', { ...request(), lawyer_id: busy.lawyerId });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].msg).toBe("This lawyer isn't accepting new clients right now.");
    expect((await get(client, '/threads')).json()).toEqual([]);
    expect((await get(client, '/consultations')).json()).toEqual([]);
  });

  it('gives the lawyer the request with the client named and a notification; a stranger sees nothing', async () => {
    const lawyer = await makeVerifiedLawyer(server.app, 'Adv. Noor Kalpana');
    const client = await registerUser(server.app, { full_name: 'Asha Verma' });
    const stranger = await registerUser(server.app);
    const created = (await post(client, '/consultations', { ...request(), lawyer_id: lawyer.lawyerId })).json();

    expect((await get(lawyer.account, '/consultations')).json()).toEqual([{ ...created, counterpart_name: 'Asha Verma', role: 'LAWYER' }]);
    expect((await get(lawyer.account, '/threads')).json()).toEqual([expect.objectContaining({ id: created.thread_id, counterpart_name: 'Asha Verma' })]);
    expect(await notificationsOf(lawyer.account)).toEqual([
      expect.objectContaining({ kind: 'CONSULTATION', title: 'New consultation request', body: 'Asha Verma: Deposit not returned', link_path: `/consultations/${created.id}` }),
      expect.objectContaining({ kind: 'VERIFICATION' }),
    ]);
    expect(await notificationsOf(client)).toEqual([]);
    expect((await get(stranger, '/consultations')).json()).toEqual([]);
    expect((await post(stranger, `/consultations/${created.id}/decision`, { decision: 'ACCEPT' })).statusCode).toBe(404);
  });

  it("keeps a lawyer from requesting a consultation with themselves", async () => {
    const { account, lawyerId } = await makeVerifiedLawyer(server.app, 'Adv. Self');
    const res = await post(account, '/consultations', { ...request(), lawyer_id: lawyerId });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].msg).toBe("You can't request a consultation with yourself.");
  });

  it('lets one account send at most 10 requests an hour, then answers 429 with a sentence and Retry-After', async () => {
    const client = await registerUser(server.app);
    for (let i = 0; i < 10; i += 1) expect((await post(client, '/consultations', request())).statusCode).toBe(201);
    const res = await post(client, '/consultations', request());
    expect(res.statusCode).toBe(429);
    expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
    expect(res.json().detail).toMatch(/10 consultation requests in the last hour/);
    // Another account is not held back.
    expect((await post(await registerUser(server.app), '/consultations', request())).statusCode).toBe(201);
  });
});

describe('answering a request', () => {
  const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
  const video = (days = 3) => ({ scheduled_at: inDays(days), duration_minutes: 30, mode: 'VIDEO', video_url: 'https://meet.example.in/abc' });

  async function requested() {
    const lawyer = await makeVerifiedLawyer(server.app, 'Adv. Noor Kalpana');
    const client = await registerUser(server.app, { full_name: 'Asha Verma' });
    const consultation = (await post(client, '/consultations', { ...request(), lawyer_id: lawyer.lawyerId })).json();
    return { lawyer: lawyer.account, client, id: consultation.id as string };
  }

  it('accepts with a reason the client is told; a second answer is a conflict; the client cannot answer', async () => {
    const { lawyer, client, id } = await requested();
    expect((await post(client, `/consultations/${id}/decision`, { decision: 'ACCEPT' })).statusCode).toBe(403);
    const res = await post(lawyer, `/consultations/${id}/decision`, { decision: 'accept', reason: ' Happy to help. ' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'ACCEPTED', decision_reason: 'Happy to help.', role: 'LAWYER' });
    expect((await get(client, '/consultations')).json()[0]).toMatchObject({ status: 'ACCEPTED', decision_reason: 'Happy to help.' });
    expect((await notificationsOf(client))[0]).toMatchObject({ kind: 'CONSULTATION', title: 'Consultation request accepted', body: expect.stringContaining('Happy to help.') });
    expect((await post(lawyer, `/consultations/${id}/decision`, { decision: 'DECLINE' })).statusCode).toBe(409);
  });

  it('declines, and then no appointment can be proposed', async () => {
    const { lawyer, client, id } = await requested();
    expect((await post(lawyer, `/consultations/${id}/decision`, { decision: 'DECLINE', reason: 'I do not take tenancy matters.' })).json()).toMatchObject({ status: 'DECLINED' });
    expect((await notificationsOf(client))[0]).toMatchObject({ title: 'Consultation request declined', body: expect.stringContaining('I do not take tenancy matters.') });
    expect((await post(lawyer, `/consultations/${id}/appointments`, video())).statusCode).toBe(409);
  });

  it.each([
    ['a video call without a link', { mode: 'VIDEO', video_url: undefined }, 'video_url'],
    ['a video link that is not https', { mode: 'VIDEO', video_url: 'http://meet.example.in/x' }, 'video_url'],
    ['a meeting in person without an address', { mode: 'IN_PERSON', video_url: undefined }, 'location'],
    ['an unknown mode', { mode: 'CARRIER_PIGEON' }, 'mode'],
    ['a time that has passed', { scheduled_at: inDays(-1) }, 'scheduled_at'],
    ['a date that is not a date', { scheduled_at: 'Friday' }, 'scheduled_at'],
    ['five minutes', { duration_minutes: 5 }, 'duration_minutes'],
  ])('refuses to propose %s', async (_case, change, field) => {
    const { lawyer, id } = await requested();
    await post(lawyer, `/consultations/${id}/decision`, { decision: 'ACCEPT' });
    const res = await post(lawyer, `/consultations/${id}/appointments`, { ...video(), ...change });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(['body', field]);
  });

  it('proposes before accepting only after accepting', async () => {
    const { lawyer, id } = await requested();
    expect((await post(lawyer, `/consultations/${id}/appointments`, video())).statusCode).toBe(409);
  });

  it('runs propose → confirm → cancel, telling the other side each time in India time, with 409s once it is settled', async () => {
    const { lawyer, client, id } = await requested();
    await post(lawyer, `/consultations/${id}/decision`, { decision: 'ACCEPT' });
    const proposal = video();
    const proposed = await post(lawyer, `/consultations/${id}/appointments`, proposal);
    expect(proposed.statusCode).toBe(201);
    const appointment = proposed.json();
    expect(appointment).toMatchObject({ status: 'PENDING', mode: 'VIDEO', video_url: 'https://meet.example.in/abc', proposed_by_me: true, role: 'LAWYER', counterpart_name: 'Asha Verma' });

    const when = appointmentTime(proposal.scheduled_at);
    expect(when).toMatch(/^[A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d{2} [ap]m$/);
    expect((await notificationsOf(client))[0]).toMatchObject({ title: 'Appointment proposed', body: expect.stringContaining(when), link_path: '/appointments' });
    expect((await get(client, '/appointments')).json()).toEqual([
      expect.objectContaining({ id: appointment.id, status: 'PENDING', proposed_by_me: false, role: 'CLIENT', counterpart_name: 'Adv. Noor Kalpana' }),
    ]);

    // The side that proposed cannot confirm its own proposal.
    expect((await post(lawyer, `/appointments/${appointment.id}/decision`, { decision: 'ACCEPT' })).statusCode).toBe(403);
    expect((await post(client, `/appointments/${appointment.id}/decision`, { decision: 'ACCEPT' })).json()).toMatchObject({ status: 'CONFIRMED' });
    expect((await notificationsOf(lawyer))[0]).toMatchObject({ title: 'Appointment confirmed', body: `Asha Verma confirmed the appointment on ${when} (India time).` });
    expect((await get(lawyer, '/appointments')).json()[0]).toMatchObject({ status: 'CONFIRMED' });
    expect((await post(client, `/appointments/${appointment.id}/decision`, { decision: 'DECLINE' })).statusCode).toBe(409);

    expect((await post(lawyer, `/appointments/${appointment.id}/decision`, { decision: 'CANCEL' })).json()).toMatchObject({ status: 'CANCELLED' });
    expect((await notificationsOf(client))[0]).toMatchObject({ title: 'Appointment cancelled', body: expect.stringContaining(when) });
    expect((await post(client, `/appointments/${appointment.id}/decision`, { decision: 'CANCEL' })).statusCode).toBe(409);
  });

  it('lets the client decline a proposal, and tells a Hindi reader in Hindi', async () => {
    const { lawyer, client, id } = await requested();
    await server.app.db.updateTable('users').set({ preferred_language: 'hi' }).where('id', '=', client.id).execute();
    await post(lawyer, `/consultations/${id}/decision`, { decision: 'ACCEPT' });
    const appointment = (await post(lawyer, `/consultations/${id}/appointments`, { scheduled_at: inDays(2), mode: 'PHONE' })).json();
    expect((await notificationsOf(client))[0]).toMatchObject({ title: 'अपॉइंटमेंट का प्रस्ताव', body: expect.stringContaining('फ़ोन कॉल') });
    expect((await post(client, `/appointments/${appointment.id}/decision`, { decision: 'DECLINE' })).json()).toMatchObject({ status: 'DECLINED' });
    expect((await notificationsOf(lawyer))[0]).toMatchObject({ title: 'Appointment declined' });
  });
});

describe('appointmentTime', () => {
  it('reads a UTC moment as India time in words', () => {
    expect(appointmentTime('2026-12-26T13:00:00.000Z')).toBe('Sat, 26 Dec, 6:30 pm');
    expect(appointmentTime('2026-12-25T19:00:00.000Z')).toBe('Sat, 26 Dec, 12:30 am');
  });
});
