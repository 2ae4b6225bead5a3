import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { answerDialog, register, shownText } from './helpers';

const axeSource = readFileSync(join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

async function seriousViolations(page: Page) {
  // Evaluated through the debugging protocol, which the page's script policy does not govern.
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

async function openAssistant(page: Page) {
  await page.getByRole('tab', { name: /Assistant/ }).click();
  await expect(page.getByText('Ask a legal question')).toBeVisible();
}

const lastAnswer = (page: Page) => page.getByText('Useful?').last();

test('a suggested question streams a cited answer whose provision opens, and the history keeps and deletes it', async ({ page }) => {
  await register(page);
  await openAssistant(page);

  await page.getByRole('button', { name: /My landlord is not returning my deposit/ }).click();
  // While it is written the field is locked and the round button stops it.
  await expect(page.getByRole('button', { name: 'Stop generating' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'SOURCES' })).toBeVisible({ timeout: 20_000 });
  await expect(lastAnswer(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();

  await page.getByText('Read in Brieflow').first().click();
  await expect(page).toHaveURL(/\/more\/research\/provision\/[^/]+$/);
  // The assistant tab keeps its conversation while another tab shows the provision.
  await page.getByRole('tab', { name: /Assistant/ }).click();
  await expect(page.getByRole('heading', { name: 'SOURCES' })).toBeVisible();

  // A follow-up continues the same conversation.
  await page.getByLabel('Your question').fill('How long can he keep the deposit?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Useful?')).toHaveCount(2, { timeout: 20_000 });

  await page.getByRole('button', { name: 'Conversation history' }).click();
  const open = page.getByRole('button', { name: 'Open My landlord is not returning my deposit' });
  await expect(open).toBeVisible();
  await expect(page.getByRole('button', { name: /^Open / })).toHaveCount(1);

  // Reopening it shows both questions (the screen it came from stays beneath, out of sight).
  await open.click();
  await expect(shownText(page, 'How long can he keep the deposit?')).toBeVisible();
  await expect(shownText(page, 'My landlord is not returning my deposit').first()).toBeVisible();

  await page.getByRole('button', { name: 'Conversation history' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Delete My landlord is not returning my deposit' }).click();
  await answerDialog(page, true, '"My landlord is not returning my deposit" will be permanently removed.');
  await expect(page.getByText('Conversation deleted')).toBeVisible();
  await expect(page.getByText('No conversations yet')).toBeVisible();
});

test('stopping an answer keeps what was written, and New conversation starts afresh', async ({ page }) => {
  await register(page);
  await openAssistant(page);
  await page.getByLabel('Your question').fill('What is the punishment for cheating someone of money?');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByRole('button', { name: 'Stop generating' }).click();
  await expect(page.getByText('Stopped', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'SOURCES' })).toBeVisible({ timeout: 20_000 });
  await expect(shownText(page, 'What is the punishment for cheating someone of money?')).toHaveCount(1);

  await page.getByRole('button', { name: 'New conversation' }).click();
  await expect(page.getByText('Ask a legal question')).toBeVisible();
});

test('axe finds no serious violation on the assistant, empty and with an answer, or on the history', async ({ page }) => {
  await register(page);
  await openAssistant(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: /How do I file a consumer complaint/ }).click();
  await expect(lastAnswer(page)).toBeVisible({ timeout: 20_000 });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Conversation history' }).click();
  await expect(page.getByRole('button', { name: /^Open / })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
