import { runAdminCommand } from '../admin/commands';
import { DEMO_LAWYER_EMAIL, seedDemo } from '../demo/seed';
import { readDemoLawyers } from '../services/demoLawyers';
import { readPracticeAreas } from '../services/practiceAreas';
import { applicationFor, makeLawyerAccount, makeVerifiedLawyer } from '../testing/lawyers';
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
const apply = (who: TestUser, payload: object) =>
  server.app.inject({ method: 'POST', url: '/api/v1/lawyers/me/application', headers: who.headers, payload });
const names = (res: { json: () => { items: { full_name: string }[] } }) => res.json().items.map((l) => l.full_name);
const admin = (...args: string[]) => runAdminCommand(server.app.db, args, 'ops@brieflow');

describe('a fresh directory', () => {
  it('asks for a signed-in user', async () => {
    for (const url of ['/lawyers/practice-areas', '/lawyers/search', '/lawyers/anyone', '/lawyers/me/dashboard', '/lawyers/me/application']) {
      expect((await get(url, null)).statusCode).toBe(401);
    }
  });

  it('is empty, with the practice areas to apply under, and no demo advocate loaded', async () => {
    const fresh = await startTestServer();
    try {
      const someone = await registerUser(fresh.app);
      const res = await fresh.app.inject({ method: 'GET', url: '/api/v1/lawyers/search', headers: someone.headers });
      expect(res.json()).toEqual({ items: [] });
      expect(await fresh.app.db.selectFrom('lawyers').select('id').execute()).toEqual([]);
      const areas = await fresh.app.inject({ method: 'GET', url: '/api/v1/lawyers/practice-areas', headers: someone.headers });
      expect(areas.json()).toEqual(readPracticeAreas());
    } finally {
      await fresh.close();
    }
  });
});

describe('joining as an advocate', () => {
  it('takes a complete application, makes the account a lawyer account, and keeps it out of the directory until verified', async () => {
    const applicant = await registerUser(server.app, { full_name: 'Noor Kalpana' });
    expect((await get('/lawyers/me/application', applicant)).statusCode).toBe(404);
    const res = await apply(applicant, applicationFor('Adv. Noor Kalpana', { enrolment_number: ' d/4321/2012 ', consultation_fee_inr: null, state: 'new delhi' }));
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      status: 'PENDING',
      reason: null,
      full_name: 'Adv. Noor Kalpana',
      enrolment_number: 'D/4321/2012',
      state: 'Delhi',
      consultation_fee_inr: null,
      practice_areas: ['criminal', 'civil'],
    });
    expect((await get('/lawyers/me/application', applicant)).json()).toEqual(res.json());
    expect((await get('/auth/me', applicant)).json()).toMatchObject({ account_type: 'LAWYER' });
    expect(names(await get('/lawyers/search?q=noor'))).toEqual([]);
    const { id } = await server.app.db.selectFrom('lawyers').select('id').where('user_id', '=', applicant.id).executeTakeFirstOrThrow();
    expect((await get(`/lawyers/${id}`)).statusCode).toBe(404);
    // The applicant sees their own record, and their practice shows where verification stands.
    expect((await get(`/lawyers/${id}`, applicant)).json()).toMatchObject({ professional_verification: 'PENDING' });
    expect((await get('/lawyers/me/dashboard', applicant)).json()).toMatchObject({ verification: 'PENDING' });
  });

  it.each([
    ['an enrolment number without the year', { enrolment_number: 'D/1234' }, 'enrolment_number'],
    ['an enrolment number of words', { enrolment_number: 'my number' }, 'enrolment_number'],
    ['no name', { full_name: '  ' }, 'full_name'],
    ['no State Bar Council', { bar_council: undefined }, 'bar_council'],
    ['a year in the future', { enrolled_year: 2999 }, 'enrolled_year'],
    ['no practice area', { practice_areas: [] }, 'practice_areas'],
    ['an unknown practice area', { practice_areas: ['astrology'] }, 'practice_areas'],
    ['no court', { courts: [] }, 'courts'],
    ['no language', { languages: [] }, 'languages'],
    ['no city', { city: '' }, 'city'],
    ['a State outside India', { state: 'Atlantis' }, 'state'],
    ['a fee of nothing', { consultation_fee_inr: 0 }, 'consultation_fee_inr'],
  ])('refuses %s, naming the field', async (_case, change, field) => {
    const applicant = await registerUser(server.app);
    const res = await apply(applicant, applicationFor('Adv. Test', change));
    expect(res.statusCode).toBe(422);
    expect(res.json().detail.map((d: { loc: string[] }) => d.loc[1])).toEqual([field]);
    expect((await get('/lawyers/me/application', applicant)).statusCode).toBe(404);
  });

  it('refuses an enrolment number another account applied with', async () => {
    await makeLawyerAccount(server.app, 'Adv. First', { enrolment_number: 'KAR/777/2010' });
    const res = await apply(await registerUser(server.app), applicationFor('Adv. Second', { enrolment_number: 'KAR/777/2010' }));
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(['body', 'enrolment_number']);
  });
});

