import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { freshEmail, inFront, PASSWORD, register, shownText } from './helpers';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) }).first();
const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).and(page.locator(':visible:not([inert], [inert] *)'));
// The screen in front only: tab screens left behind may be hidden without being inert.
const shownButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).and(page.locator(':visible:not([inert], [inert] *)'));
const goBack = (page: Page) => page.getByRole('button', { name: 'Go back' }).and(page.locator(':visible:not([inert], [inert] *)')).click();

// Each of Home's ways into another tab, with the screen it opens and the menu of the tab it lands in.
const crossTab: { name: string; open: (page: Page) => Promise<void>; screen: string; menu: string }[] = [
  { name: 'Research', open: (p) => inFront(p.getByRole('button', { name: 'Research', exact: true })).click(), screen: 'Legal research', menu: 'More' },
  { name: 'Lawyers', open: (p) => inFront(p.getByRole('button', { name: 'Lawyers', exact: true })).click(), screen: 'Find a lawyer', menu: 'More' },
  { name: 'Drafts', open: (p) => inFront(p.getByRole('button', { name: 'Drafts', exact: true })).click(), screen: 'Drafts', menu: 'More' },
  { name: 'Legal aid', open: (p) => inFront(p.getByRole('button', { name: 'Free legal aid', exact: true })).click(), screen: 'Free legal aid', menu: 'More' },
  { name: 'the bell', open: (p) => inFront(p.getByRole('button', { name: /^Notifications/ })).click(), screen: 'Notifications', menu: 'More' },
  // The More menu beneath has a Profile row of its own: only Home's avatar is in front.
  { name: 'the avatar', open: (p) => inFront(p.getByRole('button', { name: 'Profile', exact: true })).click(), screen: 'Profile', menu: 'More' },
  { name: 'New matter', open: (p) => inFront(p.getByRole('button', { name: 'New matter', exact: true })).click(), screen: 'New matter', menu: 'Matters' },
];

/** Home's tab, once its screen is the one in front: until then the tab left behind is not yet inert. */
async function openHome(page: Page) {
  await tab(page, 'Home').click();
  await expect(shownText(page, "Here's what's happening with your legal matters.")).toBeVisible();
}

test('every way from Home into another tab leaves that tab its menu beneath, for back and for the tab itself', async ({ page }) => {
  await register(page);
  for (const route of crossTab) {
    await test.step(`${route.name}, then back`, async () => {
      await openHome(page);
      await route.open(page);
      await expect(header(page, route.screen)).toBeVisible();
      await goBack(page);
      await expect(header(page, route.menu)).toBeVisible();
    });
    await test.step(`${route.name}, then its tab`, async () => {
      await openHome(page);
      await route.open(page);
      await expect(header(page, route.screen)).toBeVisible();
      await tab(page, route.menu).click();
      await expect(header(page, route.menu)).toBeVisible();
    });
  }
  // And the More menu still leads to Settings afterwards.
  await tab(page, 'More').click();
  await page.getByRole('button', { name: /^Settings/ }).click();
  await expect(header(page, 'Settings')).toBeVisible();
});

test('a signed-out visitor on an app address signs in and goes on to it', async ({ page }) => {
  const email = freshEmail();
  const made = await page.request.post('/api/v1/auth/register', {
    data: { email, password: PASSWORD, full_name: 'Ravi Iyer', accepted_terms: true },
  });
  expect(made.ok()).toBe(true);
  await page.goto('/more/security');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(header(page, 'Security')).toBeVisible();
  await expect(page).toHaveURL(/\/more\/security(\?|$)/);
  await goBack(page);
  await expect(header(page, 'More')).toBeVisible();
});

