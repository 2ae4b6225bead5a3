import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer({ assistantTokenDelayMs: 0 });
  user = await registerUser(server.app);
});
afterAll(() => server.close());

type Method = 'GET' | 'POST' | 'PATCH';
const call = (as: TestUser, method: Method, url: string, payload?: object) =>
  server.app.inject({ method, url: `/api/v1${url}`, headers: as.headers, ...(payload ? { payload } : {}) });

async function newMatter(as: TestUser = user, body: object = { title: 'Deposit not returned by landlord', domain: 'PROPERTY' }) {
  const res = await call(as, 'POST', '/matters', body);
  expect(res.statusCode).toBe(201);
  return res.json();
}

describe('creating matters', () => {
  it('stores the trimmed fields, opens the matter today and answers the whole record', async () => {
    const matter = await newMatter(user, { title: '  Deposit not returned  ', description: '  Landlord keeps ₹50,000  ', domain: 'PROPERTY' });
    expect(matter).toMatchObject({
      title: 'Deposit not returned',
      description: 'Landlord keeps ₹50,000',
      domain: 'PROPERTY',
      status: 'ACTIVE',
      risk_level: null,
      closed_on: null,
      document_count: 0,
      open_task_count: 0,
      cases: [],
    });
    expect(matter.opened_on).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect((await call(user, 'GET', `/matters/${matter.id}`)).json()).toEqual(matter);
    expect((await call(user, 'GET', '/matters')).json().find((m: { id: string }) => m.id === matter.id)).toEqual(matter);
  });

  it.each([
    ['no domain given', { title: 'Cheque bounced' }, { domain: 'OTHER', description: null }],
    ['an all-space description', { title: 'Cheque bounced', description: '   ', domain: 'TAX' }, { domain: 'TAX', description: null }],
    ['a null description', { title: 'Cheque bounced', description: null, domain: 'CYBER_IT' }, { domain: 'CYBER_IT', description: null }],
    ['three letters inside spaces', { title: '  abc ', domain: 'OTHER' }, { title: 'abc' }],
  ])('accepts %s', async (_case, body, expected) => {
    expect(await newMatter(user, body)).toMatchObject(expected);
  });

  it.each([
    ['a short title', { title: '  ab  ', domain: 'OTHER' }, 'title'],
    ['no title', { domain: 'OTHER' }, 'title'],
    ['a title that is not text', { title: 42 }, 'title'],
    ['an unknown domain', { title: 'Cheque bounced', domain: 'SPORTS' }, 'domain'],
    ['a lower-case domain', { title: 'Cheque bounced', domain: 'property' }, 'domain'],
    ['an endless description', { title: 'Cheque bounced', description: 'x'.repeat(5001) }, 'description'],
  ])('refuses %s with 422 naming the field', async (_case, body, field) => {
    const res = await call(user, 'POST', '/matters', body);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0]).toMatchObject({ loc: ['body', field], msg: expect.stringContaining(field) });
  });

  it('gives every matter its own reference code, even when created at once', async () => {
    const created = await Promise.all(Array.from({ length: 12 }, (_, i) => newMatter(user, { title: `Parallel matter ${i}` })));
    const codes = created.map((m) => m.reference_code);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code).toMatch(/^BF-\d{4}-\d{4}$/);
    const numbers = codes.map((c) => Number(c.slice(-4))).sort((a, b) => a - b);
    expect(numbers.at(-1)! - numbers[0]).toBe(codes.length - 1);
  });

  it('lists the user’s own matters newest first', async () => {
    const other = await registerUser(server.app);
    const first = await newMatter(other, { title: 'First of theirs' });
    const second = await newMatter(other, { title: 'Second of theirs' });
    const mine = (await call(user, 'GET', '/matters')).json();
    expect(mine.map((m: { id: string }) => m.id)).not.toEqual(expect.arrayContaining([first.id]));
    expect((await call(other, 'GET', '/matters')).json().map((m: { id: string }) => m.id)).toEqual([second.id, first.id]);
  });
});

