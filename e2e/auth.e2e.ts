import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { freshEmail, PASSWORD, register, signIn } from './helpers';

const axeSource = readFileSync(join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

test('registering lands on Home, and a reload keeps the user signed in', async ({ page }) => {
  await register(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: /Home/ }).or(page.getByRole('link', { name: /Home/ })).first()).toBeVisible();
  await expect(page.getByText('Sign in to continue')).toHaveCount(0);
});

test('a wrong password shows the credentials message and keeps what was typed', async ({ browser }) => {
  const setup = await browser.newPage();
  const email = await register(setup);
  await setup.close();

  const page = await browser.newPage();
  await signIn(page, email, 'not the password 1');
  await expect(page.getByText('The email or password is incorrect.')).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveValue(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Sign in to continue')).toHaveCount(0);
});

test('registering a taken address says so', async ({ browser }) => {
  const first = await browser.newPage();
  const email = await register(first);
  await first.close();

  const page = await browser.newPage();
  await page.goto('/register');
  await page.getByLabel('Full name').fill('Someone Else');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByText('An account with this email already exists. Try signing in instead.')).toBeVisible();
});

test('the language switch turns the sign-in screen into Hindi and back', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  await page.getByRole('button', { name: 'Hindi' }).click();
  await expect(page.getByText('Sign in to continue')).toHaveCount(0);
  await expect(page.getByText('जारी रखने के लिए साइन इन करें')).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
});

test('tabs switch, and the offline banner shows without a network', async ({ page, context }) => {
  await register(page);
  await page.getByRole('tab', { name: /Matters/ }).first().click();
  await expect(page).toHaveURL(/\/matters/);
  await page.getByRole('tab', { name: /Home/ }).first().click();
  await expect(page).not.toHaveURL(/\/matters/);
  await context.setOffline(true);
  await expect(page.getByText("You're offline — showing saved data").filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  await context.setOffline(false);
});

for (const path of ['/login', '/register']) {
  test(`axe finds no serious violation on ${path}`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByLabel('Email')).toBeVisible();
    // Evaluated through the debugging protocol, which the page's script policy does not govern.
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

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the sign-in screen in the ${colorScheme} theme`, async ({ browser }, info) => {
    const context = await browser.newContext({ colorScheme, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto('/login');
    await expect(page.getByLabel('Email')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`sign-in-${colorScheme}.png`) });
    await context.close();
  });
}

test('the address typed is sent trimmed', async ({ browser }) => {
  const setup = await browser.newPage();
  const email = await register(setup, freshEmail());
  await setup.close();
  const page = await browser.newPage();
  await signIn(page, `  ${email}  `);
  await expect(page.getByText('Sign in to continue')).toHaveCount(0);
});
