import { expect, test, type Page } from '@playwright/test';
import { hiIN } from '../localisation/tables/hiIN';
import { axeSerious, smallTargets, type AxeFinding, type SmallTarget } from './a11y';
import { register } from './helpers';

type Finding = { screen: string; small: SmallTarget[]; axe: AxeFinding[] };

/** A control's visible name without the icon font's private-use glyphs. */
const plain = (text: string) => text.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();

/** The names of the tabs in the tab bar, in order. */
const tabNames = async (page: Page) =>
  (await page.getByRole('tab').filter({ visible: true }).allTextContents()).map(plain).filter(Boolean);

/**
 * Marks the row-sized buttons of the screen in front (not the tab bar's, not the header's small ones) with
 * their order, and answers their names; after going back they are marked afresh, so the order holds.
 */
const markRows = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role=button]'))
      .filter((node) => !node.closest('[aria-hidden="true"],[inert],[role=tablist]') && node.getBoundingClientRect().height >= 48)
      .map((node, index) => {
        node.dataset.walk = String(index);
        return (node.getAttribute('aria-label') || node.textContent || '').trim();
      }),
  );

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // Fades and slides finish before the boxes are measured.
  await page.waitForTimeout(400);
}

async function audit(page: Page, screen: string, findings: Finding[], visited: string[]) {
  visited.push(screen);
  await settle(page);
  const small = await smallTargets(page);
  const axe = await axeSerious(page);
  if (small.length || axe.length) findings.push({ screen, small, axe });
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const language of ['en', 'hi'] as const) {
    test(`every screen reached by taps has 44-point targets and no serious axe finding (${colorScheme}, ${language})`, async ({
      browser,
    }) => {
      test.setTimeout(180_000);
      const context = await browser.newContext({ colorScheme, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const findings: Finding[] = [];
      const visited: string[] = [];

      await page.goto('/login');
      await expect(page.getByLabel('Email')).toBeVisible();
      await audit(page, 'sign-in', findings, visited);
      await page.getByRole('link', { name: 'Create an account' }).click();
      await expect(page.getByLabel('Full name')).toBeVisible();
      await audit(page, 'register', findings, visited);

      await register(page);
      if (language === 'hi') {
        await page.getByRole('tab', { name: /More/ }).first().click();
        await page.getByRole('button', { name: /^Settings/ }).click();
        await page.getByRole('button', { name: 'हिन्दी' }).click();
        await expect(page.getByRole('tab', { name: new RegExp(hiIN['tab.more']) }).first()).toBeVisible();
        await page.getByRole('tab', { name: new RegExp(hiIN['tab.home']) }).first().click();
      }
      const moreName = language === 'hi' ? hiIN['tab.more'] : 'More';

      for (const name of await tabNames(page)) {
        await page.getByRole('tab', { name }).first().click();
        await audit(page, `tab ${name}`, findings, visited);
      }

      const moreTab = page.getByRole('tab', { name: new RegExp(moreName) }).first();
      await moreTab.click();
      await settle(page);
      const rows = (await markRows(page)).length;
      for (let index = 0; index < rows; index += 1) {
        const name = plain((await markRows(page))[index] ?? '');
        await page.locator(`[data-walk="${index}"]`).click();
        await audit(page, `More › ${name}`, findings, visited);
        await page.goBack();
        await expect(moreTab).toHaveAttribute('aria-selected', 'true');
        await settle(page);
      }

      await context.close();
      for (const finding of findings) {
        for (const s of finding.small) console.log(`${finding.screen}: ${s.role} "${s.label}" is ${s.width}×${s.height}`);
        for (const a of finding.axe) console.log(`${finding.screen}: axe ${a.impact} ${a.id} at ${a.targets.join(', ')}`);
      }
      console.log(`walked ${visited.length} screens (${colorScheme}, ${language})`);
      // Sign-in, registration, six tabs and More's rows: a walk that stops short has checked too little.
      expect(visited.length).toBeGreaterThan(15);
      expect(findings).toEqual([]);
    });
  }
}
