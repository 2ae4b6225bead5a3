import { execFileSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { freshEmail, inFront, PASSWORD, register, shownText } from './helpers';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) }).first();

test('a matter is edited in place and moved through its statuses', async ({ page }) => {
  await register(page);
  await tab(page, 'Matters').click();
  // Home has a New matter button too, in front until the tab switch has made it inert.
  await expect(inFront(page.getByRole('heading', { name: 'Matters', exact: true }))).toBeVisible();
  await page.getByRole('button', { name: 'New matter' }).and(page.locator(':visible:not([inert], [inert] *)')).first().click();
  await page.getByLabel('Title').fill('Deposit dispute');
  await page.getByRole('button', { name: 'Create a matter' }).click();
  await expect(page.getByRole('heading', { name: 'Deposit dispute' })).toBeVisible();

  await page.getByRole('button', { name: 'Edit details' }).click();
  await page.getByLabel('Title').and(page.locator(':visible:not([inert], [inert] *)')).fill('Deposit dispute with landlord');
  await page.getByLabel('Description').and(page.locator(':visible:not([inert], [inert] *)')).fill('He keeps ₹54,000 after I moved out.');
  await page.getByRole('button', { name: 'Property' }).and(page.locator(':visible:not([inert], [inert] *)')).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Matter updated')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Deposit dispute with landlord' })).toBeVisible();
  await expect(shownText(page, 'He keeps ₹54,000 after I moved out.')).toBeVisible();

  await page.getByRole('button', { name: 'On hold', exact: true }).click();
  await expect(page.getByText('Status changed to On hold')).toBeVisible();
  await page.getByRole('button', { name: 'Closed', exact: true }).click();
  await expect(page.getByText('Status changed to Closed')).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Deposit dispute with landlord' })).toBeVisible();
  // The status badge says Closed too; "Active" is left only on its chip.
  await expect(shownText(page, 'Active')).toHaveCount(1);
  await expect(shownText(page, 'Closed')).toHaveCount(2);
});

test('Brieflow not answering is told from the device being offline, and the banner goes when it is back', async ({ page, context }) => {
  await register(page);
  await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
  await tab(page, 'More').click();
  // Home's bell is a Notifications button too, in front until the More screen has come up over it.
  await expect(inFront(page.getByRole('heading', { name: 'More', exact: true }))).toBeVisible();
  await page.getByRole('button', { name: /^Notifications/ }).and(page.locator(':visible:not([inert], [inert] *)')).last().click();
  // Home, left inert beneath, may say the same of its own request: the Notifications screen must say it.
  await expect(shownText(page, "Your internet connection works, but Brieflow isn't answering. Please try again in a few minutes.")).toBeVisible({ timeout: 30_000 });
  await expect(shownText(page, "Brieflow can't be reached — showing saved data")).toBeVisible();
  await expect(page.getByText('Check your internet connection and try again.')).toHaveCount(0);

  // Back up: the health probe clears the banner without the person doing anything.
  await page.unroute('**/api/v1/**');
  await expect(shownText(page, "Brieflow can't be reached — showing saved data")).toHaveCount(0, { timeout: 15_000 });

  await context.setOffline(true);
  await expect(shownText(page, "You're offline — showing saved data")).toBeVisible();
  await inFront(page.getByRole('button', { name: 'Try again' })).click();
  await expect(page.getByText('Check your internet connection and try again.')).toBeVisible();
  await context.setOffline(false);
  await expect(shownText(page, "You're offline — showing saved data")).toHaveCount(0);
});

test('search fields stop at the length the server accepts', async ({ page }) => {
  await register(page);
  await page.getByRole('button', { name: 'Research', exact: true }).click();
  const research = page.getByLabel('Search sections, acts, offences…');
  await research.fill('cheque '.repeat(60));
  expect((await research.inputValue()).length).toBe(300);
  await expect(page.getByText(/^\d+ PROVISIONS$|No matching/)).toBeVisible();

  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Lawyers', exact: true }).click();
  const lawyers = page.getByLabel(/^Search/).and(page.locator(':visible:not([inert], [inert] *)')).first();
  await lawyers.fill('advocate '.repeat(30));
  expect((await lawyers.inputValue()).length).toBe(200);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('reading a thread clears its unread count and the Messages badge without a reload', async ({ page }) => {
  const email = await register(page);
  const counterpart = freshEmail();
  const made = await page.request.post('/api/v1/auth/register', {
    data: { email: counterpart, password: PASSWORD, full_name: 'Ravi Kumar', accepted_terms: true },
  });
  const { tokens } = (await made.json()) as { tokens: { access_token: string } };
  const thread = JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', 'e2e/seedThread.ts', email, counterpart, 'Deposit not returned'], {
      cwd: process.cwd(),
      env: process.env,
      encoding: 'utf8',
    }),
  ) as { id: string };
  const sent = await page.request.post(`/api/v1/threads/${thread.id}/messages`, {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
    data: { body: 'Please share the rent agreement.', client_message_id: 'seed-1' },
  });
  expect(sent.ok()).toBe(true);

  await page.reload();
  const messagesTab = page.getByRole('tab', { name: /Messages/ }).first();
  await expect(messagesTab).toContainText('1');
  await messagesTab.click();
  await page.getByRole('button', { name: /Ravi Kumar/ }).and(page.locator(':visible:not([inert], [inert] *)')).first().click();
  await expect(page.getByTestId('their-message').getByText('Please share the rent agreement.')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).and(page.locator(':visible:not([inert], [inert] *)')).click();
  await expect(messagesTab).not.toContainText('1');
});
