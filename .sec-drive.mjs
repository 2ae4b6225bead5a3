import { chromium } from 'playwright-core';
const base = process.env.BASE;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run'] });
for (const [locale, scheme] of [['en-IN','light'],['hi-IN','dark'],['en-IN','dark'],['hi-IN','light']]) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme: scheme, locale, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(base + '/register');
  await page.getByLabel('Full name').fill('Asha Verma');
  await page.getByLabel('Email').fill(`shot-${Date.now()}@example.in`);
  await page.getByLabel('Password', { exact: true }).fill('correct horse 42');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create an account' }).click();
  await page.waitForTimeout(2500);
  await page.evaluate((l) => localStorage.setItem('brieflow.locale', l), locale);
  await page.goto(base + '/more/security');
  await page.waitForTimeout(2500);
  const tag = `${locale}-${scheme}`;
  await page.screenshot({ path: `/tmp/app-security-shots/security-${tag}.png` });
  // a failing password change
  await page.locator('input').nth(0).fill('wrong password 1');
  await page.locator('input').nth(1).fill('a fresh secret 2026');
  await page.locator('input').nth(1).press('Tab');
  await page.getByRole('button').filter({ hasText: locale === 'en-IN' ? 'Update password' : 'पासवर्ड अपडेट करें' }).click();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/app-security-shots/security-error-${tag}.png` });
  await page.goto(base + '/more/privacy');
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `/tmp/app-security-shots/privacy-${tag}.png` });
  page.once('dialog', (d) => void d.accept());
  await page.getByRole('button').filter({ hasText: locale === 'en-IN' ? 'Request account deletion' : 'खाता हटाने का अनुरोध करें' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/app-security-shots/privacy-pending-${tag}.png` });
  await context.close();
}
await browser.close();
