/*
 * Exercises the dashboard, reminders and courts endpoints over HTTP against one test server shared
 * by the whole file. Each test registers fresh users, which is why exact counts and whole lists
 * can be asserted although earlier rows stay in the database. Most data is created through the
 * API; documents, conversations and notifications are written directly, so that their owner, dates
 * and number are fully controlled. A second user often adds rows that must not show up.
 */
import { createNotification } from '../services/notifications';
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Sends a request as the given user and resolves to the parsed JSON body. Any status of 300 or
 * above throws with the method, URL and body, so a failed setup step stops the test where it
 * happened. Refusals therefore cannot be tested through this helper.
 */
const call = (as: TestUser, method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object) =>
  server.app.inject({ method, url: `/api/v1${url}`, headers: as.headers, ...(payload ? { payload } : {}) }).then((res) => {
    if (res.statusCode >= 300) throw new Error(`${method} ${url}: ${res.statusCode} ${res.body}`);
    return res.json();
  });

const DAY = 86_400_000;
/**
 * A negative argument gives a moment in the past: fromNow(-DAY) is this time yesterday.
 */
const fromNow = (ms: number) => new Date(Date.now() + ms).toISOString();

describe('the dashboard', () => {
  it('starts empty for a new account', async () => {
    const user = await registerUser(server.app);
    expect(await call(user, 'GET', '/users/me/dashboard')).toEqual({
      upcoming_hearings: [],
      counts: { active_matters: 0, documents: 0, unread_notifications: 0 },
      recent_matters: [],
      recent_conversations: [],
    });
  });

  it('lists the hearings still to come across the user’s matters, soonest first, with counts and recent matters', async () => {
    const user = await registerUser(server.app);
    const stranger = await registerUser(server.app);
    const rent = await call(user, 'POST', '/matters', { title: 'Deposit not returned', domain: 'PROPERTY' });
    const cheque = await call(user, 'POST', '/matters', { title: 'Cheque bounce complaint', domain: 'CRIMINAL' });
    const closed = await call(user, 'POST', '/matters', { title: 'Old consumer case', domain: 'CONSUMER' });
    // Closing a matter takes it out of active_matters but not out of recent_matters, so the board
    // below shows two active matters and three recent ones.
    await call(user, 'PATCH', `/matters/${closed.id}`, { status: 'CLOSED' });
    const theirs = await call(stranger, 'POST', '/matters', { title: 'Not yours', domain: 'OTHER' });
    const courtCase = await call(user, 'POST', `/matters/${cheque.id}/cases`, { case_number: 'CC 512/2026' });

    // The owner defaults to the main user; only the stranger's hearing passes another one.
    const hearing = (matterId: string, scheduled_at: string, extra: object = {}, as = user) =>
      call(as, 'POST', `/matters/${matterId}/hearings`, { scheduled_at, ...extra });
    // Created before the sooner hearing on purpose: the expected order can then come only from
    // scheduled_at, not from the order of insertion.
    const later = await hearing(rent.id, fromNow(20 * DAY), { purpose: 'Evidence' });
    await hearing(rent.id, fromNow(-DAY), { purpose: 'Already held' });
    // Two days ahead, so its date would qualify; the CANCELLED status alone keeps it off the list.
    await hearing(rent.id, fromNow(2 * DAY), { status: 'CANCELLED' });
    const soon = await hearing(cheque.id, fromNow(3 * 3_600_000), { court_case_id: courtCase.id });
    await hearing(theirs.id, fromNow(DAY), {}, stranger);
    // Activity brings a matter to the top of the recent ones.
    await call(user, 'POST', `/matters/${rent.id}/notes`, { body: 'Spoke to the broker.' });

    const board = await call(user, 'GET', '/users/me/dashboard');
    // Two of the five hearings remain: the past, the cancelled and the stranger's are gone. The
    // case number appears only where the hearing was linked to a court case, and a missing purpose
    // comes back as null.
    expect(board.upcoming_hearings).toEqual([
      { hearing_id: soon.id, matter_id: cheque.id, matter_title: 'Cheque bounce complaint', scheduled_at: soon.scheduled_at, case_number: 'CC 512/2026', purpose: null },
      { hearing_id: later.id, matter_id: rent.id, matter_title: 'Deposit not returned', scheduled_at: later.scheduled_at, case_number: null, purpose: 'Evidence' },
    ]);
    expect(board.counts).toEqual({ active_matters: 2, documents: 0, unread_notifications: 0 });
    // The order follows the latest activity. The note came last and lifts the first matter, the
    // case and hearing put the cheque matter second, and the closed one was last touched before
    // either.
    expect(board.recent_matters).toEqual([
      { id: rent.id, title: rent.title, reference_code: rent.reference_code, domain: 'PROPERTY' },
      expect.objectContaining({ id: cheque.id }),
      expect.objectContaining({ id: closed.id }),
    ]);
  });

  it('counts the user’s own documents, per matter too, and unread notifications', async () => {
    const user = await registerUser(server.app);
    const stranger = await registerUser(server.app);
    const matter = await call(user, 'POST', '/matters', { title: 'Wrongful termination', domain: 'LABOUR' });
    const other = await call(user, 'POST', '/matters', { title: 'Income tax notice', domain: 'TAX' });
    // Builds a row with nothing read from the file yet. Columns left out here, such as the
    // processing status, take the database's defaults.
    const document = (id: string, userId: string, matterId: string | null) => ({
      id,
      user_id: userId,
      matter_id: matterId,
      title: `Document ${id}`,
      original_filename: `${id}.pdf`,
      mime_type: 'application/pdf',
      size_bytes: 1000,
      storage_name: id,
      processing_error: null,
      ocr_quality: null,
      detected_language: null,
      page_count: null,
      text_content: null,
      text_preview: null,
      analysis: null,
      verified_at: null,
    });
    // Inserting rows directly skips upload and processing, so no "Document ready" notification can
    // disturb the unread count.
    await server.app.db
      .insertInto('documents')
      .values([
        document('d1', user.id, matter.id),
        document('d2', user.id, matter.id),
        document('d3', user.id, null),
        // Another user's file can name this matter's id; it is still not counted here.
        document('d4', stranger.id, matter.id),
      ])
      .execute();
    await createNotification(server.app.db, { userId: user.id, kind: 'SYSTEM', title: 'Welcome', body: 'Hello' });
    await createNotification(server.app.db, { userId: stranger.id, kind: 'SYSTEM', title: 'Welcome', body: 'Hello' });

    // The total is d1, d2 and d3: a document without a matter still counts for its owner, while d4
    // belongs to the stranger.
    expect((await call(user, 'GET', '/users/me/dashboard')).counts).toEqual({ active_matters: 2, documents: 3, unread_notifications: 1 });
    const counts = (await call(user, 'GET', '/matters')).map((m: { id: string; document_count: number }) => [m.id, m.document_count]);
    // The newer matter comes first. Document d3 has no matter and d4 has another owner, which
    // leaves two for the older matter and none for the newer.
    expect(counts).toEqual([
      [other.id, 0],
      [matter.id, 2],
    ]);
    expect((await call(user, 'GET', `/matters/${matter.id}`)).document_count).toBe(2);
  });

  it('shows the user’s latest conversations with their highest risk level', async () => {
    const user = await registerUser(server.app);
    const stranger = await registerUser(server.app);
    // updated_at is the date that varies; created_at is the same in each row, so it cannot explain
    // the order.
    const conversation = (id: string, userId: string, updated_at: string, highest_risk_level: 'LOW' | 'HIGH' | null) => ({
      id,
      user_id: userId,
      matter_id: null,
      title: `Question ${id}`,
      highest_risk_level,
      language: null,
      message_count: 2,
      created_at: '2026-01-01T00:00:00.000Z',
      updated_at,
    });
    await server.app.db
      .insertInto('conversations')
      .values([
        conversation('c-old', user.id, '2026-03-01T00:00:00.000Z', null),
        conversation('c-new', user.id, '2026-05-01T00:00:00.000Z', 'HIGH'),
        conversation('c-theirs', stranger.id, '2026-06-01T00:00:00.000Z', 'LOW'),
      ])
      .execute();
    // The stranger's conversation is the newest of all and would lead the list if owners were
    // mixed. The column highest_risk_level is answered as risk_level, with null kept as null.
    expect((await call(user, 'GET', '/users/me/dashboard')).recent_conversations).toEqual([
      { id: 'c-new', title: 'Question c-new', risk_level: 'HIGH', updated_at: '2026-05-01T00:00:00.000Z' },
      { id: 'c-old', title: 'Question c-old', risk_level: null, updated_at: '2026-03-01T00:00:00.000Z' },
    ]);
  });
});

