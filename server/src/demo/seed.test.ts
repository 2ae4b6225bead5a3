import { registerUser, startTestServer, type TestServer } from '../testing/server';
import { DEMO_MATTERS } from './demoMatters';
import { DEMO_EMAIL, generateDemoPassword, seedDemo } from './seed';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const login = (password: string) =>
  server.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email: DEMO_EMAIL, password, device_label: 'Test' } });

async function countsOf(userId: string) {
  const db = server.app.db;
  const count = async (table: 'matters' | 'matter_notes' | 'matter_tasks' | 'timeline_events') =>
    Number((await db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', userId).executeTakeFirstOrThrow()).n);
  const hearings = await db
    .selectFrom('hearings')
    .innerJoin('matters', 'matters.id', 'hearings.matter_id')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('matters.user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return { matters: await count('matters'), notes: await count('matter_notes'), tasks: await count('matter_tasks'), events: await count('timeline_events'), hearings: Number(hearings.n) };
}

describe('the demo seed', () => {
  it('creates a demo account whose dashboard has a hearing in the coming days, and duplicates nothing when run again', async () => {
    const first = await seedDemo(server.app.db, server.settings);
    expect(first).toMatchObject({ email: DEMO_EMAIL, createdAccount: true, createdMatters: DEMO_MATTERS.length });
    const signedIn = await login(first.generatedPassword!);
    expect(signedIn.statusCode).toBe(200);
    const headers = { authorization: `Bearer ${signedIn.json().tokens.access_token}` };
    const userId = signedIn.json().identity.id;

    const board = (await server.app.inject({ method: 'GET', url: '/api/v1/users/me/dashboard', headers })).json();
    const next = new Date(board.upcoming_hearings[0].scheduled_at).getTime() - Date.now();
    expect(next).toBeGreaterThan(0);
    expect(next).toBeLessThan(7 * 86_400_000);
    expect(board.counts.active_matters).toBe(DEMO_MATTERS.filter((m) => m.status === 'ACTIVE').length);
    const matters = (await server.app.inject({ method: 'GET', url: '/api/v1/matters', headers })).json();
    const closed = matters.find((m: { status: string }) => m.status === 'CLOSED');
    expect(closed.closed_on >= closed.opened_on).toBe(true);
    expect(closed.closed_on < new Date().toISOString().slice(0, 10)).toBe(true);

    const before = await countsOf(userId);
    const second = await seedDemo(server.app.db, server.settings);
    expect(second).toMatchObject({ createdAccount: false, createdMatters: 0 });
    expect(await countsOf(userId)).toEqual(before);
    // The password is new, the old one and the sessions it opened are gone.
    expect(second.generatedPassword).not.toBe(first.generatedPassword);
    expect((await login(first.generatedPassword!)).statusCode).toBe(401);
    expect((await login(second.generatedPassword!)).statusCode).toBe(200);
    expect((await server.app.inject({ method: 'GET', url: '/api/v1/matters', headers })).statusCode).toBe(401);
  });

  it('gives the first matter a next date once every demo hearing has passed', async () => {
    const later = new Date(Date.now() + 90 * 86_400_000);
    const result = await seedDemo(server.app.db, server.settings, later);
    const { id } = (await login(result.generatedPassword!)).json().identity;
    const before = await countsOf(id);
    await seedDemo(server.app.db, server.settings, later);
    expect((await countsOf(id)).hearings).toBe(before.hearings);
    const hearings = await server.app.db.selectFrom('hearings').select('scheduled_at').where('scheduled_at', '>', later.toISOString()).execute();
    expect(hearings).toHaveLength(1);
  });

  it('uses the configured password without repeating it, and refuses a weak one', async () => {
    const settings = { ...server.settings, demoPassword: 'chai-and-42-samosas' };
    expect((await seedDemo(server.app.db, settings)).generatedPassword).toBeNull();
    expect((await login('chai-and-42-samosas')).statusCode).toBe(200);
    await expect(seedDemo(server.app.db, { ...server.settings, demoPassword: 'short1' })).rejects.toThrow('BRIEFLOW_DEMO_PASSWORD');
  });

  it('leaves other accounts alone', async () => {
    const someone = await registerUser(server.app);
    await seedDemo(server.app.db, server.settings);
    expect(await countsOf(someone.id)).toEqual({ matters: 0, notes: 0, tasks: 0, events: 0, hearings: 0 });
    expect((await server.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: someone.headers })).statusCode).toBe(200);
  });

  it('makes passwords the account rules accept, from characters easy to read', () => {
    for (let i = 0; i < 50; i += 1) expect(generateDemoPassword()).toMatch(/^(?=.*[a-z])(?=.*\d)[a-hj-km-np-z2-9]{4}-[a-hj-km-np-z2-9]{4}-[a-hj-km-np-z2-9]{4}$/);
  });
});
