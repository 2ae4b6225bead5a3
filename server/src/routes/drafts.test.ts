/*
 * Drives the template and draft endpoints over HTTP-style requests against one test server and
 * checks the letters that come back. Requests go through `call`, and `generate` wraps it to post
 * answers for a template, by default those in `RENT` for the rent deposit letter. The server
 * starts once and keeps its data from test to test, so a test that signs in registers users of its
 * own and can rely on their draft list starting empty. Cases change one answer at a time, so a
 * failure points to the rule being tested.
 */
import { registerUser, startTestServer, type TestServer, type TestUser } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * With `who` null no headers go out, which is how the signed-out cases are made. The payload key
 * is added only when one is given, so `{}` is still sent as a body while a plain GET carries none.
 */
const call = (who: TestUser | null, method: 'GET' | 'POST' | 'PATCH', url: string, payload?: unknown) =>
  server.app.inject({ method, url: `/api/v1${url}`, headers: who?.headers, ...(payload === undefined ? {} : { payload: payload as object }) });

/**
 * Holds the answers the deposit letter requires. `payment_details` and `agreement_date` are left
 * out because they are optional, and the amount has no currency sign, so the sign seen in the
 * letter comes from the server.
 */
const RENT = {
  tenant_name: 'Asha Verma',
  tenant_address: 'Flat 4, Shanti Kunj\nPune 411001',
  landlord_name: 'R. K. Mehta',
  landlord_address: '12 MG Road, Pune',
  premises_address: 'Flat 2B, Green Park, Pune',
  deposit_amount: '60,000',
  vacated_on: '30 November 2026',
};

/**
 * Returns the raw response, so a caller can check a refusal as well as a draft. It sends no
 * language, which is why the Hindi tests use `call` directly.
 */
const generate = (who: TestUser, answers: Record<string, string>, template_slug = 'rent-deposit-refund') =>
  call(who, 'POST', '/drafts', { template_slug, answers });

describe('document templates', () => {
  it('lists every shipped template with its summary, and gives one in full', async () => {
    const user = await registerUser(server.app);
    const list = (await call(user, 'GET', '/document-templates')).json();
    // A lower bound, like the `arrayContaining` check on the slugs below, so adding a template
    // does not break this test, while removing one of the six named does.
    expect(list.length).toBeGreaterThanOrEqual(6);
    // The exact set of keys is compared, so a field added to the summary fails here until it is
    // listed. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(list[0]).sort()).toEqual(['category', 'description', 'description_hi', 'domain', 'name', 'name_hi', 'slug']);
    expect(list.map((t: { slug: string }) => t.slug)).toEqual(
      expect.arrayContaining(['rti-application', 'cheque-dishonour-notice', 'consumer-complaint-notice', 'rent-deposit-refund', 'police-complaint', 'salary-dues-demand']),
    );

    const cheque = (await call(user, 'GET', '/document-templates/cheque-dishonour-notice')).json();
    expect(cheque).toMatchObject({ slug: 'cheque-dishonour-notice', domain: 'CRIMINAL', requires_lawyer_review: true });
    expect(cheque.guidance_notes.length).toBeGreaterThan(0);
    expect(cheque.questions[0]).toEqual({
      key: 'payee_name',
      label: 'Your name (the payee)',
      label_hi: 'आपका नाम (आदाता)',
      required: true,
      help: null,
      help_hi: null,
      type: 'text',
    });
    // The letter itself and the defaults stay on the server.
    expect(cheque).not.toHaveProperty('body');
    expect(cheque).not.toHaveProperty('defaults');
  });

  // In the second case the encoded slashes keep the value inside one path segment, so it arrives
  // as a slug instead of matching a different route, and gets the same answer as a slug that is
  // merely unknown.
  it.each([
    ['an unknown slug', '/document-templates/no-such-template', 404],
    ['a path-like slug', '/document-templates/..%2F..%2Fpackage', 404],
  ])('answers %s with 404', async (_case, url, status) => {
    const user = await registerUser(server.app);
    const res = await call(user, 'GET', url);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail: 'This template does not exist.' });
  });

  it.each([
    ['GET', '/document-templates'],
    ['GET', '/drafts'],
    ['POST', '/drafts'],
  ] as const)('%s %s needs a signed-in user', async (method, url) => {
    // The POST case names a real template, so the 401 shows that sign-in is checked before the
    // missing answers could be refused with 422.
    expect((await call(null, method, url, method === 'POST' ? { template_slug: 'rti-application', answers: {} } : undefined)).statusCode).toBe(401);
  });
});