describe('reminders', () => {
  it('lists the coming fortnight’s hearings and the open tasks due by then, overdue ones included, soonest first', async () => {
    const user = await registerUser(server.app);
    const matter = await call(user, 'POST', '/matters', { title: 'Salary not paid', domain: 'LABOUR' });
    // Gives a calendar date as seen at UTC+05:30, not in UTC. At 20:00 UTC on 1 March, day(0) is 2
    // March, because the shifted clock reads 01:30. With plain UTC dates, due days would be one
    // off for part of each day.
    const day = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY + 5.5 * 3_600_000).toISOString().slice(0, 10);
    const hearing = await call(user, 'POST', `/matters/${matter.id}/hearings`, { scheduled_at: fromNow(5 * DAY), purpose: 'Conciliation' });
    await call(user, 'POST', `/matters/${matter.id}/hearings`, { scheduled_at: fromNow(30 * DAY) });
    const overdue = await call(user, 'POST', `/matters/${matter.id}/tasks`, { title: 'Collect pay slips', due_on: day(-3) });
    const dueSoon = await call(user, 'POST', `/matters/${matter.id}/tasks`, { title: 'Write to the labour office', due_on: day(8) });
    await call(user, 'POST', `/matters/${matter.id}/tasks`, { title: 'Far away', due_on: day(40) });
    await call(user, 'POST', `/matters/${matter.id}/tasks`, { title: 'Whenever' });
    // Due tomorrow, well inside the fortnight, so only its completion can keep it off the list.
    const finished = await call(user, 'POST', `/matters/${matter.id}/tasks`, { title: 'Already done', due_on: day(1) });
    await call(user, 'POST', `/tasks/${finished.id}/complete`);

    const list = await call(user, 'GET', '/reminders');
    // Ordered by due moment: three days ago, in five days, in eight days. Tasks and hearings share
    // one list, and the prefix in each id tells which table it came from.
    expect(list.map((r: { id: string; kind: string; overdue: boolean }) => [r.id, r.kind, r.overdue])).toEqual([
      [`task:${overdue.id}`, 'TASK', true],
      [`hearing:${hearing.id}`, 'HEARING', false],
      [`task:${dueSoon.id}`, 'TASK', false],
    ]);
    expect(list[1]).toMatchObject({ matter_id: matter.id, matter_title: 'Salary not paid', title: 'Hearing: Conciliation', due_at: hearing.scheduled_at });
  });
});

describe('courts', () => {
  it('lists courts with unique ids, the Supreme Court first', async () => {
    const user = await registerUser(server.app);
    const courts = await call(user, 'GET', '/courts');
    expect(courts[0]).toEqual({ id: 'sci', name: 'Supreme Court of India', kind: 'SUPREME_COURT', city: 'New Delhi', state: 'Delhi' });
    // A Set drops duplicates, so its size equals the list's length only when no id repeats.
    expect(new Set(courts.map((c: { id: string }) => c.id)).size).toBe(courts.length);
    // Comparing the full sorted key list also catches an extra field, not just a missing one.
    for (const court of courts) expect(Object.keys(court).sort()).toEqual(['city', 'id', 'kind', 'name', 'state']);
  });
});
