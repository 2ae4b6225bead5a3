import { createThread } from '../services/threads';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const get = (who: TestUser, url: string) => server.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: who.headers });
const send = (who: TestUser, threadId: string, body: string, clientId: string | null = null) =>
  server.app.inject({
    method: 'POST',
    url: `/api/v1/threads/${threadId}/messages`,
    headers: who.headers,
    payload: { body, client_message_id: clientId },
  });

async function clientAndLawyer() {
  const client = await registerUser(server.app, { full_name: 'Asha Verma' });
  const lawyer = await registerUser(server.app, { full_name: 'Adv. Meera Iyer' });
  const thread = await createThread(server.app.db, {
    userId: client.id,
    counterpartUserId: lawyer.id,
    counterpartName: 'Adv. Meera Iyer',
    subject: 'Security deposit not returned',
  });
  return { client, lawyer, thread };
}

describe('threads', () => {
  it('is an empty list until a thread is opened', async () => {
    const user = await registerUser(server.app);
    const res = await get(user, '/threads');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
  });

  it('shows the thread to both sides with the other party named and unread counts that reading clears', async () => {
    const { client, lawyer, thread } = await clientAndLawyer();
    expect((await get(client, '/threads')).json()).toEqual([
      { id: thread.id, subject: 'Security deposit not returned', counterpart_name: 'Adv. Meera Iyer', last_message_at: null, created_at: expect.any(String), unread_count: 0 },
    ]);
    expect((await get(client, `/threads/${thread.id}/messages`)).json()).toEqual([]);

    expect((await send(client, thread.id, '  Hello, my landlord kept the deposit.  ', 'm-1')).statusCode).toBe(201);
    await send(client, thread.id, 'Can you help?', 'm-2');
    const lawyerView = (await get(lawyer, '/threads')).json();
    expect(lawyerView).toEqual([expect.objectContaining({ id: thread.id, counterpart_name: 'Asha Verma', unread_count: 2, last_message_at: expect.any(String) })]);
    // The sender's own messages are never unread for them.
    expect((await get(client, '/threads')).json()[0].unread_count).toBe(0);

    const messages = (await get(lawyer, `/threads/${thread.id}/messages`)).json();
    expect(messages.map((m: { body: string }) => m.body)).toEqual(['Hello, my landlord kept the deposit.', 'Can you help?']);
    expect(messages[0]).toEqual({ id: expect.any(String), sender_identity_id: client.id, body: 'Hello, my landlord kept the deposit.', created_at: expect.any(String), client_message_id: 'm-1' });
    expect((await get(lawyer, '/threads')).json()[0].unread_count).toBe(0);

    await send(lawyer, thread.id, 'Yes. Please share the rent agreement.');
    expect((await get(client, '/threads')).json()[0].unread_count).toBe(1);
  });

  it('stores a resent message once', async () => {
    const { client, thread } = await clientAndLawyer();
    const first = await send(client, thread.id, 'Only once', 'm-42');
    const again = await send(client, thread.id, 'Only once', 'm-42');
    expect([first.statusCode, again.statusCode]).toEqual([201, 200]);
    expect(again.json().id).toBe(first.json().id);
    expect((await get(client, `/threads/${thread.id}/messages`)).json()).toHaveLength(1);
  });

  it('tells the other party about a new message, in their language, unless they switched messages off', async () => {
    const { client, lawyer, thread } = await clientAndLawyer();
    await server.app.inject({ method: 'PATCH', url: '/api/v1/users/me/profile', headers: lawyer.headers, payload: { preferred_locale: 'hi-IN' } });
    await send(client, thread.id, 'Please call me tomorrow');
    const notices = (await get(lawyer, '/notifications')).json();
    expect(notices).toEqual([
      expect.objectContaining({ kind: 'MESSAGE', title: 'Asha Verma का नया संदेश', body: 'Please call me tomorrow', link_path: `/messages/${thread.id}` }),
    ]);
    expect((await get(client, '/notifications')).json()).toEqual([]);

    await server.app.inject({ method: 'PATCH', url: '/api/v1/users/me/profile', headers: client.headers, payload: { notification_preferences: { messages: false } } });
    await send(lawyer, thread.id, 'Sure');
    expect((await get(client, '/notifications')).json()).toEqual([]);
  });

  it("answers 404 for a thread the user is not part of, and stores nothing", async () => {
    const { client, thread } = await clientAndLawyer();
    const stranger = await registerUser(server.app);
    expect((await get(stranger, `/threads/${thread.id}/messages`)).statusCode).toBe(404);
    const res = await send(stranger, thread.id, 'Let me in');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'Conversation not found' });
    expect((await get(stranger, '/threads')).json()).toEqual([]);
    expect((await get(client, `/threads/${thread.id}/messages`)).json()).toEqual([]);
  });

  it.each([
    ['blanks only', '   '],
    ['over 5000 characters', 'x'.repeat(5001)],
  ])('refuses a message of %s with 422', async (_name, body) => {
    const { client, thread } = await clientAndLawyer();
    expect((await send(client, thread.id, body)).statusCode).toBe(422);
  });

  it('lets one account send at most 60 messages a minute, then answers 429 with a sentence and Retry-After', async () => {
    const { client, lawyer, thread } = await clientAndLawyer();
    for (let i = 0; i < 60; i += 1) expect((await send(client, thread.id, `Message ${i}`)).statusCode).toBe(201);
    const refused = await send(client, thread.id, 'One too many');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json().detail).toMatch(/60 messages in the last minute/);
    // The other side can still answer.
    expect((await send(lawyer, thread.id, 'Received, thank you.')).statusCode).toBe(201);
  });
});
