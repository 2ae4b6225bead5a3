import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { register } from './helpers';

// Browsers here have no share sheet, so sharing copies the text; reading it back needs the clipboard.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('search "cheque bounce", read the provision, browse its act and walk to the next section, then open a procedure', async ({
  page,
}) => {
  await register(page);
  await page.goto('/more/research');
  await expect(page.getByText('GOVERNMENT PROCEDURES')).toBeVisible();

  await page.getByLabel('Search sections, acts, offences…').fill('cheque bounce');
  await expect(page.getByText(/^\d+ PROVISIONS$/)).toBeVisible();
  await page.getByRole('button', { name: /^Negotiable Instruments Act, 1881 · Section 138,/ }).click();

  await expect(page.getByRole('heading', { name: 'Section 138' })).toBeVisible();
  // Screens beneath stay in the page, hidden; the one on top is the last.
  await expect(page.getByText('Dishonour of cheque for insufficiency, etc., of funds in the account', { exact: true }).last()).toBeVisible();
  await expect(page.getByText(/^This is Brieflow's editorial summary, not verbatim statutory text\./)).toBeVisible();

  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Copied')).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared).toMatch(/^NI Act — Section 138: Dishonour of cheque/);
  expect(shared).toMatch(/\n\nOfficial source: https:\/\/\S+$/);

  await page.getByRole('button', { name: 'Browse NI Act' }).click();
  await expect(page.getByRole('heading', { name: 'NI Act' })).toBeVisible();
  await expect(page.getByText('Negotiable Instruments Act, 1881', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Section 138,/ })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();

  // Stepping to a neighbour replaces the screen, so back skips the section first read.
  await page.getByRole('button', { name: 'Next section S. 139' }).click();
  await expect(page.getByRole('heading', { name: 'Section 139' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByLabel('Search sections, acts, offences…')).toBeVisible();
  await expect(page.getByLabel('Search sections, acts, offences…')).toHaveValue('cheque bounce');
  await expect(page.getByRole('heading', { name: 'Section 138' })).toBeHidden();

  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: 'Cheque bounce: legal notice and complaint' }).click();
  await expect(page.getByRole('heading', { name: 'Cheque bounce: legal notice and complaint' })).toBeVisible();
  await expect(page.getByText('STEPS')).toBeVisible();
  await expect(page.getByText("DOCUMENTS YOU'LL NEED")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open eCourts Services' })).toBeEnabled();
});

test('a renumbered section and an unknown provision', async ({ page }) => {
  await register(page);
  await page.goto('/more/research');
  await page.getByRole('button', { name: 'Criminal', exact: true }).click();
  await page.getByLabel('Search sections, acts, offences…').fill('IPC 420');
  await expect(page.getByText('Renumbering note')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Bharatiya Nyaya Sanhita, 2023 · Section 318,/ })).toBeVisible();

  await page.goto('/more/research/provision/no-such-section');
  await expect(page.getByRole('heading', { name: 'Provision' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});

const axeSource = readFileSync(join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

for (const [path, ready] of [
  ['/more/research', 'GOVERNMENT PROCEDURES'],
  ['/more/research/act/bns-2023', 'Bharatiya Nyaya Sanhita, 2023'],
  ['/more/research/provision/bns-2023-s318', 'Section 318'],
  ['/more/research/procedure/rti-application', 'STEPS'],
] as const) {
  test(`axe finds no serious violation on ${path}`, async ({ page }) => {
    await register(page);
    await page.goto(path);
    await expect(page.getByText(ready, { exact: true }).last()).toBeVisible();
    await page.evaluate(axeSource);
    const violations = await page.evaluate(async () => {
      // @ts-expect-error axe is injected into the page above
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      return result.violations
        .filter((v: { impact: string }) => v.impact === 'serious' || v.impact === 'critical')
        .map((v: { id: string; nodes: { target: string[] }[] }) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
    });
    expect(violations).toEqual([]);
  });
}
