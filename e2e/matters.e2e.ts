import { expect, test, type Page } from '@playwright/test';
import { register } from './helpers';

const TITLE = 'Deposit not returned by landlord';

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name }).or(page.getByRole('link', { name })).first();

async function createMatter(page: Page, title: string, domain: string) {
  await page.getByLabel('Title').fill(title);
  await page.getByRole('button', { name: domain, exact: true }).click();
  await page.getByRole('button', { name: 'Create a matter' }).click();
  await expect(page.getByText('Matter created')).toBeVisible();
  await expect(page).toHaveURL(/\/matters\/(?!new)[^/]+$/);
}

test('a matter created from Home is found by search and listed on Home', async ({ page }) => {
  await register(page);
  await expect(page.getByText('Hello, Asha')).toBeVisible();
  await expect(page.getByText('No matters yet. Create one to track a case, its hearings and documents.')).toBeVisible();

  await page.getByRole('button', { name: 'New matter' }).click();
  const create = page.getByRole('button', { name: 'Create a matter' });
  await page.getByLabel('Title').fill('  ab  ');
  await expect(create).toBeDisabled();
  await createMatter(page, TITLE, 'Property');

  // Back from the new matter leads to Home, which opened the form, now listing the matter.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('button', { name: TITLE })).toBeVisible();
  await expect(page.getByRole('button', { name: '1 Active matters' })).toBeVisible();

  await page.getByRole('button', { name: 'See all' }).click();
  const row = page.getByRole('button', { name: TITLE });
  await expect(row).toBeVisible();
  const caption = await row.getByText(/^BF-/).textContent();
  const reference = caption?.split(' · ')[0] ?? '';
  expect(reference).toMatch(/^BF-\d{4}-\d+$/);
  await expect(row.getByText('PROPERTY')).toBeVisible();

  const search = page.getByLabel('Search matters');
  for (const query of ['  LANDLORD ', reference.toLowerCase()]) {
    await search.fill(query);
    await expect(row).toBeVisible();
  }
  await search.fill('tenancy');
  await expect(page.getByText('No matching matters')).toBeVisible();
  await search.fill('');
  await page.getByRole('button', { name: 'Closed' }).click();
  await expect(page.getByText('No matching matters')).toBeVisible();
  await page.getByRole('button', { name: 'Active' }).click();
  await row.click();
  await expect(page).toHaveURL(/\/matters\/(?!new)[^/]+$/);

  await tab(page, /Home/).click();
  await expect(page.getByText(reference, { exact: true })).toBeVisible();
});

test('back from a new matter skips the form and returns to the list', async ({ page }) => {
  await register(page);
  await tab(page, /Matters/).click();
  await expect(page.getByText('No matters yet', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Create a matter' }).click();
  await createMatter(page, 'Cheque bounce by a tenant', 'Criminal');
  await page.goBack();
  await expect(page).toHaveURL(/\/matters$/);
  await expect(page.getByRole('button', { name: 'Cheque bounce by a tenant' })).toBeVisible();
  await expect(page.getByLabel('Title')).toHaveCount(0);
});
