import { expect, type Locator, type Page } from '@playwright/test';

let counter = 0;

/** A fresh address for each registration, unique across parallel workers. */
export function freshEmail(): string {
  counter += 1;
  return `e2e-${process.pid}-${Date.now()}-${counter}@example.in`;
}

export const PASSWORD = 'correct horse 42';

export async function register(page: Page, email = freshEmail(), name = 'Asha Verma'): Promise<string> {
  await page.goto('/register');
  await page.getByLabel('Full name').fill(name);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('tab', { name: /Matters/ }).or(page.getByRole('link', { name: /Matters/ })).first()).toBeVisible();
  return email;
}

export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Text on the screen in front. The tab bar and the stacks keep the other screens mounted underneath,
 * inert (or aria-hidden) but still laid out, so plain text queries find them too.
 */
export function shownText(page: Page, text: string) {
  const literal = text.includes('"') ? `'${text}'` : `"${text}"`;
  return page.locator(`xpath=//*[not(ancestor-or-self::*[@aria-hidden="true" or @inert])][normalize-space(text())=${literal}]`);
}

/** Only the matches on the screen in front (see `shownText`): Playwright's role queries count inert screens. */
export function inFront(locator: Locator): Locator {
  return locator.and(locator.page().locator(':not([inert], [inert] *)'));
}

/** Answers the app's own confirmation dialog: its last button goes ahead, its first cancels. */
export async function answerDialog(page: Page, accept: boolean, ...contains: string[]): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  for (const text of contains) await expect(dialog).toContainText(text);
  const buttons = dialog.getByRole('button');
  await (accept ? buttons.last() : buttons.first()).click();
  await expect(dialog).toHaveCount(0);
}
