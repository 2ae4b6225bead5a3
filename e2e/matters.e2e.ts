import { expect, test, type Page } from '@playwright/test';
import { inFront, PASSWORD, register, shownText } from './helpers';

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

  // Back from the new matter leads to the Matters list beneath it; Home lists the matter too.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Matters', exact: true }).and(page.locator(':visible:not([inert], [inert] *)'))).toBeVisible();
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(inFront(page.getByRole('button', { name: TITLE }))).toBeVisible();
  await expect(page.getByRole('button', { name: '1 Active matters' })).toBeVisible();

  await page.getByRole('button', { name: 'See all' }).click();
  const row = inFront(page.getByRole('button', { name: TITLE }));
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
  await inFront(page.getByRole('button', { name: 'Active' })).click();
  await row.click();
  await expect(page).toHaveURL(/\/matters\/(?!new)[^/]+$/);

  await tab(page, /Home/).click();
  await expect(shownText(page, reference)).toBeVisible();
});

test('back from a new matter skips the form and returns to the list', async ({ page }) => {
  await register(page);
  await tab(page, /Matters/).click();
  await expect(page.getByText('No matters yet', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Create a matter' }).click();
  await createMatter(page, 'Cheque bounce by a tenant', 'Criminal');
  await page.goBack();
  await expect(page).toHaveURL(/\/matters$/);
  await expect(inFront(page.getByRole('button', { name: 'Cheque bounce by a tenant' }))).toBeVisible();
  await expect(page.getByLabel('Title')).toHaveCount(0);
});

/** A local time `days` from today, as the device's calendar counts them. */
function localDayAt(days: number, hour: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  day.setHours(hour, 0, 0, 0);
  return day.toISOString();
}

test('Home puts the next hearing first with its countdown and lists the one after it', async ({ page }) => {
  const email = await register(page);
  await page.getByRole('button', { name: 'New matter' }).click();
  await createMatter(page, 'Eviction notice from the landlord', 'Property');
  const matterId = page.url().split('/').pop() ?? '';

  // No screen adds hearings; the court calendar arrives through the API.
  const login = await page.request.post('/api/v1/auth/login', { data: { email, password: PASSWORD } });
  const headers = { authorization: `Bearer ${(await login.json()).tokens.access_token}` };
  for (const [days, purpose] of [
    [1, 'Reply of the landlord'],
    [9, 'Final arguments'],
  ] as const) {
    const added = await page.request.post(`/api/v1/matters/${matterId}/hearings`, {
      headers,
      data: { scheduled_at: localDayAt(days, 11), purpose },
    });
    expect(added.ok()).toBe(true);
  }

  await page.goto('/');
  const next = page.getByRole('button', { name: 'Eviction notice from the landlord' }).first();
  await expect(page.getByText('NEXT HEARING')).toBeVisible();
  await expect(next.getByText('Tomorrow')).toBeVisible();
  await expect(next.getByText('Reply of the landlord')).toBeVisible();
  await expect(page.getByText('UPCOMING HEARINGS')).toBeVisible();
  await next.click();
  await expect(page).toHaveURL(new RegExp(`/matters/${matterId}(\\?initial=false)?$`));
});
