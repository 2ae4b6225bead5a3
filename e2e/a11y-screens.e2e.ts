import { expect, test, type APIRequestContext } from '@playwright/test';
import { verifiedAdvocate } from './advocates';
import { answerDialog, inFront } from './helpers';
import { APPEARANCES, startWalk, type Walk } from './walk';

// The screens below the top level, each reached by taps from a tab with the data it needs seeded through
// the API first, and checked with axe-core in both appearances and both languages. The top-level screens
// and More's rows are walked in a11y.e2e.ts.

type Headers = Record<string, string>;

async function post(request: APIRequestContext, path: string, headers: Headers, data: unknown) {
  const answer = await request.post(`/api/v1${path}`, { headers, data });
  expect(answer.status(), await answer.text()).toBeLessThan(300);
  return answer.json();
}

/** A local time `days` from today, at the hour given. */
function dayAt(days: number, hour: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  day.setHours(hour, 0, 0, 0);
  return day.toISOString();
}

const completed = (walk: Walk) => walk.shown(new RegExp(`^${walk.t('status.COMPLETED')}$`, 'i'));

/** A word no other test's records share, so parallel tests never see each other's. */
const uniqueWord = () => `Zq${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

for (const { scheme, language } of APPEARANCES) {
  test.describe(`${scheme}, ${language}`, () => {
    test('a matter with a hearing, a note, a task and a document, its tabs and forms, and the document', async ({ browser }) => {
      test.setTimeout(150_000);
      const { context, page, walk, headers } = await startWalk(browser, scheme, language);
      const title = 'Deposit not returned by landlord';
      const matter = (await post(page.request, '/matters', headers, {
        title,
        description: 'The landlord kept the deposit after the lease ended.',
        domain: 'PROPERTY',
      })) as { id: string };
      await post(page.request, `/matters/${matter.id}/hearings`, headers, { scheduled_at: dayAt(3, 11), purpose: 'Reply of the landlord' });
      await post(page.request, `/matters/${matter.id}/notes`, headers, { body: 'The landlord promised to pay by Friday.' });
      await post(page.request, `/matters/${matter.id}/tasks`, headers, { title: 'Send a legal notice' });
      const upload = await page.request.post('/api/v1/documents', {
        headers,
        multipart: {
          title: 'Rent agreement',
          matter_id: matter.id,
          file: { name: 'rent.txt', mimeType: 'text/plain', buffer: Buffer.from('Rent agreement. Monthly rent Rs 15,000; deposit Rs 50,000.\n') },
        },
      });
      expect(upload.status(), await upload.text()).toBe(201);
      // A second document, to be removed from another device while the list still shows it.
      const notice = await page.request.post('/api/v1/documents', {
        headers,
        multipart: { title: 'Old notice', file: { name: 'notice.txt', mimeType: 'text/plain', buffer: Buffer.from('An old notice.\n') } },
      });
      expect(notice.status(), await notice.text()).toBe(201);
      await page.goto('/');
      await expect(walk.shown('Reply of the landlord')).toBeVisible();
      await walk.audit('home with a hearing and a matter');

      await walk.openTab('tab.matters');
      await expect(walk.row(title)).toBeVisible();
      await walk.audit('matters with one');
      await walk.row(title).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(walk.shown('Reply of the landlord')).toBeVisible();
      await walk.audit('matter overview');
      await walk.button(walk.t('matters.editDetails')).click();
      await expect(walk.button(walk.t('common.save'))).toBeVisible();
      await walk.audit('matter editor');
      await walk.button(walk.t('common.cancel')).click();

      const tabs = [
        ['matters.tabTimeline', 'matter timeline'],
        ['matters.tabNotes', 'matter notes'],
        ['matters.tabTasks', 'matter tasks'],
        ['matters.tabDocuments', 'matter documents'],
      ] as const;
      for (const [key, screen] of tabs) {
        await inFront(page.getByRole('tab', { name: walk.t(key), exact: true })).click();
        await expect(inFront(page.getByRole('tab', { name: walk.t(key), exact: true }))).toHaveAttribute('aria-selected', 'true');
        await walk.audit(screen);
      }
      await walk.row('Rent agreement').click();
      await expect(page.getByRole('heading', { name: 'Rent agreement' })).toBeVisible();
      await expect(completed(walk)).toBeVisible({ timeout: 60_000 });
      await expect(walk.shown(/Monthly rent Rs 15,000/)).toBeVisible();
      await walk.audit('document with its text');
      await walk.button(walk.t('documents.deleteDocument')).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await walk.audit('delete document dialog');
      await answerDialog(page, false);
      // The document sits above the matter in the Matters tab.
      await walk.back();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await walk.button(walk.t('matters.uploadToMatter')).click();
      await expect(walk.shown(walk.t('documents.attachNote'))).toBeVisible();
      await walk.audit('upload to a matter');

      await walk.back();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await walk.back();
      await walk.button(walk.t('matters.newMatter')).click();
      // The Documents tab keeps its upload form, with a field of the same name, mounted behind this one.
      await expect(inFront(page.getByLabel(walk.t('matters.fieldTitle')))).toBeVisible();
      await walk.audit('new matter');
      await walk.back();
      await page.getByLabel(walk.t('matters.searchPlaceholder')).fill('zzzz');
      await expect(walk.shown(walk.t('matters.noMatch'))).toBeVisible();
      await walk.audit('matters, nothing matches');

      await walk.fromMore('documents.title');
      await expect(walk.row('Rent agreement')).toBeVisible();
      await expect(walk.row('Old notice')).toBeVisible();
      await walk.audit('documents');
      const removed = await page.request.delete(`/api/v1/documents/${((await notice.json()) as { id: string }).id}`, { headers });
      expect(removed.ok()).toBe(true);
      await walk.row('Old notice').click();
      await expect(walk.shown(walk.t('error.notFoundTitle'))).toBeVisible({ timeout: 30_000 });
      await walk.audit('a document that is gone');
      await walk.back();
      await walk.button(walk.t('documents.upload')).click();
      await expect(walk.shown(walk.t('documents.sourceHint'))).toBeVisible();
      await walk.audit('upload a document');
      const chooser = page.waitForEvent('filechooser');
      await walk.button(walk.t('documents.files')).click();
      await (await chooser).setFiles({ name: 'lease.txt', mimeType: 'text/plain', buffer: Buffer.from('Lease deed.\n') });
      await expect(walk.shown('lease.txt')).toBeVisible();
      await walk.audit('upload with a file chosen');

      await context.close();
      walk.report(17);
    });

    test("the assistant's answer with its sources, the provision a source opens, and the history", async ({ browser }) => {
      test.setTimeout(120_000);
      const { context, page, walk } = await startWalk(browser, scheme, language);
      await walk.openTab('tab.assistant');
      await walk.row(walk.t('assistant.suggestion2')).click();
      await expect(page.getByRole('heading', { name: walk.t('answer.sources') })).toBeVisible({ timeout: 30_000 });
      await expect(walk.shown(walk.t('assistant.useful'))).toBeVisible({ timeout: 30_000 });
      await walk.audit('answer with sources');
      await walk.button(walk.t('assistant.helpful')).click();
      await expect(walk.shown(walk.t('assistant.thanksRecorded'))).toBeVisible();
      await walk.audit('answer rated');

      await walk.link(walk.t('answer.readInApp')).click();
      await expect(walk.shown(walk.t('research.provisionText'))).toBeVisible();
      await walk.audit('provision from a source');

      await walk.openTab('tab.assistant');
      await walk.button(walk.t('assistant.history')).click();
      const question = walk.t('assistant.suggestion2');
      await expect(walk.button(walk.t('assistant.openConversation', { title: question }))).toBeVisible();
      await walk.audit('history with a conversation');
      await walk.button(walk.t('assistant.deleteNamed', { title: question })).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await walk.audit('delete conversation dialog');
      await answerDialog(page, false);
      await walk.back();

      // An answer stopped while it was being written, with its retry.
      await walk.button(walk.t('assistant.newConversation')).click();
      await page.getByLabel(walk.t('assistant.yourQuestion')).fill('What is the punishment for cheating someone of money?');
      await walk.button(walk.t('assistant.send')).click();
      await walk.button(walk.t('assistant.stop')).click();
      await expect(walk.button(walk.t('assistant.retry'))).toBeVisible();
      await walk.audit('answer stopped');

      await context.close();
      walk.report(6);
    });

    test('research: search results, an act, a provision and a procedure', async ({ browser }) => {
      test.setTimeout(120_000);
      const { context, page, walk } = await startWalk(browser, scheme, language);
      await walk.fromMore('research.title');
      await expect(walk.shown(new RegExp(walk.t('research.procedures'), 'i'))).toBeVisible();
      await page.getByLabel(walk.t('research.searchPlaceholder')).fill('cheque bounce');
      await expect(walk.button(new RegExp(walk.t('research.section', { number: '138' })))).toBeVisible({ timeout: 20_000 });
      await walk.audit('research results');
      await page.getByLabel(walk.t('research.searchPlaceholder')).fill('qqqqzzzz');
      await expect(walk.shown(walk.t('research.noMatch'))).toBeVisible({ timeout: 20_000 });
      await walk.audit('research, nothing matches');
      await walk.button(walk.t('common.clearSearch')).click();

      await walk.row(language === 'hi' ? 'भारतीय न्याय संहिता' : 'Bharatiya Nyaya Sanhita').click();
      await expect(walk.shown(new RegExp(`^${walk.t('research.section', { number: '\\d+' })}`))).toBeVisible();
      await walk.audit('act');
      await walk.button(new RegExp(`^${walk.t('research.section', { number: '\\d+' })}`)).click();
      await expect(walk.shown(walk.t('research.provisionText'))).toBeVisible();
      await walk.audit('provision');
      await walk.back();
      await walk.back();
      await walk.row(language === 'hi' ? 'एफ़आईआर या ज़ीरो एफ़आईआर' : 'Register an FIR or a zero FIR').click();
      await expect(walk.shown(new RegExp(walk.t('research.steps'), 'i'))).toBeVisible();
      await walk.audit('procedure');

      await context.close();
      walk.report(5);
    });

    test("drafts: a template's form, a finished draft and its editor", async ({ browser }) => {
      test.setTimeout(120_000);
      const { context, page, walk, headers } = await startWalk(browser, scheme, language);
      const template = (await (await page.request.get('/api/v1/document-templates/rent-deposit-refund', { headers })).json()) as {
        name: string;
        name_hi?: string | null;
      };
      const draft = (await post(page.request, '/drafts', headers, {
        template_slug: 'rent-deposit-refund',
        answers: {
          tenant_name: 'Asha Verma',
          tenant_address: 'Flat 4, Shanti Kunj, Pune 411001',
          landlord_name: 'R. K. Mehta',
          landlord_address: '12 MG Road, Pune',
          premises_address: 'Flat 2B, Green Park, Pune',
          deposit_amount: '60000',
          vacated_on: '30 November 2026',
        },
        language: 'en',
      })) as { title: string };
      await page.goto('/');

      await walk.fromMore('drafts.title');
      await expect(walk.row(draft.title)).toBeVisible();
      await walk.audit('drafts with one');
      await walk.row((language === 'hi' && template.name_hi) || template.name).click();
      await expect(walk.button(walk.t('drafts.generate'))).toBeVisible();
      await walk.audit('template form');
      await walk.back();
      await walk.row(draft.title).click();
      await expect(page.getByRole('heading', { name: draft.title })).toBeVisible();
      await walk.audit('finished draft');
      await walk.button(walk.t('drafts.edit')).click();
      await expect(page.getByLabel(walk.t('drafts.body'))).toBeVisible();
      await walk.audit('draft editor');

      await context.close();
      walk.report(4);
    });

    test('a client with a verified advocate: profile, request sheet, appointment, thread and notifications', async ({ browser }) => {
      test.setTimeout(150_000);
      const city = uniqueWord();
      const advocate = await verifiedAdvocate((await browser.newContext()).request, `Ira ${city}`, city);
      const { context, page, walk, headers } = await startWalk(browser, scheme, language);
      const found = (await (await page.request.get(`/api/v1/lawyers/search?q=${city}`, { headers })).json()) as { items: { id: string }[] };
      const lawyerId = found.items[0].id;
      const consultation = (await post(page.request, '/consultations', headers, {
        lawyer_id: lawyerId,
        subject: 'Deposit not returned',
        summary: 'My landlord has kept my deposit for three months.',
        domain: 'PROPERTY',
      })) as { id: string };
      const lawyer = { Authorization: `Bearer ${advocate.token}` };
      await post(page.request, `/consultations/${consultation.id}/decision`, lawyer, { decision: 'ACCEPT', reason: 'Happy to help.' });
      await post(page.request, `/consultations/${consultation.id}/appointments`, lawyer, {
        scheduled_at: dayAt(2, 18),
        duration_minutes: 30,
        mode: 'VIDEO',
        video_url: 'https://meet.example.in/deposit',
      });
      const threads = (await (await page.request.get('/api/v1/threads', { headers })).json()) as { id: string }[];
      await post(page.request, `/threads/${threads[0].id}/messages`, lawyer, { body: 'Please share the rent agreement.', client_message_id: `m-${Date.now()}` });
      await page.goto('/');

      await walk.openTab('tab.messages');
      await expect(walk.row(`Ira ${city}`)).toBeVisible();
      await walk.audit('messages with a thread');
      await walk.row(`Ira ${city}`).click();
      await expect(page.getByTestId('their-message').filter({ visible: true }).first()).toBeVisible();
      await walk.audit('thread');
      await page.getByLabel(walk.t('messages.field'), { exact: true }).fill('Sharing it tonight.');
      await walk.audit('thread with a message typed');

      await walk.fromMore('notifications.title');
      await expect(walk.button(walk.t('notifications.markAllRead'))).toBeVisible();
      await walk.audit('notifications');
      await walk.back();
      await walk.row(walk.t('appointments.title')).click();
      await expect(walk.button(walk.t('appointments.confirm'))).toBeVisible();
      await walk.audit('appointments with a proposal');
      await walk.button(walk.t('appointments.confirm')).click();
      await expect(walk.button(walk.t('appointments.addToCalendar'))).toBeVisible();
      await walk.audit('appointment confirmed');
      await walk.back();

      await walk.row(walk.t('lawyers.title')).click();
      await page.getByPlaceholder(walk.t('lawyers.searchPlaceholder')).fill(city);
      await expect(walk.row(`Ira ${city}`)).toBeVisible();
      await walk.audit('directory with a result');
      await walk.row(`Ira ${city}`).click();
      await expect(walk.button(walk.t('lawyers.requestConsultation'))).toBeVisible();
      await walk.audit('advocate profile');
      await walk.button(walk.t('lawyers.requestConsultation')).click();
      await expect(walk.button(walk.t('lawyers.sendRequest'))).toBeVisible();
      await walk.audit('consultation request sheet');

      await context.close();
      walk.report(9);
    });

    test("the advocate's side: practice home with a request, the answer sheet, the practice and the application", async ({ browser }) => {
      test.setTimeout(150_000);
      const city = uniqueWord();
      const request = (await browser.newContext()).request;
      const advocate = await verifiedAdvocate(request, `Ira ${city}`, city);
      const client = await startWalk(browser, 'light', 'en', 'Ravi Kumar');
      const found = (await (await client.page.request.get(`/api/v1/lawyers/search?q=${city}`, { headers: client.headers })).json()) as {
        items: { id: string }[];
      };
      await post(client.page.request, '/consultations', client.headers, {
        lawyer_id: found.items[0].id,
        subject: 'Bail for my brother',
        summary: 'My brother was arrested yesterday; what can we do?',
        domain: 'CRIMINAL',
      });
      await client.context.close();

      const { context, page, walk } = await startWalk(browser, scheme, language, undefined, advocate.email);
      await expect(walk.shown('Ravi Kumar')).toBeVisible();
      await walk.audit('practice home with a request');
      await walk.button(walk.t('practice.accept')).click();
      const sheet = page.getByRole('dialog', { name: walk.t('practice.acceptTitle') });
      await expect(sheet).toBeVisible();
      await walk.audit('accept sheet');
      await sheet.getByRole('button', { name: walk.t('common.close') }).click();
      await walk.button(walk.t('practice.decline')).click();
      await expect(page.getByRole('dialog', { name: walk.t('practice.declineTitle') })).toBeVisible();
      await walk.audit('decline sheet');
      await page.getByRole('dialog').getByRole('button', { name: walk.t('common.close') }).click();
      await walk.button(walk.t('practice.accept')).click();
      await page.getByRole('dialog').getByRole('button', { name: walk.t('practice.acceptOnly') }).click();
      await expect(walk.shown(walk.t('practice.accepted'))).toBeVisible();
      await walk.button(walk.t('practice.proposeTime')).click();
      await expect(page.getByRole('dialog', { name: walk.t('practice.proposeTitle') })).toBeVisible();
      await walk.audit('propose sheet');
      await page.getByRole('dialog').getByRole('button', { name: walk.t('common.close') }).click();

      await walk.fromMore('more.practice');
      await walk.audit('practice');
      await walk.back();
      await walk.row(walk.t('practice.viewApplication')).click();
      await expect(walk.shown(walk.t('join.statusVerified'))).toBeVisible();
      await walk.audit('verified application');

      await context.close();
      walk.report(6);
    });

    test('account screens, the legal pages, and the error, empty, offline and signed-out states', async ({ browser }) => {
      test.setTimeout(150_000);
      const { context, page, walk, email } = await startWalk(browser, scheme, language);

      await walk.fromMore('more.profile');
      await page.getByLabel(walk.t('profile.phone')).fill('12');
      await walk.button(walk.t('profile.saveChanges')).click();
      await expect(walk.shown(walk.t('profile.errorPhone'))).toBeVisible();
      await walk.audit('profile with an error');
      await walk.back();

      await walk.row(walk.t('more.security')).click();
      await expect(walk.shown(walk.t('security.thisDevice'))).toBeVisible();
      await page.getByLabel(walk.t('security.currentPassword')).fill('not it');
      await page.getByLabel(walk.t('security.newPassword')).fill('short');
      await walk.audit('security with another session');
      await walk.button(walk.t('common.signOut')).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await walk.audit('sign a device out dialog');
      await answerDialog(page, false);
      await walk.back();

      await walk.row(walk.t('more.privacy')).click();
      await walk.button(walk.t('privacy.requestDeletion')).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await walk.audit('deletion dialog');
      await answerDialog(page, true);
      await expect(walk.button(walk.t('privacy.cancelDeletion'))).toBeVisible();
      await walk.audit('privacy with deletion requested');
      await walk.button(walk.t('privacy.cancelDeletion')).click();
      await expect(walk.button(walk.t('privacy.requestDeletion'))).toBeVisible();
      await walk.back();

      await walk.row(walk.t('more.about')).click();
      await walk.row(walk.t('about.terms')).click();
      await expect(page.getByRole('heading', { name: walk.t('about.terms') }).filter({ visible: true }).first()).toBeVisible();
      await walk.audit('terms of service');
      await walk.back();
      await walk.row(walk.t('about.privacyPolicy')).click();
      await expect(page.getByRole('heading', { name: walk.t('about.privacyPolicy') }).filter({ visible: true }).first()).toBeVisible();
      await walk.audit('privacy policy');
      await walk.back();
      await walk.back();

      await walk.row(walk.t('join.title')).click();
      const refused = page.waitForResponse((answer) => answer.url().endsWith('/lawyers/me/application') && answer.request().method() === 'POST');
      await walk.button(walk.t('join.submit')).click();
      expect((await refused).status()).toBe(422);
      await walk.audit('advocate application with errors');
      await walk.back();

      // Offline: the banner over what was loaded, and a search that cannot be answered.
      await walk.row(walk.t('lawyers.title')).click();
      await expect(page.getByPlaceholder(walk.t('lawyers.searchPlaceholder'))).toBeVisible();
      await context.setOffline(true);
      await expect(walk.shown(walk.t('shell.offlineBanner'))).toBeVisible({ timeout: 20_000 });
      await page.getByPlaceholder(walk.t('lawyers.searchPlaceholder')).fill('Nagpur');
      await expect(walk.shown(walk.t('error.deviceOfflineTitle'))).toBeVisible({ timeout: 30_000 });
      await walk.audit('offline, a search that cannot be answered');
      await walk.openTab('tab.home');
      await walk.audit('offline banner');
      await context.setOffline(false);

      // A signed-out visitor at an app address, and an address that leads nowhere.
      await page.goto('/no/such/page');
      await expect(walk.shown(walk.t('shell.notFoundTitle'))).toBeVisible();
      await walk.audit('page not found');
      await walk.button(walk.t('shell.goHome')).click();
      await expect(walk.tab('tab.home')).toBeVisible();

      // Another device signs every other session out; the next request ends this one.
      const other = await page.request.post('/api/v1/auth/login', { data: { email, password: 'correct horse 42' } });
      const { tokens } = (await other.json()) as { tokens: { access_token: string } };
      const auth = { Authorization: `Bearer ${tokens.access_token}` };
      const sessions = (await (await page.request.get('/api/v1/auth/sessions', { headers: auth })).json()) as { id: string; current?: boolean; is_current?: boolean }[];
      for (const session of sessions.filter((s) => !(s.current ?? s.is_current))) {
        expect((await page.request.delete(`/api/v1/auth/sessions/${session.id}`, { headers: auth })).ok()).toBe(true);
      }
      // The tab bar goes with the session, so the tap is not waited on as a tab change.
      await page.waitForLoadState('networkidle');
      await walk.tab('tab.matters').click();
      await expect(walk.shown(walk.t('error.sessionExpiredTitle'))).toBeVisible();
      await walk.audit('session expired');
      await walk.button(walk.t('auth.signIn')).click();
      await expect(page.getByLabel(walk.t('auth.email'))).toBeVisible();
      await walk.audit('sign-in in the chosen language');

      await context.close();
      walk.report(13);
    });
  });
}
