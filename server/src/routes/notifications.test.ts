import { createNotification, unreadNotificationCount } from '../services/notifications';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const get = (who: TestUser, url: string) => server.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: who.headers });
const post = (who: TestUser, url: string) => server.app.inject({ method: 'POST', url: `/api/v1${url}`, headers: who.headers });

function notify(user: TestUser, kind: string, title: string) {
  return createNotification(server.app.db, { userId: user.id, kind, title, body: `${title} body`, web_path: `/documents/${title}` });
}

describe('notifications', () => {
  it('lists newest first, counts unread, and marks one or all read', async () => {
    const user = await registerUser(server.app);
    expect((await get(user, '/notifications')).json()).toEqual([]);
    expect((await get(user, '/notifications/unread-count')).json()).toEqual({ unread: 0 });

    const first = await notify(user, 'DOCUMENT', 'first');
    await notify(user, 'SYSTEM', 'second');
    await notify(user, 'SECURITY', 'third');
    const list = (await get(user, '/notifications')).json();
    expect(list.map((n: { title: string }) => n.title)).toEqual(['third', 'second', 'first']);
    expect(list[2]).toEqual({
      id: first!.id,
      kind: 'DOCUMENT',
      title: 'first',
      body: 'first body',
      link_path: '/documents/first',
      created_at: expect.any(String),
      read_at: null,
    });
    expect((await get(user, '/notifications/unread-count')).json()).toEqual({ unread: 3 });

    expect((await post(user, `/notifications/${first!.id}/read`)).statusCode).toBe(204);
    const readAt = (await get(user, '/notifications')).json()[2].read_at;
    expect(readAt).toEqual(expect.any(String));
    // Reading it again keeps the first reading time.
    expect((await post(user, `/notifications/${first!.id}/read`)).statusCode).toBe(204);
    expect((await get(user, '/notifications')).json()[2].read_at).toBe(readAt);
    expect(await unreadNotificationCount(server.app.db, user.id)).toBe(2);

    expect((await post(user, '/notifications/read-all')).statusCode).toBe(204);
    expect((await get(user, '/notifications/unread-count')).json()).toEqual({ unread: 0 });
    expect((await get(user, '/notifications')).json().every((n: { read_at: string | null }) => n.read_at)).toBe(true);
  });

  it("keeps each user's notifications to themselves", async () => {
    const owner = await registerUser(server.app);
    const other = await registerUser(server.app);
    const mine = await notify(owner, 'SYSTEM', 'private');
    expect((await get(other, '/notifications')).json()).toEqual([]);
    const res = await post(other, `/notifications/${mine!.id}/read`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'Notification not found' });
    await post(other, '/notifications/read-all');
    expect(await unreadNotificationCount(server.app.db, owner.id)).toBe(1);
  });

  it.each([
    ['DOCUMENT', 'documents', false],
    ['MESSAGE', 'messages', false],
    ['HEARING_REMINDER', 'hearing_reminders', false],
    ['CONSULTATION', 'consultations', false],
    ['SECURITY', 'documents', true],
    ['SYSTEM', 'messages', true],
  ])('a %s notification with the %s switch off is delivered: %p', async (kind, switchKey, delivered) => {
    const user = await registerUser(server.app);
    await server.app.inject({
      method: 'PATCH',
      url: '/api/v1/users/me/profile',
      headers: user.headers,
      payload: { notification_preferences: { [switchKey]: false } },
    });
    const result = await notify(user, kind, 'maybe');
    expect(result !== null).toBe(delivered);
    expect(await unreadNotificationCount(server.app.db, user.id)).toBe(delivered ? 1 : 0);
  });

  it('refuses without sign-in', async () => {
    for (const url of ['/api/v1/notifications', '/api/v1/notifications/unread-count']) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(401);
    }
    expect((await server.app.inject({ method: 'POST', url: '/api/v1/notifications/read-all' })).statusCode).toBe(401);
  });
});
