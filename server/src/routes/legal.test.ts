import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  user = await registerUser(server.app);
});
afterAll(() => server.close());

const get = (url: string, headers: Record<string, string> = user.headers) =>
  server.app.inject({ method: 'GET', url: `/api/v1${url}`, headers });

describe('legal corpus endpoints', () => {
  it.each([
    '/legal/search?q=cheque',
    '/legal/sources',
    '/legal/sources/bns-2023',
    '/legal/provisions/bns-2023-s103',
    '/legal/procedures',
    '/legal/procedures/rti-application',
  ])('%s needs a signed-in user', async (url) => {
    expect((await get(url, {})).statusCode).toBe(401);
    expect((await get(url, { authorization: 'Bearer not-a-token' })).statusCode).toBe(401);
    expect((await get(url)).statusCode).toBe(200);
  });

  it.each([
    ['/legal/sources/no-such-act', 'That act or code is not in the legal corpus.'],
    ['/legal/provisions/bns-2023-s999', 'That provision is not in the legal corpus.'],
    ['/legal/procedures/no-such-procedure', 'That procedure is not in the legal corpus.'],
  ])('%s answers 404 with a readable message', async (url, detail) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail });
  });

  it('lists sources and procedures in their summary form', async () => {
    const sources = (await get('/legal/sources')).json();
    expect(sources[0]).toEqual({
      slug: 'bns-2023',
      title: 'Bharatiya Nyaya Sanhita, 2023',
      title_hi: expect.stringMatching(/[\u0900-\u097F]/),
      domain: 'CRIMINAL',
      year: 2023,
    });
    const procedures = (await get('/legal/procedures')).json();
    expect(procedures.length).toBeGreaterThanOrEqual(8);
    expect(Object.keys(procedures[0]).sort()).toEqual(['slug', 'summary', 'summary_hi', 'title', 'title_hi']);
  });

  it('gives an act with its chapters and sections', async () => {
    const act = (await get('/legal/sources/ni-act-1881')).json();
    expect(act).toMatchObject({ short_title: 'NI Act', official_url: expect.stringMatching(/^https:\/\//), total_provisions: 148 });
    const chapter = act.chapters.find((c: { number: string }) => c.number === 'XVII');
    expect(chapter.provisions.map((p: { number: string }) => p.number)).toContain('138');
  });

  it('gives a provision with its neighbours, act, version and what it replaces', async () => {
    const p = (await get('/legal/provisions/bns-2023-s318')).json();
    expect(p).toMatchObject({
      number: '318',
      heading: 'Cheating',
      text_kind: 'EDITORIAL_SUMMARY',
      act: { slug: 'bns-2023', short_title: 'BNS', domain: 'CRIMINAL' },
      version: { effective_from: '2024-07-01' },
      classification: { replaces: 'IPC 420' },
      chapter: { number: 'XVII', title: 'Of offences against property' },
      previous_provision: { id: 'bns-2023-s317', number: '317' },
      next_provision: { id: 'bns-2023-s319', number: '319' },
    });
    expect(p.text_hi).toMatch(/[\u0900-\u097f]/);
  });

  it('gives a procedure in full', async () => {
    const p = (await get('/legal/procedures/cheque-dishonour-complaint')).json();
    expect(p).toMatchObject({ domain: 'CRIMINAL', official_portal_url: 'https://services.ecourts.gov.in/' });
    expect(p.steps.length).toBeGreaterThan(3);
  });

  it('searches with the query as typed and the domain filter', async () => {
    const res = await get(`/legal/search?q=${encodeURIComponent('  IPC 420 ')}&domain=CRIMINAL`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.results[0].provision_id).toBe('ipc-1860-s420');
    expect(body.renumbering_note).toContain('1 July 2024');
    expect(body.results.every((r: { domain: string }) => r.domain === 'CRIMINAL')).toBe(true);
  });

  it('reads the domain case-insensitively and treats an empty one as no filter', async () => {
    expect((await get('/legal/search?q=cheque&domain=criminal')).json().results.length).toBeGreaterThan(0);
    expect((await get('/legal/search?q=cheque&domain=')).json().results.length).toBeGreaterThan(0);
  });

  it.each([
    ['/legal/search?q=cheque&domain=ASTROLOGY', ['query', 'domain']],
    [`/legal/search?q=${'a'.repeat(301)}`, ['query', 'q']],
    ['/legal/search?q=cheque&limit=0', ['query', 'limit']],
  ])('rejects %s with 422, naming the value and where it was', async (url, loc) => {
    const res = await get(url);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(loc);
  });
});
