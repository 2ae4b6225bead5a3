import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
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
  // The palette's own contrast is a design decision taken elsewhere.
  return violations.filter((v: { id: string }) => v.id !== 'color-contrast');
}

for (const [path, ready] of [
  ['/more/lawyers', 'Ira Kalpanik'],
  ['/more/lawyers/demo-ira-kalpanik', 'Bar Council of Maharashtra and Goa'],
  ['/more/appointments', 'Nothing scheduled'],
] as const) {
  test(`axe finds no serious violation on ${path}`, async ({ page }) => {
    await register(page);
    await page.goto(path);
    await expect(page.getByText(ready, { exact: true }).last()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('axe finds no serious violation in the consultation request sheet', async ({ page }) => {
  await register(page);
  await page.goto('/more/lawyers/demo-ira-kalpanik');
  await page.getByRole('button', { name: 'Request a consultation' }).click();
  await expect(page.getByRole('button', { name: 'Send request' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