describe('generating a draft', () => {
  it('fills the answers into the letter and keeps the draft for its owner', async () => {
    const user = await registerUser(server.app);
    const res = await generate(user, { ...RENT, payment_details: 'UPI asha@upi' });
    expect(res.statusCode).toBe(201);
    const draft = res.json();
    // The whole object is compared, so an extra field fails too. `updated_at` is held against the
    // draft's own `created_at`: the two must be equal until the first edit.
    expect(draft).toEqual({
      id: expect.any(String),
      title: 'Deposit refund demand to R. K. Mehta',
      status: 'GENERATED',
      body: expect.any(String),
      draft_notice: expect.stringContaining('not legal advice'),
      created_at: expect.any(String),
      updated_at: draft.created_at,
    });
    expect(draft.body).toContain('Flat 4, Shanti Kunj\nPune 411001');
    expect(draft.body).toContain('a security deposit of ₹60,000.');
    expect(draft.body).toContain('Refund to: UPI asha@upi');
    // The template's default fills an optional answer left out.
    expect(draft.body).toContain('within 15 days of receiving this letter');
    // Only the shape of the date is checked, such as "5 March 2026", because the value depends on
    // the day the test runs.
    expect(draft.body).toMatch(/Date: \d{1,2} [A-Z][a-z]+ \d{4}/);
    expect(draft.body).not.toMatch(/\{\{/);

    // Creating, reading and listing must give the same object, so the list carries the full body
    // as well.
    expect((await call(user, 'GET', `/drafts/${draft.id}`)).json()).toEqual(draft);
    expect((await call(user, 'GET', '/drafts')).json()).toEqual([draft]);
  });

  // Answers must go in as data. Filling placeholders in a second pass would expand the first case,
  // and passing the answer as a replacement string to `String.replace` would change the second,
  // where `$$` would come out as `$`.
  it.each([
    ['template syntax', '{{landlord_name}} {{ today }}'],
    ['replacement patterns', "$& $1 $$ $` $'"],
    ['markup', '<script>alert(1)</script>'],
    ['Devanagari', 'आशा वर्मा'],
  ])('puts an answer holding %s into the letter exactly as typed', async (_case, text) => {
    const user = await registerUser(server.app);
    const draft = (await generate(user, { ...RENT, tenant_name: text })).json();
    expect(draft.body).toContain(`From\n${text}\n`);
    // The name is used twice, in the sender block and as the signature, so both places are
    // checked, the latter up to the single line end that closes the letter.
    expect(draft.body.endsWith(`Yours sincerely,\n\n${text}\n`)).toBe(true);
  });

  // Three spaces count as empty, just as `''` does. The payment line stands alone and is dropped,
  // but the agreement date sits within a sentence, so its label appears in square brackets
  // instead.
  it('leaves out what empty optional answers would leave blank, and says what to fill in inside a sentence', async () => {
    const user = await registerUser(server.app);
    const draft = (await generate(user, { ...RENT, payment_details: '   ', agreement_date: '' })).json();
    expect(draft.body).not.toContain('Refund to:');
    expect(draft.body).toContain('under the rent agreement dated [Date of the rent agreement].');
    // Three line ends in a row would mean that a dropped line had left a double gap behind.
    expect(draft.body).not.toMatch(/\n\n\n/);
  });

  // The expected text includes the words before the amount, so a doubled sign such as "₹₹60,000"
  // or a leftover "₹Rs. 60,000" fails.
  it.each(['60,000', '₹60,000', 'Rs. 60,000', 'INR 60,000', ' ₹ 60,000 '])('prints the amount %p once with its rupee sign', async (amount) => {
    const user = await registerUser(server.app);
    const draft = (await generate(user, { ...RENT, deposit_amount: amount })).json();
    expect(draft.body).toContain('a security deposit of ₹60,000.');
  });

  it('trims the spaces around an answer and makes its line ends plain', async () => {
    const user = await registerUser(server.app);
    const draft = (await generate(user, { ...RENT, tenant_name: '  Asha Verma \r\n', tenant_address: 'Line one\r\nLine two' })).json();
    expect(draft.body).toContain('From\nAsha Verma\nLine one\nLine two\n');
  });

  // The `undefined` amount disappears when the payload is turned into JSON, so the server sees no
  // such key. An answer of only spaces and a line end is refused in the same way as a missing one.
  it.each([
    ['no template', { answers: RENT }, ['body', 'template_slug']],
    ['an unknown template', { template_slug: 'will', answers: RENT }, ['body', 'template_slug']],
    ['a missing required answer', { template_slug: 'rent-deposit-refund', answers: { ...RENT, deposit_amount: undefined } }, ['body', 'answers', 'deposit_amount']],
    ['a required answer of spaces', { template_slug: 'rent-deposit-refund', answers: { ...RENT, landlord_name: ' \n ' } }, ['body', 'answers', 'landlord_name']],
    ['an answer that is not text', { template_slug: 'rent-deposit-refund', answers: { ...RENT, deposit_amount: 60000 } }, ['body', 'answers', 'deposit_amount']],
    ['an answer that is too long', { template_slug: 'rent-deposit-refund', answers: { ...RENT, tenant_address: 'x'.repeat(5001) } }, ['body', 'answers', 'tenant_address']],
  ])('refuses %s with 422 and keeps nothing', async (_case, payload, loc) => {
    const user = await registerUser(server.app);
    const res = await call(user, 'POST', '/drafts', payload);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(loc);
    expect(res.json().detail[0].msg).toEqual(expect.any(String));
    // The user is new, so an empty list proves that the refused request stored nothing.
    expect((await call(user, 'GET', '/drafts')).json()).toEqual([]);
  });

  it('names the question a missing answer belongs to', async () => {
    const user = await registerUser(server.app);
    const res = await generate(user, { ...RENT, vacated_on: '' });
    expect(res.json().detail[0].msg).toBe('Please answer "Date you vacated and handed over the keys".');
  });

  // Unknown keys are dropped without an error. `constructor` is included because plain objects
  // inherit a property of that name, and the word boundaries in the pattern let "y" and "z" occur
  // inside ordinary words.
  it('ignores answers to questions the template does not ask', async () => {
    const user = await registerUser(server.app);
    const draft = (await generate(user, { ...RENT, constructor: 'y', extra: 'z' })).json();
    expect(draft.body).not.toMatch(/\bz\b|\by\b/);
  });

  it.each(['rti-application', 'consumer-complaint-notice', 'cheque-dishonour-notice', 'rent-deposit-refund', 'police-complaint', 'salary-dues-demand'])(
    'generates %s from answers to every question without leaving a placeholder',
    async (slug) => {
      const user = await registerUser(server.app);
      const template = (await call(user, 'GET', `/document-templates/${slug}`)).json();
      // Each answer is its own key in angle brackets, for example `<tenant_name>`, so a question
      // whose answer is not used in the letter is found by name. The markers also cannot match the
      // placeholder pattern checked below.
      const answers = Object.fromEntries(template.questions.map((q: { key: string }) => [q.key, `<${q.key}>`]));
      const draft = (await generate(user, answers, slug)).json();
      for (const q of template.questions) expect(draft.body).toContain(`<${q.key}>`);
      expect(draft.body).not.toMatch(/\{\{|\}\}|__________|\[[^\]]+\]/);
      expect(draft.title).not.toBe('');
      if (template.requires_lawyer_review) expect(draft.draft_notice).toContain('advocate');
    },
  );
});

describe('the letter in Hindi', () => {
  it('gives every shipped template a Hindi name, description, notes and questions', async () => {
    const user = await registerUser(server.app);
    const list = (await call(user, 'GET', '/document-templates')).json();
    for (const summary of list) {
      const detail = (await call(user, 'GET', `/document-templates/${summary.slug}`)).json();
      const hindi = [detail.name_hi, detail.description_hi, ...detail.guidance_notes_hi, ...detail.questions.map((q: { label_hi: string }) => q.label_hi)];
      // The slug is compared along with the result, so a failure shows which template is at fault.
      // One Devanagari character is enough for a text to pass, which allows Latin words within it.
      expect([summary.slug, hindi.every((text) => /[\u0900-\u097F]/.test(text))]).toEqual([summary.slug, true]);
      expect(detail.guidance_notes_hi).toHaveLength(detail.guidance_notes.length);
    }
  });

  it('writes the letter, its title and its notice in the language chosen, English by default', async () => {
    const user = await registerUser(server.app);
    const hindi = (await call(user, 'POST', '/drafts', { template_slug: 'rent-deposit-refund', answers: RENT, language: 'hi' })).json();
    // The template's wording changes with the language, but the answers stay as typed, so the
    // landlord's name remains in Latin letters.
    expect(hindi.title).toBe('R. K. Mehta से जमानत राशि वापसी की माँग');
    expect(hindi.body).toContain('विषय: Flat 2B, Green Park, Pune की सिक्योरिटी जमानत राशि की वापसी');
    expect(hindi.body).toMatch(/तारीख: \d{1,2} [\u0900-\u097F]+ \d{4}/);
    expect(hindi.draft_notice).toMatch(/[\u0900-\u097F]/);
    const english = (await generate(user, RENT)).json();
    expect(english.title).toBe('Deposit refund demand to R. K. Mehta');
  });

  it('names a missing answer by its Hindi question in a Hindi letter, and refuses an unknown language', async () => {
    const user = await registerUser(server.app);
    const missing = await call(user, 'POST', '/drafts', { template_slug: 'rent-deposit-refund', answers: { ...RENT, tenant_name: ' ' }, language: 'hi' });
    expect(missing.statusCode).toBe(422);
    // The search runs over serialised JSON, where quotes within the message are escaped, hence the
    // backslashes in the expected text.
    expect(JSON.stringify(missing.json())).toContain('कृपया \\"आपका पूरा नाम\\" का जवाब दें।');
    // The answers are complete here, so the language is the only reason left for a refusal.
    const unknown = await call(user, 'POST', '/drafts', { template_slug: 'rent-deposit-refund', answers: RENT, language: 'fr' });
    expect(unknown.statusCode).toBe(422);
  });
});

describe('editing and owning drafts', () => {
  it('saves the body exactly as sent, even empty, and lists the latest change first', async () => {
    const user = await registerUser(server.app);
    const older = (await generate(user, RENT)).json();
    const newer = (await generate(user, { ...RENT, landlord_name: 'S. Iyer' })).json();
    expect((await call(user, 'GET', '/drafts')).json().map((d: { id: string }) => d.id)).toEqual([newer.id, older.id]);

    // Unlike answers, an edited body is neither trimmed nor filled in: the outer spaces and
    // `{{today}}` must come back unchanged.
    const edited = await call(user, 'PATCH', `/drafts/${older.id}`, { body: '  Dear Sir,\n{{today}} ' });
    expect(edited.statusCode).toBe(200);
    expect(edited.json()).toMatchObject({ id: older.id, body: '  Dear Sir,\n{{today}} ', status: 'EDITED', created_at: older.created_at });
    // Equality is allowed because creation and edit can fall on the same timestamp.
    expect(edited.json().updated_at >= older.updated_at).toBe(true);
    expect((await call(user, 'GET', '/drafts')).json().map((d: { id: string }) => d.id)).toEqual([older.id, newer.id]);

    // An empty string is a valid body, whereas leaving the body out is refused in the next test.
    expect((await call(user, 'PATCH', `/drafts/${older.id}`, { body: '' })).statusCode).toBe(200);
    expect((await call(user, 'GET', `/drafts/${older.id}`)).json().body).toBe('');
  });

  it.each([
    ['no body', {}],
    ['a body that is not text', { body: 5 }],
    ['a body that is too long', { body: 'x'.repeat(100_001) }],
  ])('refuses an edit with %s', async (_case, payload) => {
    const user = await registerUser(server.app);
    const draft = (await generate(user, RENT)).json();
    const res = await call(user, 'PATCH', `/drafts/${draft.id}`, payload);
    expect(res.statusCode).toBe(422);
    expect((await call(user, 'GET', `/drafts/${draft.id}`)).json().body).toBe(draft.body);
  });

  it("answers 404 for another user's draft and leaves it untouched", async () => {
    const owner = await registerUser(server.app);
    const other = await registerUser(server.app);
    const draft = (await generate(owner, RENT)).json();
    expect((await call(other, 'GET', '/drafts')).json()).toEqual([]);
    // Both requests finish before the loop checks either one, so the owner's read afterwards also
    // proves that the PATCH changed nothing. The answer is 404, which does not reveal that the
    // draft exists.
    for (const res of [await call(other, 'GET', `/drafts/${draft.id}`), await call(other, 'PATCH', `/drafts/${draft.id}`, { body: 'taken' })]) {
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ detail: 'This draft does not exist.' });
    }
    expect((await call(owner, 'GET', `/drafts/${draft.id}`)).json().body).toBe(draft.body);
    expect((await call(owner, 'GET', '/drafts/missing')).statusCode).toBe(404);
  });

  // The length is checked before any lookup, so 65 characters give 422, while a short unknown id
  // such as "missing" gives 404.
  it('refuses an id longer than any draft has, naming the path', async () => {
    const res = await call(await registerUser(server.app), 'GET', `/drafts/${'x'.repeat(65)}`);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail[0].loc).toEqual(['path', 'id']);
  });
});