describe('changing a matter', () => {
  it('records the closing day, clears it on reopening and notes each change on the timeline', async () => {
    const matter = await newMatter();
    const closed = (await call(user, 'PATCH', `/matters/${matter.id}`, { status: 'CLOSED' })).json();
    expect(closed.closed_on).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const again = (await call(user, 'PATCH', `/matters/${matter.id}`, { status: 'CLOSED', title: 'Deposit case' })).json();
    expect(again).toMatchObject({ closed_on: closed.closed_on, title: 'Deposit case' });
    const reopened = (await call(user, 'PATCH', `/matters/${matter.id}`, { status: 'ACTIVE', description: '' })).json();
    expect(reopened).toMatchObject({ status: 'ACTIVE', closed_on: null, description: null });
    const titles = (await call(user, 'GET', `/matters/${matter.id}/timeline`)).json().map((e: { title: string }) => e.title);
    expect(titles).toEqual(['Matter reopened', 'Matter closed', 'Matter opened']);
  });

  it.each([
    [{ status: 'ARCHIVED' }, 'status'],
    [{ domain: 'SPORTS' }, 'domain'],
    [{ title: 'x' }, 'title'],
  ])('refuses %j with 422', async (body, field) => {
    const matter = await newMatter();
    const res = await call(user, 'PATCH', `/matters/${matter.id}`, body);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(['body', field]);
  });
});

describe('notes, tasks and the timeline', () => {
  it('writes a timeline entry, latest first, for the matter, a note, a task, its completion and a hearing', async () => {
    const matter = await newMatter();
    expect((await call(user, 'POST', `/matters/${matter.id}/notes`, { body: '  Called the landlord; no answer.  ' })).statusCode).toBe(201);
    const task = (await call(user, 'POST', `/matters/${matter.id}/tasks`, { title: ' Send legal notice ' })).json();
    expect(task).toMatchObject({ title: 'Send legal notice', due_on: null, completed_at: null });
    expect((await call(user, 'POST', `/tasks/${task.id}/complete`)).statusCode).toBe(200);
    const hearing = { scheduled_at: '2031-03-04T10:30:00+05:30', purpose: 'First hearing' };
    expect((await call(user, 'POST', `/matters/${matter.id}/hearings`, hearing)).statusCode).toBe(201);

    const timeline = (await call(user, 'GET', `/matters/${matter.id}/timeline`)).json();
    expect(timeline.map((e: { kind: string; title: string; detail: string | null }) => [e.kind, e.title, e.detail])).toEqual([
      ['HEARING_SCHEDULED', 'Hearing scheduled', '4 Mar 2031, 10:30 am · First hearing'],
      ['TASK_COMPLETED', 'Task completed', 'Send legal notice'],
      ['TASK_ADDED', 'Task added', 'Send legal notice'],
      ['NOTE_ADDED', 'Note added', 'Called the landlord; no answer.'],
      ['MATTER_CREATED', 'Matter opened', matter.reference_code],
    ]);
    for (const entry of timeline) expect(Object.keys(entry).sort()).toEqual(['detail', 'id', 'kind', 'occurred_at', 'title']);
  });

  it('keeps notes whole, latest first, and marks them as the user’s own', async () => {
    const matter = await newMatter();
    const long = `${'Rent receipts for every month. '.repeat(20)}End.`;
    await call(user, 'POST', `/matters/${matter.id}/notes`, { body: 'First note' });
    await call(user, 'POST', `/matters/${matter.id}/notes`, { body: long });
    const notes = (await call(user, 'GET', `/matters/${matter.id}/notes`)).json();
    expect(notes.map((n: { body: string; is_internal: boolean }) => [n.body, n.is_internal])).toEqual([[long.trim(), false], ['First note', false]]);
    const [entry] = (await call(user, 'GET', `/matters/${matter.id}/timeline`)).json();
    expect(entry.detail.length).toBeLessThanOrEqual(140);
    expect(entry.detail).toMatch(/…$/);
  });

  it.each([
    ['notes', { body: '   ' }],
    ['notes', {}],
    ['tasks', { title: '' }],
    ['tasks', { title: 'File reply', due_on: '14-01-2027' }],
    ['tasks', { title: 'File reply', due_on: '2027-02-30' }],
  ])('refuses an empty or malformed %s body %j with 422', async (what, body) => {
    const matter = await newMatter();
    expect((await call(user, 'POST', `/matters/${matter.id}/${what}`, body)).statusCode).toBe(422);
    expect((await call(user, 'GET', `/matters/${matter.id}/${what}`)).json()).toEqual([]);
  });

  it('counts open tasks, completes a task only once and lists open tasks before completed ones', async () => {
    const matter = await newMatter();
    const ids: string[] = [];
    for (const title of ['Collect receipts', 'Draft notice', 'Book advocate']) {
      ids.push((await call(user, 'POST', `/matters/${matter.id}/tasks`, { title, due_on: '2031-01-14' })).json().id);
    }
    expect((await call(user, 'GET', `/matters/${matter.id}`)).json().open_task_count).toBe(3);

    const done = (await call(user, 'POST', `/tasks/${ids[0]}/complete`)).json();
    expect(done.completed_at).toEqual(expect.any(String));
    const twice = (await call(user, 'POST', `/tasks/${ids[0]}/complete`)).json();
    expect(twice.completed_at).toBe(done.completed_at);

    expect((await call(user, 'GET', `/matters/${matter.id}`)).json().open_task_count).toBe(2);
    const tasks = (await call(user, 'GET', `/matters/${matter.id}/tasks`)).json();
    expect(tasks.map((t: { title: string }) => t.title)).toEqual(['Book advocate', 'Draft notice', 'Collect receipts']);
    expect(tasks[0]).toMatchObject({ due_on: '2031-01-14', completed_at: null });
    const kinds = (await call(user, 'GET', `/matters/${matter.id}/timeline`)).json().map((e: { kind: string }) => e.kind);
    expect(kinds.filter((k: string) => k === 'TASK_COMPLETED')).toHaveLength(1);
  });
});

