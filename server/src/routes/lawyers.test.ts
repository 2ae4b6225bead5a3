import { readDemoLawyers } from '../services/demoLawyers';
import { makeLawyerAccount } from '../testing/lawyers';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  user = await registerUser(server.app);
});
afterAll(() => server.close());

const get = (url: string, who: TestUser | null = user) =>
  server.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: who ? who.headers : {} });
const names = (res: { json: () => { items: { full_name: string }[] } }) => res.json().items.map((l) => l.full_name);

describe('the directory', () => {
  it('asks for a signed-in user', async () => {
    for (const url of ['/lawyers/practice-areas', '/lawyers/search', '/lawyers/demo-ira-kalpanik', '/lawyers/me/dashboard']) {
      expect((await get(url, null)).statusCode).toBe(401);
    }
  });

  it('starts with the demo advocates and practice areas of the data file, all marked as demo records', async () => {
    const file = readDemoLawyers();
    expect((await get('/lawyers/practice-areas')).json()).toEqual(file.practice_areas);
    const all = (await get('/lawyers/search')).json().items;
    expect(all).toHaveLength(file.lawyers.length);
    expect(all.every((l: { professional_verification: string }) => l.professional_verification === 'VERIFIED')).toBe(true);
    expect(file.lawyers.every((l) => l.bar_council_id.endsWith('(demo)'))).toBe(true);
    const stored = await server.app.db.selectFrom('lawyers').select('bar_council_id').execute();
    expect(stored.every((l) => l.bar_council_id?.endsWith('(demo)'))).toBe(true);
  });

  it.each([
    ['a name in any letter case', '?q=IRA', ['Ira Kalpanik']],
    ['a city', '?q=jaipur', ['Dev Anumaan']],
    ['a state shared by two', '?q=Maharashtra', ['Ira Kalpanik', 'Meher Prayog']],
    ['every word somewhere', '?q=ira%20pune', ['Ira Kalpanik']],
    ['words that never meet', '?q=ira%20jaipur', []],
    ['a practice area', '?practice_area=family', ['Sara Udaharan', 'Tara Pratirup']],
    ['text and practice area together', '?q=chennai&practice_area=family', ['Tara Pratirup']],
    ['an unknown practice area', '?practice_area=astrology', []],
    ['wildcards taken literally', '?q=%25', []],
    ['quotes taken literally', "?q=%27%20OR%201%3D1%20--", []],
  ])('finds lawyers by %s', async (_case, query, expected) => {
    const res = await get(`/lawyers/search${query}`);
    expect(res.statusCode).toBe(200);
    expect(names(res)).toEqual(expected);
  });

  it('treats blank filters as none', async () => {
    const all = names(await get('/lawyers/search'));
    expect(names(await get('/lawyers/search?q=%20%20&practice_area='))).toEqual(all);
  });

  it('refuses an overlong search', async () => {
    const res = await get(`/lawyers/search?q=${'a'.repeat(201)}`);
    expect(res.statusCode).toBe(422);
  });

  it('lists only the directory fields and gives the whole profile by id', async () => {
    const [first] = (await get('/lawyers/search?q=kalpanik')).json().items;
    expect(first).toEqual({
      id: 'demo-ira-kalpanik',
      full_name: 'Ira Kalpanik',
      headline: expect.any(String),
      city: 'Pune',
      state: 'Maharashtra',
      years_of_experience: 11,
      professional_verification: 'VERIFIED',
      accepting_clients: true,
      consultation_fee_inr: 1500,
    });
    const profile = (await get('/lawyers/demo-ira-kalpanik')).json();
    expect(profile).toMatchObject({
      ...first,
      enrollment_state_bar_council: 'Bar Council of Maharashtra and Goa',
      languages: ['English', 'Hindi', 'Marathi'],
      practice_areas: [
        { slug: 'consumer', name: 'Consumer' },
        { slug: 'property', name: 'Property & tenancy' },
        { slug: 'civil', name: 'Civil & recovery' },
      ],
      courts_practised: ['District Consumer Commission, Pune', 'Civil Court, Pune'],
    });
    // The account link and enrolment number stay on the server.
    expect(profile).not.toHaveProperty('user_id');
    expect(profile).not.toHaveProperty('bar_council_id');
  });

  it('answers 404 for an unknown lawyer', async () => {
    const res = await get('/lawyers/nobody');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'Lawyer not found' });
  });

  it('keeps its records across restarts without doubling them', async () => {
    const dataDir = server.settings.dataDir;
    await server.app.db.updateTable('lawyers').set({ headline: 'Edited on the server' }).where('id', '=', 'demo-ira-kalpanik').execute();
    const again = await startTestServer({ dataDir });
    try {
      const rows = await again.app.db.selectFrom('lawyers').select(['id', 'headline']).execute();
      expect(rows).toHaveLength(readDemoLawyers().lawyers.length);
      expect(rows.find((r) => r.id === 'demo-ira-kalpanik')?.headline).toBe('Edited on the server');
      expect(await again.app.db.selectFrom('lawyer_practice_areas').selectAll().where('lawyer_id', '=', 'demo-ira-kalpanik').execute()).toHaveLength(3);
    } finally {
      await again.app.close();
    }
  });
});

describe('the practice dashboard', () => {
  it('is for lawyer accounts only', async () => {
    const client = await registerUser(server.app);
    const res = await get('/lawyers/me/dashboard', client);
    expect(res.statusCode).toBe(403);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  it('answers 404 for a lawyer account without a directory record', async () => {
    const account = await registerUser(server.app);
    await server.app.db.updateTable('users').set({ account_type: 'LAWYER' }).where('id', '=', account.id).execute();
    expect((await get('/lawyers/me/dashboard', account)).statusCode).toBe(404);
  });

  it('counts waiting requests and appointments still to come', async () => {
    const { account, lawyerId } = await makeLawyerAccount(server.app, 'Adv. Noor Kalpana');
    expect((await get('/lawyers/me/dashboard', account)).json()).toEqual({ pending_consultations: 0, upcoming_appointments: 0 });

    const client = await registerUser(server.app);
    for (const subject of ['Unpaid salary', 'Notice period']) {
      const res = await server.app.inject({
        method: 'POST',
        url: '/api/v1/consultations',
        headers: client.headers,
        payload: { lawyer_id: lawyerId, subject, summary: 'My employer has not paid me for two months.', domain: 'OTHER' },
      });
      expect(res.statusCode).toBe(201);
    }
    await server.app.db.updateTable('consultations').set({ status: 'ACCEPTED' }).where('subject', '=', 'Notice period').execute();
    const day = 86_400_000;
    const appointment = (offset: number, status: string, id: string) => ({
      id,
      client_user_id: client.id,
      lawyer_id: lawyerId,
      consultation_id: null,
      scheduled_at: new Date(Date.now() + offset).toISOString(),
      duration_minutes: 30,
      mode: 'VIDEO',
      status,
      created_at: new Date().toISOString(),
      updated_at: new Date().toISOString(),
    });
    await server.app.db
      .insertInto('appointments')
      .values([
        appointment(day, 'CONFIRMED', 'a-next'),
        appointment(2 * day, 'REQUESTED', 'a-later'),
        appointment(-day, 'CONFIRMED', 'a-past'),
        appointment(3 * day, 'CANCELLED', 'a-cancelled'),
      ])
      .execute();
    expect((await get('/lawyers/me/dashboard', account)).json()).toEqual({ pending_consultations: 1, upcoming_appointments: 2 });
  });
});