describe('verification by the operator', () => {
  const auditOf = (lawyerId: string) =>
    server.app.db.selectFrom('lawyer_verification_events').select(['action', 'reason', 'operator', 'created_at']).where('lawyer_id', '=', lawyerId).orderBy('created_at').execute();

  it('lists pending applications, verifies one with an audit row and a notification, and then clients find it', async () => {
    const { account, lawyerId } = await makeLawyerAccount(server.app, 'Adv. Verify Me', { city: 'Nagpur', state: 'Maharashtra' });
    const pending = await admin('lawyers:pending');
    expect(pending.find((line) => line.startsWith(account.email))).toContain('Adv. Verify Me');

    expect(await admin('lawyers:verify', account.email.toUpperCase())).toEqual([expect.stringContaining('verified')]);
    expect(await auditOf(lawyerId)).toEqual([{ action: 'VERIFY', reason: null, operator: 'ops@brieflow', created_at: expect.any(String) }]);
    expect((await get('/notifications', account)).json()).toEqual([expect.objectContaining({ kind: 'VERIFICATION', title: "You're a verified advocate" })]);
    expect((await get('/lawyers/me/application', account)).json()).toMatchObject({ status: 'VERIFIED' });
    expect(names(await get('/lawyers/search?q=nagpur'))).toEqual(['Adv. Verify Me']);
    expect((await admin('lawyers:pending')).some((line) => line.startsWith(account.email))).toBe(false);
    await expect(admin('lawyers:verify', account.email)).rejects.toThrow('already verified');
  });

  it('rejects with a reason the applicant reads, lets them correct it, and can take a verified advocate out again', async () => {
    const { account, lawyerId } = await makeLawyerAccount(server.app, 'Adv. Reject Me');
    await expect(admin('lawyers:reject', account.email)).rejects.toThrow('--reason');
    await admin('lawyers:reject', account.email, '--reason', 'The number is not on the roll of the Bar Council of Delhi.');
    expect((await get('/lawyers/me/application', account)).json()).toMatchObject({ status: 'REJECTED', reason: 'The number is not on the roll of the Bar Council of Delhi.' });
    expect((await get('/notifications', account)).json()[0]).toMatchObject({ kind: 'VERIFICATION', body: expect.stringContaining('not on the roll') });

    // A corrected application waits again, and a verified advocate rejected later leaves the directory.
    expect((await apply(account, applicationFor('Adv. Reject Me', { city: 'Gurugram', state: 'Haryana' }))).json()).toMatchObject({ status: 'PENDING', reason: null });
    await admin('lawyers:verify', account.email);
    expect(names(await get('/lawyers/search?q=gurugram'))).toEqual(['Adv. Reject Me']);
    expect((await apply(account, applicationFor('Adv. Reject Me'))).statusCode).toBe(409);
    await admin('lawyers:reject', account.email, '--reason=Struck off the roll.');
    expect(names(await get('/lawyers/search?q=gurugram'))).toEqual([]);
    expect((await auditOf(lawyerId)).map((row) => [row.action, row.reason])).toEqual([
      ['REJECT', 'The number is not on the roll of the Bar Council of Delhi.'],
      ['VERIFY', null],
      ['REJECT', 'Struck off the roll.'],
    ]);
  });

  it('says what went wrong for an unknown address or command', async () => {
    await expect(admin('lawyers:verify', 'nobody@example.in')).rejects.toThrow('No advocate application for nobody@example.in');
    await expect(admin('lawyers:promote')).rejects.toThrow('Usage');
    await expect(admin('lawyers:verify')).rejects.toThrow('Usage');
  });
});