describe('court cases and hearings', () => {
  it('adds court cases to the matter record, normalising the CNR number and the stage', async () => {
    const matter = await newMatter();
    const res = await call(user, 'POST', `/matters/${matter.id}/cases`, {
      court_name: 'District Consumer Commission, Pune',
      case_number: 'CC/123/2026',
      case_type: 'Consumer complaint',
      stage: 'final arguments',
      opposing_party: 'Sai Developers',
      cnr_number: 'mhpu01-001234-2026',
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ stage: 'FINAL_ARGUMENTS', cnr_number: 'MHPU010012342026' });
    const bare = (await call(user, 'POST', `/matters/${matter.id}/cases`, {})).json();
    expect(bare).toMatchObject({ case_number: null, case_type: null, stage: 'FILED', opposing_party: null, cnr_number: null });
    const cases = (await call(user, 'GET', `/matters/${matter.id}`)).json().cases;
    expect(cases.map((c: { id: string }) => c.id)).toEqual([res.json().id, bare.id]);
  });

  it.each([
    [{ cnr_number: 'MH12' }, 'cnr_number'],
    [{ stage: '???' }, 'stage'],
    [{ filed_on: 'yesterday' }, 'filed_on'],
    [{ case_number: 'x'.repeat(101) }, 'case_number'],
  ])('refuses the court case %j with 422', async (body, field) => {
    const matter = await newMatter();
    const res = await call(user, 'POST', `/matters/${matter.id}/cases`, body);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(['body', field]);
  });

  it('lists hearings to come soonest first, then past ones, and reports each case’s next and last hearing', async () => {
    const matter = await newMatter();
    const courtCase = (await call(user, 'POST', `/matters/${matter.id}/cases`, { case_number: 'OS 44/2025' })).json();
    const add = (scheduled_at: string, extra: object = {}) =>
      call(user, 'POST', `/matters/${matter.id}/hearings`, { scheduled_at, court_case_id: courtCase.id, ...extra }).then((r) => r.json());
    const past = await add('2020-05-01T05:00:00Z', { status: 'completed' });
    const later = await add('2032-01-10T05:00:00Z');
    const soon = await add('2031-06-01T10:00:00+05:30', { purpose: 'Evidence' });
    const older = await add('2019-05-01T05:00:00Z');
    expect(soon).toMatchObject({ scheduled_at: '2031-06-01T04:30:00.000Z', status: 'SCHEDULED', purpose: 'Evidence' });
    expect(past.status).toBe('COMPLETED');

    const hearings = (await call(user, 'GET', `/matters/${matter.id}/hearings`)).json();
    expect(hearings.map((h: { id: string }) => h.id)).toEqual([soon.id, later.id, past.id, older.id]);

    const status = (await call(user, 'GET', `/matters/${matter.id}/court-status`)).json();
    expect(status.cases).toEqual([expect.objectContaining({ id: courtCase.id, next_hearing: expect.objectContaining({ id: soon.id }), last_hearing: expect.objectContaining({ id: past.id }) })]);
  });

  it.each([
    [{ scheduled_at: '2031-06-01 10:00' }, 'scheduled_at'],
    [{ scheduled_at: '2031-06-01T10:00:00' }, 'scheduled_at'],
    [{}, 'scheduled_at'],
    [{ scheduled_at: '2031-06-01T10:00:00Z', status: '' }, 'status'],
  ])('refuses the hearing %j with 422', async (body, field) => {
    const matter = await newMatter();
    const res = await call(user, 'POST', `/matters/${matter.id}/hearings`, body);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(['body', field]);
  });

  it('refuses a hearing tied to a court case of another matter', async () => {
    const [one, two] = [await newMatter(), await newMatter()];
    const courtCase = (await call(user, 'POST', `/matters/${one.id}/cases`, { case_number: 'CC 1/2026' })).json();
    const res = await call(user, 'POST', `/matters/${two.id}/hearings`, { scheduled_at: '2031-06-01T10:00:00Z', court_case_id: courtCase.id });
    expect(res.statusCode).toBe(404);
    expect((await call(user, 'GET', `/matters/${two.id}/hearings`)).json()).toEqual([]);
  });
});

