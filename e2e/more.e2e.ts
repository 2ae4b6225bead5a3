import { expect, test, type Page } from '@playwright/test';
import { hiIN } from '../localisation/tables/hiIN';
import { answerDialog, inFront, register } from './helpers';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) }).first();

async function openFromMore(page: Page, row: RegExp) {
  await tab(page, 'More').click();
  // Once the tab is selected the screen left behind is inert, so only the More screen's row can match.
  await expect(page.getByRole('tab', { name: /More/, selected: true })).toBeVisible();
  await inFront(page.getByRole('button', { name: row })).click();
}

test('switching to Hindi in Settings changes the tab titles at once and is kept by the account', async ({ page }) => {
  await register(page);
  await openFromMore(page, /^Settings/);
  await page.getByRole('button', { name: 'हिन्दी' }).click();
  await expect(page.getByText(hiIN['settings.languageUpdated'])).toBeVisible();
  await expect(tab(page, hiIN['tab.matters'])).toBeVisible();
  await expect(tab(page, hiIN['tab.more'])).toBeVisible();

  await page.reload();
  await expect(tab(page, hiIN['tab.matters'])).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByText('Language updated')).toBeVisible();
  await expect(tab(page, 'Matters')).toBeVisible();
});

/** The colour painted behind the screen's content: the first opaque background above a point near the edge. */
const backdrop = (page: Page) =>
  page.evaluate(() => {
    for (let node = document.elementFromPoint(4, 300) as HTMLElement | null; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'transparent' && !colour.endsWith(', 0)')) return colour;
    }
    return 'none';
  });

const luminance = (colour: string) => {
  const [r, g, b] = colour.match(/\d+/g)!.map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

test('the dark appearance survives a reload', async ({ page }) => {
  await register(page);
  await page.goto('/more/settings');
  await expect(page.getByText('APPEARANCE', { exact: true })).toBeVisible();
  expect(luminance(await backdrop(page))).toBeGreaterThan(128);
  await page.getByRole('button', { name: 'Dark' }).click();
  await expect.poll(async () => luminance(await backdrop(page))).toBeLessThan(128);
  await page.reload();
  await expect(page.getByText('APPEARANCE', { exact: true })).toBeVisible();
  await expect.poll(async () => luminance(await backdrop(page))).toBeLessThan(128);
  await page.getByRole('button', { name: 'Light' }).click();
  await expect.poll(async () => luminance(await backdrop(page))).toBeGreaterThan(128);
});

test('editing the profile saves the change, and an emptied field stays empty', async ({ page }) => {
  await register(page);
  await openFromMore(page, /^Profile/);
  await expect(page.getByText('20%')).toBeVisible();
  await page.getByLabel('City').fill('Pune');
  await page.getByLabel('PIN code').fill('411001');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Profile saved')).toBeVisible();
  await expect(page.getByText('60%')).toBeVisible();

  await page.reload();
  await expect(page.getByLabel('City')).toHaveValue('Pune');
  await page.getByLabel('City').fill('');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Profile saved')).toBeVisible();
  await page.reload();
  await expect(page.getByLabel('PIN code')).toHaveValue('411001');
  await expect(page.getByLabel('City')).toHaveValue('');
});

test('a PIN code the server refuses is explained and kept in the form', async ({ page }) => {
  await register(page);
  await page.goto('/more/profile');
  await page.getByLabel('PIN code').fill('4110');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Enter a PIN code of exactly 6 digits.')).toBeVisible();
  await expect(page.getByLabel('PIN code')).toHaveValue('4110');
});

test('signing out asks in a dialog; cancelling stays, confirming lands on sign-in', async ({ page }) => {
  await register(page);
  await page.goto('/more/settings');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await answerDialog(page, false, 'You will need to sign in again to continue.');
  await expect(page.getByText('APPEARANCE', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Sign out' }).click();
  await answerDialog(page, true);
  await expect(page.getByText('Sign in to continue')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
});

test('About shows the version, and opens both legal documents', async ({ page }) => {
  await register(page);
  await openFromMore(page, /^About/);
  await expect(page.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
  await expect(page.getByText(/^Connected to /)).toHaveCount(0);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByText('10. Changes and contact')).toBeAttached();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Terms of Service' }).click();
  await expect(page.getByText('13. Governing law and grievances')).toBeAttached();
});

test('legal aid offers the official links over https', async ({ page, context }) => {
  await register(page);
  await openFromMore(page, /^Free legal aid/);
  await expect(page.getByText('Free legal aid is your right')).toBeVisible();
  // The test machine has no way out; the official site is stood in for.
  await context.route('https://www.tele-law.in/**', (route) => route.fulfill({ body: 'Tele-Law', contentType: 'text/plain' }));
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Tele-Law — free legal advice' }).click(),
  ]);
  await popup.waitForURL(/^https:\/\/www\.tele-law\.in\//);
  await popup.close();
});

test('a notification kind switched off stays off after a reload', async ({ page }) => {
  await register(page);
  await page.goto('/more/settings');
  const messages = page.getByRole('switch', { name: 'Messages' });
  await expect(messages).toBeChecked();
  await messages.click();
  await expect(messages).not.toBeChecked();
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Messages' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Documents' })).toBeChecked();
});
