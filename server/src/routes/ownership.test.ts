import { multipartBody } from '../documents/testFiles';
import { createNotification } from '../services/notifications';
import { createThread } from '../services/threads';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  // Uploads stay queued, so nothing changes under the test while it runs.
  server = await startTestServer({ documentWorkers: 0, assistantTokenDelayMs: 0 });
});
afterAll(() => server.close());

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
const call = (as: TestUser, method: Method, url: string, payload?: object) =>
  server.app.inject({ method, url: `/api/v1${url}`, headers: as.headers, ...(payload ? { payload } : {}) });

function upload(as: TestUser, matterId: string) {
  const { payload, headers } = multipartBody([
    { name: 'file', filename: 'rent-agreement.txt', contentType: 'text/plain', data: Buffer.from('Rent agreement between the parties.') },
    { name: 'matter_id', value: matterId },
  ]);
  return server.app.inject({ method: 'POST', url: '/api/v1/documents', payload, headers: { ...headers, ...as.headers } });
}

const eventData = (body: string, event: string) =>
  JSON.parse(body.split('\n\n').find((block) => block.startsWith(`event: ${event}`))!.split('\n').find((line) => line.startsWith('data: '))!.slice(6));

describe('another user’s ids', () => {
  it('answer 404 on every route of the other areas too, and change nothing', async () => {
    const owner = await registerUser(server.app);
    const stranger = await registerUser(server.app);
    const matter = (await call(owner, 'POST', '/matters', { title: 'Deposit not returned' })).json();
    const document = (await upload(owner, matter.id)).json();
    const asked = await call(owner, 'POST', '/ai/ask/stream', { question: 'Can my landlord keep the deposit?', conversation_id: null, matter_id: matter.id, provider: null, language: null, thinking: false });
    const { conversation_id: conversationId, message_id: messageId } = eventData(asked.body, 'done');
    const notification = await createNotification(server.app.db, { userId: owner.id, kind: 'SYSTEM', title: 'Welcome', body: 'Hello' });
    const thread = await createThread(server.app.db, { userId: owner.id, subject: 'Deposit dispute' });
    const [session] = (await call(owner, 'GET', '/auth/sessions')).json();

    const routes: [Method, string, object?][] = [
      ['GET', `/documents/${document.id}`],
      ['DELETE', `/documents/${document.id}`],
      ['POST', `/documents/${document.id}/analyse`],
      ['GET', `/documents/${document.id}/download`],
      ['GET', `/documents?matter_id=${matter.id}`],
      ['GET', `/ai/conversations/${conversationId}`],
      ['DELETE', `/ai/conversations/${conversationId}`],
      ['POST', `/ai/messages/${messageId}/feedback`, { helpful: false }],
      ['POST', '/ai/ask/stream', { question: 'And now?', conversation_id: conversationId, matter_id: null, provider: null, language: null, thinking: false }],
      ['POST', `/notifications/${notification!.id}/read`],
      ['GET', `/threads/${thread.id}/messages`],
      ['POST', `/threads/${thread.id}/messages`, { body: 'Hello from a stranger', client_message_id: 'm-1' }],
      ['DELETE', `/auth/sessions/${session.id}`],
    ];
    const answers = [];
    for (const [method, url, body] of routes) answers.push([method, url, (await call(stranger, method, url, body)).statusCode]);
    answers.push(['POST', '/documents with their matter', (await upload(stranger, matter.id)).statusCode]);
    expect(answers).toEqual([...routes.map(([method, url]) => [method, url, 404]), ['POST', '/documents with their matter', 404]]);

    expect((await call(owner, 'GET', `/documents/${document.id}`)).statusCode).toBe(200);
    expect((await call(owner, 'GET', `/ai/conversations/${conversationId}`)).json().messages).toHaveLength(2);
    expect((await call(owner, 'GET', '/notifications/unread-count')).json()).toEqual({ unread: 1 });
    expect((await call(owner, 'GET', `/threads/${thread.id}/messages`)).json()).toEqual([]);
    expect((await call(owner, 'GET', '/auth/sessions')).statusCode).toBe(200);
    expect((await call(stranger, 'GET', '/documents')).json()).toEqual([]);
  });
});
