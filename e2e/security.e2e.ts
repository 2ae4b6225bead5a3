import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { answerDialog, PASSWORD, register, signIn } from './helpers';

const axeSource = readFileSync(join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

const NEW_PASSWORD = 'a fresh secret 2026';

const tabsShown = (page: Page) =>
  expect(page.getByRole('tab', { name: /Home/ }).or(page.getByRole('link', { name: /Home/ })).first()).toBeVisible();

test('changing the password keeps this device signed in, and only the new password signs in', async ({ page, browser }) => {
  const email = await register(page);
  await page.goto('/more/security');
  await page.getByLabel('Current password').fill('not my password 1');
  await page.getByLabel('New password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('The current password is incorrect.')).toBeVisible();
  await expect(page.getByLabel('New password')).toHaveValue(NEW_PASSWORD);

  await page.getByLabel('Current password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('Password updated')).toBeVisible();
  await expect(page.getByLabel('Current password')).toHaveValue('');
  await expect(page.getByText('The current password is incorrect.')).toHaveCount(0);
  // Still signed in here: the list of devices still loads.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign out' }).first()).toBeVisible();

  const other = await browser.newPage();
  await signIn(other, email, PASSWORD);
  await expect(other.getByText('The email or password is incorrect.')).toBeVisible();
  await signIn(other, email, NEW_PASSWORD);
  await tabsShown(other);
  await other.close();
});

test('lists every signed-in device and signs one out after asking', async ({ page, browser }) => {
  const email = await register(page);
  const other = await browser.newPage();
  await signIn(other, email);
  await tabsShown(other);

  await page.goto('/more/security');
  await expect(page.getByText('Every device signed in to your Brieflow account, including the web app.')).toBeVisible();
  const signOuts = page.getByRole('button', { name: 'Sign out' });
  await expect(signOuts).toHaveCount(2);
  await expect(page.getByText(/^Last used /).first()).toBeVisible();

  // Declining the dialog keeps both.
  await signOuts.first().click();
  await answerDialog(page, false);
  await expect(signOuts).toHaveCount(2);

  // Most recently signed in first: the other browser.
  await signOuts.first().click();
  await answerDialog(page, true, 'Sign out this device?', 'will need to sign in again.');
  await expect(page.getByText('Device signed out')).toBeVisible();
  await expect(signOuts).toHaveCount(1);

  await other.reload();
  await expect(other.getByText('Sign in to continue')).toBeVisible();
  await other.close();
});

test('requests account deletion, shows it pending, and cancels it', async ({ page }) => {
  await register(page);
  await page.goto('/more/privacy');
  await expect(page.getByText('YOUR DATA', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Request account deletion' }).click();
  await answerDialog(page, true, 'Your account and data will be scheduled for deletion.');
  await expect(page.getByText('Deletion requested').first()).toBeVisible();
  await expect(page.getByText(/^Requested .+\. You can still cancel this\.$/)).toBeVisible();

  // The request survives a reload: it lives on the server.
  await page.reload();
  await page.getByRole('button', { name: 'Cancel deletion request' }).click();
  await expect(page.getByText('Deletion request cancelled')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Request account deletion' })).toBeEnabled();
  await expect(page.getByText(/You can still cancel this/)).toHaveCount(0);
});

for (const [path, ready] of [
  ['/more/security', 'Update password'],
  ['/more/privacy', 'Export my data'],
] as const) {
  test(`axe finds no serious violation on ${path}`, async ({ page }) => {
    await register(page);
    await page.goto(path);
    await expect(page.getByRole('button', { name: ready })).toBeVisible();
    await page.evaluate(axeSource);
    const violations = await page.evaluate(async () => {
      // @ts-expect-error axe is injected into the page above
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      return result.violations
        .filter((v: { impact: string }) => v.impact === 'serious' || v.impact === 'critical')
        .map((v: { id: string; nodes: unknown[] }) => ({ id: v.id, nodes: v.nodes.length }));
    });
    expect(violations).toEqual([]);
  });
}
