import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { verifiedAdvocate, admin } from './advocates';
import { register } from './helpers';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) }).first();

async function openFromMore(page: Page, row: RegExp) {
  await tab(page, 'More').click();
  await page.getByRole('button', { name: row }).click();
}

/** A word no other test's advocate shares, so parallel tests never see each other's records. */
const uniqueWord = () => `Zq${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

test('an advocate applies, the operator verifies, a client books a video consultation that both then see', async ({ browser }) => {
  const surname = uniqueWord();
  const advocateName = `Meera ${surname}`;
  const advocatePage = await (await browser.newContext()).newPage();
  const advocateEmail = await register(advocatePage, undefined, advocateName);

  // Joining, from More.
  await openFromMore(advocatePage, /^Join as an advocate/);
  await expect(advocatePage.getByRole('heading', { name: 'Join as an advocate' })).toBeVisible();
  await advocatePage.getByLabel('Enrolment number').fill('D/12/2015x');
  await advocatePage.getByLabel('State Bar Council').fill('Bar Council of Delhi');
  await advocatePage.getByLabel('Year of enrolment').fill('2015');
  await advocatePage.getByText('Criminal', { exact: true }).click();
  await advocatePage.getByLabel('Courts you practise before').fill('Saket District Court');
  await advocatePage.getByLabel('Languages you consult in').fill('English, Hindi');
  await advocatePage.getByLabel('City').fill('New Delhi');
  await advocatePage.getByLabel('State or Union Territory').fill('Delhi');
  await advocatePage.getByRole('switch', { name: 'Free first consultation' }).click();
  await advocatePage.getByRole('button', { name: 'Send application' }).click();
  // The shape of the enrolment number is checked, and the answer stands by the field.
  await expect(advocatePage.getByText(/for example D\/1234\/2015\.$/).first()).toBeVisible();
  await advocatePage.getByLabel('Enrolment number').fill(`D/${Date.now() % 100000}/2015`);
  await advocatePage.getByRole('button', { name: 'Send application' }).click();
  await expect(advocatePage.getByText('Your application is being checked')).toBeVisible();

  // The advocate's Home is their practice, waiting for verification.
  await tab(advocatePage, 'Home').click();
  await expect(advocatePage.getByText(/^Verification pending/)).toBeVisible();

  // The operator checks the roll and verifies from the command line.
  expect(admin('lawyers:pending')).toContain(advocateEmail);
  expect(admin('lawyers:verify', advocateEmail)).toContain('verified');

  // A client finds the advocate and asks for a consultation.
  const clientPage = await (await browser.newContext()).newPage();
  await register(clientPage, undefined, 'Asha Verma');
  await openFromMore(clientPage, /^Find a lawyer/);
  await clientPage.getByPlaceholder('Search by name or city').fill(surname);
  await clientPage.getByRole('button', { name: advocateName }).click();
  await expect(clientPage.getByText(/^verified advocate$/i)).toBeVisible();
  await clientPage.getByRole('button', { name: 'Request a consultation' }).click();
  await clientPage.getByPlaceholder('e.g. Deposit not returned').fill('Bail for my brother');
  await clientPage.getByPlaceholder('Briefly describe your situation').fill('My brother was arrested yesterday in Saket; what can we do?');
  await clientPage.getByRole('button', { name: 'Send request' }).click();
  await expect(clientPage.getByText('Consultation request sent')).toBeVisible();

  // The advocate accepts on Home and proposes a video call.
  await advocatePage.reload();
  await expect(advocatePage.getByText('Asha Verma').first()).toBeVisible();
  await expect(advocatePage.getByText(/^Verification pending/)).toHaveCount(0);
  await advocatePage.getByRole('button', { name: 'Accept', exact: true }).click();
  const sheet = advocatePage.getByRole('dialog', { name: 'Accept request' });
  await sheet.getByLabel('A note for the client').fill('Happy to help. Keep the FIR copy ready.');
  await sheet.getByLabel('Time (India time, 24-hour)').fill('18:30');
  await sheet.getByLabel('Video link').fill('https://meet.example.in/bail-call');
  await sheet.getByRole('button', { name: 'Accept and propose' }).click();
  await expect(advocatePage.getByText('Appointment proposed')).toBeVisible();
  await expect(advocatePage.getByText('Waiting for Asha Verma to confirm')).toBeVisible();

  // The client is told, in India time, and confirms on the appointment card.
  await tab(clientPage, 'More').click();
  await clientPage.getByRole('button', { name: 'Notifications', exact: true }).last().click();
  await expect(clientPage.getByText(/proposed a video call on .+, 6:30 pm \(India time\)/)).toBeVisible();
  await clientPage.getByRole('button', { name: 'Go back' }).click();
  await clientPage.getByRole('button', { name: /^Appointments/ }).click();
  await expect(clientPage.getByText('Note from the lawyer: Happy to help. Keep the FIR copy ready.')).toBeVisible();
  await clientPage.getByRole('button', { name: 'Confirm' }).click();
  await expect(clientPage.getByText('Appointment confirmed')).toBeVisible();
  await expect(clientPage.getByRole('button', { name: 'Open video link' })).toBeVisible();
  await expect(clientPage.getByRole('button', { name: 'Add to calendar' })).toBeVisible();

  // Both sides see it confirmed.
  await advocatePage.reload();
  await expect(advocatePage.getByText(/^confirmed$/i).first()).toBeVisible();
  await expect(advocatePage.getByRole('button', { name: 'Open video link' })).toBeVisible();

  // The thread is named for the other side and opens with the request's summary.
  await tab(clientPage, 'Messages').click();
  await clientPage.getByRole('button', { name: new RegExp(advocateName) }).click();
  await expect(clientPage.getByRole('heading', { name: advocateName })).toBeVisible();
  await expect(clientPage.getByTestId('own-message').getByText('My brother was arrested yesterday in Saket; what can we do?')).toBeVisible();
});

const axeSource = readFileSync(join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

async function seriousViolations(page: Page) {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    // @ts-expect-error axe is injected into the page above
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v: { impact: string }) => v.impact === 'serious' || v.impact === 'critical')
      .map((v: { id: string; nodes: { target: string[] }[] }) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
  return violations;
}

for (const [path, ready] of [
  ['/more/appointments', 'Nothing scheduled'],
  ['/more/join-advocate', 'Send application'],
] as const) {
  test(`axe finds no serious violation on ${path}`, async ({ page }) => {
    await register(page);
    await page.goto(path);
    await expect(page.getByText(ready, { exact: true }).last()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('axe finds no serious violation in the directory, a profile and the consultation request sheet', async ({ page }) => {
  const city = uniqueWord();
  await verifiedAdvocate(page.request, 'Ira Kalpanik', city);
  await register(page);
  await page.goto('/more/lawyers');
  await page.getByPlaceholder('Search by name or city').fill(city);
  await page.getByRole('button', { name: 'Ira Kalpanik' }).click();
  await expect(page.getByText('Bar Council of Maharashtra and Goa')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Request a consultation' }).click();
  await expect(page.getByRole('button', { name: 'Send request' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
