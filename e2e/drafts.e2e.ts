import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { register } from './helpers';

const axeSource = readFileSync(join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/** Serious and critical findings of axe on the page as it stands. */
async function axeViolations(page: Page) {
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

test('a draft generated from a template is edited, saved and listed', async ({ page }) => {
  await register(page);
  await page.goto('/more/drafts');
  await expect(page.getByText('No drafts yet. Pick a template above to generate a letter or notice.')).toBeVisible();

  await page.getByRole('button', { name: 'Rent deposit refund demand' }).click();
  await expect(page.getByText('Before you send this')).toBeVisible();
  const generate = page.getByRole('button', { name: 'Generate draft' });
  await expect(generate).toBeDisabled();

  await page.getByLabel('Your full name').fill('Asha Verma');
  await page.getByLabel('Your current address').fill('Flat 4, Shanti Kunj\nPune 411001');
  await page.getByLabel("Landlord's name").fill('R. K. Mehta');
  await page.getByLabel("Landlord's address").fill('12 MG Road, Pune');
  await page.getByLabel('Address of the rented premises').fill('Flat 2B, Green Park, Pune');
  await page.getByLabel('Deposit paid (₹)').fill('60,000');
  await page.getByLabel('Date you vacated and handed over the keys').fill('   ');
  await expect(generate).toBeDisabled();
  await page.getByLabel('Date you vacated and handed over the keys').fill('30 November 2026');
  await page.getByLabel('Where the refund should be paid (optional)').fill('UPI {{tenant_name}}');
  await generate.click();

  await expect(page.getByText('Draft generated')).toBeVisible();
  await expect(page).toHaveURL(/\/more\/drafts\/(?!new)[^/]+$/);
  await expect(page.getByRole('heading', { name: 'Deposit refund demand to R. K. Mehta' })).toBeVisible();
  await expect(page.getByText('Draft only')).toBeVisible();
  // The answer went into the letter as typed, not read as a placeholder.
  await expect(page.getByText(/Refund to: UPI \{\{tenant_name\}\}/)).toBeVisible();
  await expect(page.getByText(/security deposit of ₹60,000\./)).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Edit' }).click();
  const editor = page.getByLabel('Draft body');
  await expect(editor).toHaveValue(/Dear R\. K\. Mehta,/);
  expect(await axeViolations(page)).toEqual([]);
  await editor.fill('Dear Mr Mehta,\n\nPlease return my deposit of ₹60,000 this week.');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Draft saved')).toBeVisible();
  await expect(page.getByText(/Please return my deposit of ₹60,000 this week\./)).toBeVisible();
  await expect(page.getByLabel('Draft body')).toHaveCount(0);

  // The form was replaced by the draft, so back leads to the list.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/more\/drafts$/);
  const card = page.getByRole('button', { name: 'Deposit refund demand to R. K. Mehta' });
  await expect(card).toBeVisible();
  await expect(card.getByText(/^Edited · /)).toBeVisible();
  await expect(page.getByText('No drafts yet. Pick a template above to generate a letter or notice.')).toHaveCount(0);

  // What was saved is what the server holds.
  await page.reload();
  await card.click();
  await expect(page.getByText(/Please return my deposit of ₹60,000 this week\./)).toBeVisible();
});

for (const [path, ready] of [
  ['/more/drafts', 'Rent deposit refund demand'],
  ['/more/drafts/new/cheque-dishonour-notice', 'Have a lawyer review this'],
] as const) {
  test(`axe finds no serious violation on ${path}`, async ({ page }) => {
    await register(page);
    await page.goto(path);
    await expect(page.getByText(ready, { exact: true }).last()).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });
}