test('a session revoked from another device ends in the sign-in prompt, which leads back', async ({ page }) => {
  // Home's own first requests are answered before the revoke, so the first request refused is the Matters
  // tab's: one still under way would end the session on Home, and sign-in would rightly lead back to Home.
  // The tab bar that ends `register` comes before them (Home's screen arrives in a chunk of its own), and
  // the page's network-idle state dates from its first load, so neither says they are done.
  const homeAnswered = Promise.all(
    ['/users/me/dashboard', '/notifications/unread-count', '/threads'].map((path) =>
      page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v1${path}`),
    ),
  );
  const email = await register(page);
  await homeAnswered;
  // The other device signs in and signs every other session out.
  const other = await page.request.post('/api/v1/auth/login', { data: { email, password: PASSWORD } });
  const { tokens } = (await other.json()) as { tokens: { access_token: string } };
  const sessions = await page.request.get('/api/v1/auth/sessions', { headers: { Authorization: `Bearer ${tokens.access_token}` } });
  expect(sessions.ok()).toBe(true);
  const list = (await sessions.json()) as { id: string; current?: boolean; is_current?: boolean }[];
  for (const session of list.filter((s) => !(s.current ?? s.is_current))) {
    const revoked = await page.request.delete(`/api/v1/auth/sessions/${session.id}`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    expect(revoked.ok()).toBe(true);
  }

  await tab(page, 'Matters').click();
  await expect(shownText(page, 'Session expired')).toBeVisible();
  await expect(page.getByText('Please sign in again to continue.')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Messages/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(header(page, 'Matters')).toBeVisible();
});

test('an unknown address shows a way home', async ({ page }) => {
  await register(page);
  await page.goto('/no/such/page');
  await expect(page.getByText('Page not found')).toBeVisible();
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(tab(page, 'Home')).toBeVisible();
});

async function askThroughApi(page: Page, token: string, question: string) {
  const answer = await page.request.post('/api/v1/ai/ask/stream', {
    headers: { Authorization: `Bearer ${token}` },
    data: { question, conversation_id: null, matter_id: null, provider: null, language: null, thinking: false },
  });
  expect(answer.ok()).toBe(true);
  await answer.text();
}

test('conversations opened from the history take turns in one assistant screen', async ({ page }) => {
  const email = await register(page);
  const login = await page.request.post('/api/v1/auth/login', { data: { email, password: PASSWORD } });
  const { tokens } = (await login.json()) as { tokens: { access_token: string } };
  const questions = ['Can my landlord keep my deposit?', 'What is the punishment for cheating?', 'How do I file a consumer complaint?'];
  for (const question of questions) await askThroughApi(page, tokens.access_token, question);

  await tab(page, 'Assistant').click();
  for (const question of questions) {
    await page.getByRole('button', { name: 'Conversation history' }).and(page.locator(':visible:not([inert], [inert] *)')).click();
    await page.getByRole('button', { name: `Open ${question}` }).click();
    await expect(shownText(page, question)).toBeVisible();
    // One composer on the page: the screen was reused, not stacked.
    await expect(page.getByLabel('Your question')).toHaveCount(1);
  }
  // Back leaves the assistant instead of walking through the conversations opened before. Home, back in
  // front, may list the questions among its recent ones, so the test is that no assistant screen is in front.
  await page.goBack();
  await expect(shownText(page, "Here's what's happening with your legal matters.")).toBeVisible();
  await expect(inFront(page.getByLabel('Your question'))).toHaveCount(0);
  await expect(inFront(page.getByRole('button', { name: 'Conversation history' }))).toHaveCount(0);
});

test('"Ask the assistant about this" starts a new conversation with the provision in a question ready to send', async ({ page }) => {
  await register(page);
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Research', exact: true }).click();
  await page.getByLabel('Search sections, acts, offences…').fill('cheque bounce');
  await page.getByRole('button', { name: /^Negotiable Instruments Act, 1881 · Section 138,/ }).click();
  await page.getByRole('button', { name: 'Ask the assistant about this' }).click();
  const composer = page.getByLabel('Your question');
  await expect(composer).toHaveValue(/^Explain Section 138 of NI Act \(Dishonour of cheque.+\) in plain words: what does it mean for me, and when does it apply\?$/);
  await expect(page.getByText('Ask a legal question')).toBeVisible();
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Useful?')).toBeVisible({ timeout: 20_000 });
});

test('Export my data downloads the whole account as a .json file', async ({ page }) => {
  const email = await register(page);
  const login = await page.request.post('/api/v1/auth/login', { data: { email, password: PASSWORD } });
  const { tokens } = (await login.json()) as { tokens: { access_token: string } };
  const headers = { Authorization: `Bearer ${tokens.access_token}` };
  // Enough long notes to pass the 100,000 characters a clipboard copy was once cut at.
  const titles = Array.from({ length: 25 }, (_, i) => `Matter ${i + 1} — tenancy deposit`);
  for (const title of titles) {
    const made = await page.request.post('/api/v1/matters', { headers, data: { title, description: 'किराया '.repeat(700) } });
    expect(made.ok()).toBe(true);
  }

  await tab(page, 'More').click();
  await page.getByRole('button', { name: /^Privacy & data/ }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export my data' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^brieflow-export-\d{4}-\d{2}-\d{2}\.json$/);
  const text = await readFile((await file.path())!, 'utf8');
  expect(text.length).toBeGreaterThan(100_000);
  const { data } = JSON.parse(text) as { data: { matters: { title: string }[] } };
  expect(data.matters.map((m) => m.title).sort()).toEqual([...titles].sort());
  await expect(page.getByText(`Downloaded ${file.suggestedFilename()}`)).toBeVisible();
});

/** The signed-in user's bearer headers, for setting up data the way other devices would. */
async function authHeaders(page: Page, email: string): Promise<Record<string, string>> {
  const login = await page.request.post('/api/v1/auth/login', { data: { email, password: PASSWORD } });
  expect(login.ok()).toBe(true);
  const { tokens } = (await login.json()) as { tokens: { access_token: string } };
  return { Authorization: `Bearer ${tokens.access_token}` };
}

async function matterWithDocument(page: Page, email: string, matterTitle: string, documentTitle: string) {
  const headers = await authHeaders(page, email);
  const made = await page.request.post('/api/v1/matters', { headers, data: { title: matterTitle } });
  expect(made.ok()).toBe(true);
  const { id: matterId } = (await made.json()) as { id: string };
  const uploaded = await page.request.post('/api/v1/documents', {
    headers,
    multipart: {
      file: { name: 'notice.txt', mimeType: 'text/plain', buffer: Buffer.from('The landlord must return the deposit within 30 days.') },
      title: documentTitle,
      matter_id: matterId,
    },
  });
  expect(uploaded.ok()).toBe(true);
}

const openMatterDocs = async (page: Page, matterTitle: string) => {
  await tab(page, 'Matters').click();
  await expect(header(page, 'Matters')).toBeVisible();
  // Home lists the matter too: its row counts as in front until Home's screen turns inert.
  await expect(shownText(page, "Here's what's happening with your legal matters.")).toHaveCount(0);
  await shownButton(page, matterTitle).click();
  await expect(header(page, matterTitle)).toBeVisible();
  await page.getByRole('tab', { name: 'Docs' }).and(page.locator(':visible:not([inert], [inert] *)')).click();
};

test('a document opened from a matter goes back to that matter, under the Matters tab', async ({ page }) => {
  const email = await register(page);
  await matterWithDocument(page, email, 'Deposit not returned', 'Landlord notice');

  await openMatterDocs(page, 'Deposit not returned');
  await shownButton(page, /^Landlord notice, /).click();
  await expect(header(page, 'Landlord notice')).toBeVisible();
  await expect(tab(page, 'Matters')).toHaveAttribute('aria-selected', 'true');
  await goBack(page);
  await expect(header(page, 'Deposit not returned')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Docs' }).and(page.locator(':visible:not([inert], [inert] *)'))).toHaveAttribute('aria-selected', 'true');
  await goBack(page);
  await expect(header(page, 'Matters')).toBeVisible();
});

test('a document uploaded from a matter goes back to that matter', async ({ page }) => {
  const email = await register(page);
  await matterWithDocument(page, email, 'Unpaid wages', 'Salary slip');

  await openMatterDocs(page, 'Unpaid wages');
  await shownButton(page, 'Upload to this matter').click();
  const chooser = page.waitForEvent('filechooser');
  await shownButton(page, 'Files').click();
  await (await chooser).setFiles({ name: 'reminder.txt', mimeType: 'text/plain', buffer: Buffer.from('Second reminder for the unpaid wages.') });
  await shownButton(page, 'Upload').click();
  await expect(header(page, 'reminder')).toBeVisible();
  await expect(tab(page, 'Matters')).toHaveAttribute('aria-selected', 'true');
  await goBack(page);
  await expect(header(page, 'Unpaid wages')).toBeVisible();
  await expect(shownButton(page, /^reminder, /)).toBeVisible();
});

test('a document opened from the Documents list goes back to the list, and the list back to More', async ({ page }) => {
  const email = await register(page);
  await matterWithDocument(page, email, 'Cheque bounced', 'Bank memo');

  await tab(page, 'More').click();
  await shownButton(page, /^Documents/).click();
  await expect(header(page, 'Documents')).toBeVisible();
  await shownButton(page, /^Bank memo, /).click();
  await expect(header(page, 'Bank memo')).toBeVisible();
  await goBack(page);
  await expect(header(page, 'Documents')).toBeVisible();
  await goBack(page);
  await expect(header(page, 'More')).toBeVisible();
});

test('a document opened from a notification goes back to the notifications', async ({ page }) => {
  const email = await register(page);
  await matterWithDocument(page, email, 'Consumer complaint', 'Invoice');
  // The notice comes once the document has been read.
  const headers = await authHeaders(page, email);
  await expect
    .poll(async () => JSON.stringify(await (await page.request.get('/api/v1/notifications', { headers })).json()), { timeout: 30_000 })
    .toContain('Document ready');

  await openHome(page);
  await shownButton(page, /^Notifications/).click();
  await expect(header(page, 'Notifications')).toBeVisible();
  await shownButton(page, 'Document ready').click();
  await expect(header(page, 'Invoice')).toBeVisible();
  await goBack(page);
  await expect(header(page, 'Notifications')).toBeVisible();
  await goBack(page);
  await expect(header(page, 'More')).toBeVisible();
});