describe('the directory', () => {
  beforeAll(async () => {
    await makeVerifiedLawyer(server.app, 'Ira Kalpanik', { city: 'Pune', state: 'Maharashtra', practice_areas: ['consumer', 'property'], enrolled_year: 2013 });
    await makeVerifiedLawyer(server.app, 'Sara Udaharan', { city: 'Bengaluru', state: 'Karnataka', practice_areas: ['family'] });
    await makeLawyerAccount(server.app, 'Ira Pending', { city: 'Pune', state: 'Maharashtra' });
  });

  it.each([
    ['a name in any letter case', '?q=IRA', ['Ira Kalpanik']],
    ['every word somewhere', '?q=ira%20pune', ['Ira Kalpanik']],
    ['words that never meet', '?q=ira%20bengaluru', []],
    ['a practice area', '?practice_area=family', ['Sara Udaharan']],
    ['an unknown practice area', '?practice_area=astrology', []],
    ['wildcards taken literally', '?q=%25', []],
    ['quotes taken literally', "?q=%27%20OR%201%3D1%20--", []],
  ])('finds verified advocates by %s', async (_case, query, expected) => {
    const res = await get(`/lawyers/search${query}`);
    expect(res.statusCode).toBe(200);
    expect(names(res)).toEqual(expected);
  });

  it('refuses an overlong search, naming the query', async () => {
    const res = await get(`/lawyers/search?q=${'a'.repeat(201)}`);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0]).toMatchObject({ loc: ['query', 'q'], msg: 'A search can have at most 200 characters.' });
  });

  it('lists only the directory fields and gives the profile by id, years counted from enrolment', async () => {
    const [first] = (await get('/lawyers/search?q=kalpanik')).json().items;
    expect(first).toEqual({
      id: expect.any(String),
      full_name: 'Ira Kalpanik',
      headline: null,
      city: 'Pune',
      state: 'Maharashtra',
      years_of_experience: new Date().getFullYear() - 2013,
      professional_verification: 'VERIFIED',
      accepting_clients: true,
      consultation_fee_inr: 2000,
    });
    const profile = (await get(`/lawyers/${first.id}`)).json();
    expect(profile).toMatchObject({
      ...first,
      enrollment_state_bar_council: 'Bar Council of Delhi',
      languages: ['English', 'Hindi'],
      practice_areas: [
        { slug: 'consumer', name: 'Consumer' },
        { slug: 'property', name: 'Property & tenancy' },
      ],
      courts_practised: ['Saket District Court'],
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
});

describe('the demo advocates', () => {
  it('come only with the demo seed, each with an account that signs in, and are listed verified', async () => {
    const fresh = await startTestServer();
    try {
      const result = await seedDemo(fresh.app.db, fresh.settings);
      const demo = readDemoLawyers();
      expect(result.advocates.map((a) => a.email).sort()).toEqual(demo.map((l) => l.email).sort());
      expect(result.advocates[0].email).toBe(DEMO_LAWYER_EMAIL);
      for (const { email } of result.advocates) {
        const login = await fresh.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email, password: result.generatedPassword, device_label: 'Test' } });
        expect(login.statusCode).toBe(200);
        expect(login.json().identity.account_type).toBe('LAWYER');
      }
      const someone = await registerUser(fresh.app);
      const listed = (await fresh.app.inject({ method: 'GET', url: '/api/v1/lawyers/search', headers: someone.headers })).json().items;
      expect(listed).toHaveLength(demo.length);
      expect(demo.every((l) => l.bar_council_id.endsWith('(demo)'))).toBe(true);
    } finally {
      await fresh.close();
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

  it('counts waiting requests and appointments still to come', async () => {
    const { account, lawyerId } = await makeVerifiedLawyer(server.app, 'Adv. Noor Kalpana');
    expect((await get('/lawyers/me/dashboard', account)).json()).toEqual({ pending_consultations: 0, upcoming_appointments: 0, verification: 'VERIFIED', verification_reason: null });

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
    expect((await get('/lawyers/me/dashboard', account)).json()).toMatchObject({ pending_consultations: 1, upcoming_appointments: 2 });
  });
});
