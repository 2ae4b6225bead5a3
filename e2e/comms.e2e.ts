import { execFileSync } from 'node:child_process';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { freshEmail, PASSWORD, register } from './helpers';

const accessTokenOf = (page: Page) => page.evaluate(() => localStorage.getItem('brieflow.access_token'));

async function changePassword(request: APIRequestContext, token: string, from: string, to: string): Promise<void> {
  const answer = await request.post('/api/v1/auth/password', {
    headers: { Authorization: `Bearer ${token}` },
    data: { current_password: from, new_password: to },
  });
  expect(answer.status(), await answer.text()).toBeLessThan(300);
}

/** A second account, made through the API, for the other side of a conversation. */
async function registerCounterpart(request: APIRequestContext, fullName: string) {
  const email = freshEmail();
  const answer = await request.post('/api/v1/auth/register', {
    data: { email, password: PASSWORD, full_name: fullName, accepted_terms: true },
  });
  expect(answer.status(), await answer.text()).toBe(201);
  const { tokens } = (await answer.json()) as { tokens: { access_token: string } };
  return { email, token: tokens.access_token };
}

/** Threads are opened by consultation requests; here the database is given one directly. */
function seedThread(userEmail: string, counterpartEmail: string, subject: string): { id: string } {
  const out = execFileSync(process.execPath, ['--import', 'tsx', 'e2e/seedThread.ts', userEmail, counterpartEmail, subject], {
    cwd: process.cwd(),
    env: process.env,
    encoding: 'utf8',
  });
  return JSON.parse(out) as { id: string };
}

const unreadDots = (page: Page) => page.getByTestId('unread-dot');

test('a password change arrives as a notification that can be read one by one or all at once', async ({ page }) => {
  await register(page);
  const token = await accessTokenOf(page);
  expect(token).toBeTruthy();
  await changePassword(page.request, token!, PASSWORD, 'a second secret 77');
  await changePassword(page.request, token!, 'a second secret 77', 'a third secret 88');

  await page.goto('/more/notifications');
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const cards = page.getByRole('button', { name: 'Password changed' });
  await expect(cards).toHaveCount(2);
  await expect(page.getByText(/other devices were signed out/).first()).toBeVisible();
  await expect(unreadDots(page)).toHaveCount(2);

  // It links nowhere: opening it marks it read and the list stays.
  await cards.first().click();
  await expect(unreadDots(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/more\/notifications$/);

  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(unreadDots(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  await page.reload();
  await expect(cards).toHaveCount(2);
  await expect(unreadDots(page)).toHaveCount(0);
});

test('a message notification opens its thread, where the user replies', async ({ page }) => {
  const email = await register(page);
  const lawyer = await registerCounterpart(page.request, 'Ravi Kumar');
  const thread = seedThread(email, lawyer.email, 'Deposit not returned');
  const sent = await page.request.post(`/api/v1/threads/${thread.id}/messages`, {
    headers: { Authorization: `Bearer ${lawyer.token}` },
    data: { body: 'Please share the rent agreement.', client_message_id: `m-${Date.now()}` },
  });
  expect(sent.status(), await sent.text()).toBeLessThan(300);

  await page.goto('/messages');
  const card = page.getByRole('button', { name: 'Ravi Kumar' });
  await expect(card).toBeVisible();
  await expect(card.getByText('Deposit not returned')).toBeVisible();
  await expect(card.getByText('1', { exact: true })).toBeVisible();

  await page.goto('/more/notifications');
  await page.getByRole('button', { name: 'New message from Ravi Kumar' }).click();
  await expect(page).toHaveURL(new RegExp(`/messages/${thread.id}(\\?initial=false)?$`));
  // The header names the other side.
  await expect(page.getByRole('heading', { name: 'Ravi Kumar' })).toBeVisible();
  // The notifications list stays mounted in the More tab, so look inside the thread's own bubbles.
  await expect(page.getByTestId('their-message').getByText('Please share the rent agreement.')).toBeVisible();

  const send = page.getByRole('button', { name: 'Send message' });
  await expect(send).toBeDisabled();
  await page.getByLabel('Message', { exact: true }).fill('   ');
  await expect(send).toBeDisabled();
  await page.getByLabel('Message', { exact: true }).fill('  Sharing it tonight.  ');
  await send.click();
  await expect(page.getByTestId('own-message').getByText('Sharing it tonight.')).toBeVisible();
  await expect(page.getByLabel('Message', { exact: true })).toHaveValue('');

  // The other side sees the reply, from the user, with the client's id stored once.
  const theirs = await page.request.get(`/api/v1/threads/${thread.id}/messages`, { headers: { Authorization: `Bearer ${lawyer.token}` } });
  const messages = (await theirs.json()) as { body: string; client_message_id: string | null }[];
  expect(messages.map((m) => m.body)).toEqual(['Please share the rent agreement.', 'Sharing it tonight.']);
  expect(messages[1].client_message_id).toMatch(/^m-\d{13}-[a-z0-9]+$/);
});

test('with nothing yet, both screens say so and Messages leads to the lawyer directory', async ({ page }) => {
  await register(page);
  await page.goto('/more/notifications');
  await expect(page.getByText('No notifications')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);

  await page.goto('/messages');
  await expect(page.getByText('No messages yet')).toBeVisible();
  await page.getByRole('button', { name: 'Find a lawyer' }).click();
  await expect(page).toHaveURL(/\/more\/lawyers(\?initial=false)?$/);
  await expect(page.getByRole('heading', { name: 'Find a lawyer' })).toBeVisible();
});