describe('ownership', () => {
  it('answers 404 to another user on every route that takes an id, and changes nothing', async () => {
    const owner = await registerUser(server.app);
    const stranger = await registerUser(server.app);
    const matter = await newMatter(owner);
    const task = (await call(owner, 'POST', `/matters/${matter.id}/tasks`, { title: 'Only mine' })).json();
    const courtCase = (await call(owner, 'POST', `/matters/${matter.id}/cases`, { case_number: 'OS 1/2026' })).json();
    const before = (await call(owner, 'GET', `/matters/${matter.id}/timeline`)).json();
    const question = { question: 'Can my landlord keep the deposit?', conversation_id: null, provider: null, language: null, thinking: false };

    const routes: [Method, string, object?][] = [
      ['GET', `/matters/${matter.id}`],
      ['PATCH', `/matters/${matter.id}`, { status: 'CLOSED', title: 'Taken over' }],
      ['GET', `/matters/${matter.id}/timeline`],
      ['GET', `/matters/${matter.id}/notes`],
      ['POST', `/matters/${matter.id}/notes`, { body: 'Sneaky note' }],
      ['GET', `/matters/${matter.id}/tasks`],
      ['POST', `/matters/${matter.id}/tasks`, { title: 'Sneaky task' }],
      ['POST', `/tasks/${task.id}/complete`],
      ['GET', `/matters/${matter.id}/hearings`],
      ['POST', `/matters/${matter.id}/hearings`, { scheduled_at: '2031-06-01T10:00:00Z', court_case_id: courtCase.id }],
      ['POST', `/matters/${matter.id}/cases`, { case_number: 'Sneaky' }],
      ['GET', `/matters/${matter.id}/court-status`],
      ['POST', '/ai/ask/stream', { ...question, matter_id: matter.id }],
    ];
    for (const [method, url, body] of routes) {
      const res = await call(stranger, method, url, body);
      expect([method, url, res.statusCode]).toEqual([method, url, 404]);
      expect(res.json()).toEqual({ detail: expect.any(String) });
      // A malformed body changes nothing either: the matter is not the stranger's to validate against.
      if (body && url.startsWith('/matters/')) expect((await call(stranger, method, url, { title: 1, body: 1, scheduled_at: 1 })).statusCode).toBe(404);
    }
    const unknown = await call(owner, 'GET', '/matters/does-not-exist');
    expect(unknown.statusCode).toBe(404);

    const now = (await call(owner, 'GET', `/matters/${matter.id}`)).json();
    expect(now).toMatchObject({ title: matter.title, status: 'ACTIVE', open_task_count: 1, cases: [expect.objectContaining({ id: courtCase.id })] });
    expect((await call(owner, 'GET', `/matters/${matter.id}/timeline`)).json()).toEqual(before);
    expect((await call(owner, 'GET', `/matters/${matter.id}/notes`)).json()).toEqual([]);
    expect((await call(owner, 'GET', `/matters/${matter.id}/hearings`)).json()).toEqual([]);
    expect((await call(stranger, 'GET', '/ai/conversations')).json()).toEqual([]);
  });

  it('keeps the matter with a conversation its owner starts about it', async () => {
    const matter = await newMatter();
    const question = { question: 'Can my landlord keep the deposit?', conversation_id: null, matter_id: matter.id, provider: null, language: null, thinking: false };
    const res = await call(user, 'POST', '/ai/ask/stream', question);
    expect(res.statusCode).toBe(200);
    const done = res.body.split('\n\n').find((block) => block.startsWith('event: done'));
    const conversationId = JSON.parse(done!.split('\n').find((line) => line.startsWith('data: '))!.slice(6)).conversation_id;
    expect((await call(user, 'GET', `/ai/conversations/${conversationId}`)).json().matter_id).toBe(matter.id);
  });

  it('includes the matter and everything recorded on it in the owner’s data export', async () => {
    const matter = await newMatter();
    await call(user, 'POST', `/matters/${matter.id}/cases`, { case_number: 'OS 9/2026' });
    await call(user, 'POST', `/matters/${matter.id}/hearings`, { scheduled_at: '2031-06-01T10:00:00Z' });
    await call(user, 'POST', `/matters/${matter.id}/notes`, { body: 'Exported note' });
    await call(user, 'POST', `/matters/${matter.id}/tasks`, { title: 'Exported task' });
    const { data } = (await call(user, 'GET', '/users/me/privacy/export')).json();
    for (const table of ['matters', 'court_cases', 'hearings', 'matter_notes', 'matter_tasks', 'timeline_events']) {
      expect([table, data[table].some((row: { id: string; matter_id?: string }) => (row.matter_id ?? row.id) === matter.id)]).toEqual([table, true]);
    }
  });

  it.each([
    ['GET', '/matters'],
    ['POST', '/matters'],
    ['GET', '/matters/x/timeline'],
    ['POST', '/tasks/x/complete'],
    ['GET', '/users/me/dashboard'],
    ['GET', '/reminders'],
    ['GET', '/courts'],
  ])('asks for sign-in on %s %s', async (method, url) => {
    const res = await server.app.inject({ method: method as Method, url: `/api/v1${url}` });
    expect(res.statusCode).toBe(401);
  });
});
