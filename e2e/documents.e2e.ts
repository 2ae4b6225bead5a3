import { expect, test, type Page } from '@playwright/test';
import { answerDialog, inFront, PASSWORD, register, shownText } from './helpers';

const HINDI_LINE = 'किराया अनुबंध';

/** A clean one-line Hindi scan, drawn by the browser in its Devanagari font. */
async function hindiScan(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(async (text) => {
    await document.fonts.load('64px "Noto Sans Devanagari"');
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 220;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#000000';
    context.font = '64px "Noto Sans Devanagari"';
    context.textBaseline = 'middle';
    context.fillText(text, 60, canvas.height / 2);
    return canvas.toDataURL('image/png');
  }, HINDI_LINE);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** A matter made through the API, as the matters screens would. */
async function createMatter(page: Page, email: string, title: string): Promise<string> {
  const login = await page.request.post('/api/v1/auth/login', { data: { email, password: PASSWORD } });
  expect(login.ok()).toBe(true);
  const { tokens } = (await login.json()) as { tokens: { access_token: string } };
  const created = await page.request.post('/api/v1/matters', {
    data: { title, description: 'Deposit kept after the lease ended.', domain: 'PROPERTY' },
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  expect(created.ok()).toBe(true);
  return ((await created.json()) as { id: string }).id;
}

test('a Hindi scan uploaded to a matter is read, listed on the matter and deleted', async ({ page }) => {
  test.setTimeout(120_000);
  const email = await register(page);
  const matterId = await createMatter(page, email, 'Deposit not returned');

  await page.goto(`/matters/${matterId}`);
  await expect(page.getByRole('heading', { name: 'Deposit not returned' })).toBeVisible();
  await expect(page.getByText('No hearings recorded for this matter.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Docs' }).click();
  await expect(page.getByRole('tab', { name: 'Docs' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('No documents attached to this matter yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Upload to this matter' }).click();

  await expect(page.getByText('This document will be attached to the matter you came from.')).toBeVisible();
  const scan = await hindiScan(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan' }).click();
  await (await chooser).setFiles({ name: 'kiraya.png', mimeType: 'image/png', buffer: scan });
  await expect(page.getByText('kiraya.png')).toBeVisible();
  await expect(page.getByLabel('Title')).toHaveValue('kiraya');
  await page.getByLabel('Title').fill('Rent agreement (Hindi)');
  await inFront(page.getByRole('button', { name: 'Upload' })).click();

  await expect(page.getByText('Uploaded — processing started')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rent agreement (Hindi)' })).toBeVisible();
  await expect(shownText(page, 'COMPLETED')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('EXTRACTED TEXT')).toBeVisible();
  await expect(page.getByText(/किराया/)).toBeVisible();
  await expect(page.getByText(/^OCR/).last()).toBeVisible();

  await page.goto(`/matters/${matterId}`);
  await page.getByRole('tab', { name: 'Docs' }).click();
  await page.getByRole('button', { name: /^Rent agreement \(Hindi\), / }).click();
  await expect(page.getByRole('heading', { name: 'Rent agreement (Hindi)' })).toBeVisible();

  await page.getByRole('button', { name: 'Delete document' }).click();
  await answerDialog(page, true);
  await expect(page.getByText('Document deleted')).toBeVisible();

  await page.goto(`/matters/${matterId}`);
  await page.getByRole('tab', { name: 'Docs' }).click();
  await expect(page.getByText('No documents attached to this matter yet.')).toBeVisible();
  await page.goto('/documents');
  await expect(page.getByText('No documents yet')).toBeVisible();
});

test('a note and a task are added on the matter, and the task completed', async ({ page }) => {
  const email = await register(page);
  const matterId = await createMatter(page, email, 'Unpaid wages');
  await page.goto(`/matters/${matterId}`);

  await page.getByRole('tab', { name: 'Notes' }).click();
  await page.getByLabel('Add a note').fill('  Employer promised payment by Friday  ');
  await page.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByText('Note added')).toBeVisible();
  await expect(page.getByText('Employer promised payment by Friday', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByPlaceholder('What needs doing?').fill('Send a legal notice');
  await page.getByRole('button', { name: 'Add a task' }).click();
  await expect(page.getByText('Task added')).toBeVisible();
  const row = page.getByRole('checkbox', { name: 'Send a legal notice' });
  await expect(row).not.toBeChecked();
  await row.click();
  await expect(row).toBeChecked();

  await page.getByRole('tab', { name: 'Overview' }).click();
  await expect(page.getByText('Open tasks')).toBeVisible();
  await page.getByRole('tab', { name: 'Timeline' }).click();
  await expect(page.getByText(/note|task/i).first()).toBeVisible();
});
