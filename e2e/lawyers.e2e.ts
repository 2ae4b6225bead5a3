import { expect, test } from '@playwright/test';
import { register } from './helpers';

test('find an advocate, request a consultation and carry on in its thread under Messages', async ({ page }) => {
  await register(page);
  await page.goto('/more/lawyers');
  await expect(page.getByRole('heading', { name: 'Find a lawyer' })).toBeVisible();

  // A practice area narrows the list; the search narrows it further.
  await page.getByText('Family & divorce', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sara Udaharan' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ira Kalpanik' })).toHaveCount(0);
  await page.getByText('Family & divorce', { exact: true }).click();
  await page.getByPlaceholder('Search by name or city').fill('pune');
  await expect(page.getByRole('button', { name: 'Sara Udaharan' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Ira Kalpanik' }).click();

  await expect(page.getByRole('heading', { name: 'Ira Kalpanik' })).toBeVisible();
  await expect(page.getByText('Bar Council of Maharashtra and Goa')).toBeVisible();
  await page.getByRole('button', { name: 'Request a consultation' }).click();

  const send = page.getByRole('button', { name: 'Send request' });
  await page.getByPlaceholder('e.g. Deposit not returned').fill('Deposit not returned');
  await page.getByPlaceholder('Briefly describe your situation').fill('too short');
  await expect(send).toBeDisabled();
  await page.getByPlaceholder('Briefly describe your situation').fill('My landlord kept the whole deposit after I moved out.');
  await send.click();
  await expect(page.getByText('Consultation request sent')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Request consultation' })).toHaveCount(0);

  await page.goto('/more/appointments');
  await expect(page.getByText('Deposit not returned')).toBeVisible();
  await expect(page.getByText('REQUESTED', { exact: true })).toBeVisible();

  await page.goto('/messages');
  const thread = page.getByRole('button', { name: /Ira Kalpanik/ });
  await expect(thread).toBeVisible();
  await expect(thread.getByText('Deposit not returned')).toBeVisible();
  await thread.click();
  await expect(page.getByRole('heading', { name: 'Conversation' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Message' }).fill('I have the rent agreement and the receipts.');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByText('I have the rent agreement and the receipts.')).toBeVisible();
});

test('a lawyer who is not taking clients cannot be asked', async ({ page }) => {
  await register(page);
  await page.goto('/more/lawyers/demo-meher-prayog');
  await expect(page.getByRole('heading', { name: 'Meher Prayog' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Request a consultation' })).toBeDisabled();
  await expect(page.getByText("This lawyer isn't accepting new clients right now.")).toBeVisible();
});
