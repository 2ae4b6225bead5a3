import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { hiIN } from '../localisation/tables/hiIN';
import { inFront, PASSWORD, register } from './helpers';

/** Latin words a Hindi reader may meet: names, and the abbreviations Indians write in Latin letters. */
const KEPT = new Set([
  'Brieflow',
  'NALSA',
  'SLSA',
  'DLSA',
  'FIR',
  'RTI',
  'BNS',
  'BNSS',
  'CNR',
  'PIN',
  'OTP',
  'PDF',
  'OCR',
  'JSON',
  'SQLite',
  'Argon2id',
  'OpenAI',
  // A language's own name, offered beside हिन्दी.
  'English',
  // The browser and system a session was signed in from, as Security lists them.
  'Chrome',
  'Linux',
]);
// What this test writes as the user, left as written.
const USER_NAME = 'Asha Verma';
const FILE_NAME = 'kiraya.txt';
// The demo directory is written by its advocates, like user data: their names, places, profiles and notes.
const demo = JSON.parse(readFileSync(join(process.cwd(), 'server', 'lawyers', 'demo-lawyers.json'), 'utf8')) as {
  lawyers: Record<string, unknown>[];
};
const demoWritten = demo.lawyers.flatMap((lawyer) =>
  Object.entries(lawyer)
    .filter(([field]) => field !== 'languages' && field !== 'practice_areas')
    .flatMap(([, value]) => (Array.isArray(value) ? value : [value]))
    .filter((value): value is string => typeof value === 'string'),
);
const USER_WORDS = new Set<string>();
/** Adds the Latin words of texts people wrote (strings, or arrays of them) to what the check leaves alone. */
function addUserWords(values: unknown[]): void {
  for (const value of values.flat()) if (typeof value === 'string') for (const word of value.match(/[A-Za-z]+/g) ?? []) USER_WORDS.add(word);
}
addUserWords([USER_NAME, FILE_NAME, ...demoWritten]);
// Kept names are taken out whole first, so that "Argon2id" is not read as the word "Argon".
const KEPT_WORDS = new RegExp(`\\b(?:${[...KEPT].join('|')})\\b`, 'g');
const ADDRESSES = /[\w.+-]+@[\w-]+(\.[\w-]+)+|https?:\/\/\S+|\b[\w-]+(\.[\w-]+)+\/\S*/g;

const shotsDir = join(process.cwd(), 'test-results', 'hindi');

/** The text a reader sees on the screen in front: not the screens kept mounted underneath, not hidden nodes. */
function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const shown = (element: Element | null): boolean => {
      if (!element) return false;
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      return element.getClientRects().length > 0;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && shown(node.parentElement)) texts.push(node.textContent);
    }
    document.querySelectorAll('input, textarea').forEach((field) => {
      const placeholder = field.getAttribute('placeholder');
      if (placeholder && shown(field)) texts.push(placeholder);
    });
    return texts.join('\n');
  });
}

const found: string[] = [];

/** Notes every Latin word of four or more letters on the screen that is neither a name, an abbreviation nor the user's. */
async function check(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(300);
  const text = (await visibleText(page)).replace(ADDRESSES, ' ').replace(KEPT_WORDS, ' ');
  const words = text.match(/[A-Za-z]{4,}/g) ?? [];
  const english = [...new Set(words.filter((word) => !KEPT.has(word) && !USER_WORDS.has(word)))];
  for (const word of english) found.push(`${screen}: ${word}`);
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${screen.replace(/\W+/g, '-')}.png`), fullPage: false });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) }).or(page.getByRole('link', { name: new RegExp(`^${name}`) })).filter({ visible: true }).first();
// Screens left behind stay laid out, inert: only the screen in front has the back button and rows to tap.
const back = (page: Page) => inFront(page.getByRole('button', { name: hiIN['common.goBack'] })).filter({ visible: true }).last().click();
const row = (page: Page, title: string) => inFront(page.getByRole('button', { name: new RegExp(title) })).filter({ visible: true }).first();

async function api(page: Page, email: string) {
  const login = await page.request.post('/api/v1/auth/login', { data: { email, password: PASSWORD } });
  const { tokens } = (await login.json()) as { tokens: { access_token: string } };
  return { Authorization: `Bearer ${tokens.access_token}` };
}

test('in Hindi every screen speaks Hindi, apart from names, abbreviations and what the user wrote', async ({ page }) => {
  test.setTimeout(240_000);
  const email = await register(page, undefined, USER_NAME);

  // The language is chosen the way a person chooses it: in Settings.
  await tab(page, 'More').click();
  await page.getByRole('button', { name: /^Settings/ }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'हिन्दी' }).click();
  await expect(page.getByRole('heading', { name: hiIN['more.settings'] })).toBeVisible();
  await back(page);

  // What the user would have written before: a matter and a document, in their own words.
  const headers = await api(page, email);
  const matter = await page.request.post('/api/v1/matters', {
    data: { title: 'किराये की जमानत', description: 'मकान मालिक जमा राशि नहीं लौटा रहे।', domain: 'PROPERTY' },
    headers,
  });
  expect(matter.ok()).toBe(true);
  const upload = await page.request.post('/api/v1/documents', {
    multipart: { title: 'किराया अनुबंध', file: { name: FILE_NAME, mimeType: 'text/plain', buffer: Buffer.from('किराया अनुबंध: मासिक किराया ₹15000, जमा राशि ₹50000।\n') } },
    headers,
  });
  expect(upload.ok()).toBe(true);

  await tab(page, hiIN['tab.home']).click();
  await expect(page.getByText(hiIN['home.activeMatters']).filter({ visible: true }).first()).toBeVisible();
  await check(page, 'Home');

  await tab(page, hiIN['tab.matters']).click();
  await expect(row(page, 'किराये की जमानत')).toBeVisible();
  await check(page, 'Matters');
  await row(page, 'किराये की जमानत').click();
  await expect(page.getByRole('heading', { name: 'किराये की जमानत' })).toBeVisible();
  await check(page, 'Matter');
  await page.getByRole('tab', { name: hiIN['matters.tabTimeline'] }).click();
  await expect(page.getByText(hiIN['timeline.matterOpened']).filter({ visible: true }).first()).toBeVisible();
  await check(page, 'Matter timeline');

  await tab(page, hiIN['tab.assistant']).click();
  await page.getByRole('button', { name: hiIN['assistant.suggestion1'] }).click();
  await expect(page.getByRole('heading', { name: hiIN['answer.sources'] })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(hiIN['assistant.useful']).last()).toBeVisible({ timeout: 30_000 });
  await check(page, 'Assistant answer');
  await page.getByRole('button', { name: hiIN['assistant.history'] }).click();
  await expect(page.getByText(hiIN['assistant.conversations']).filter({ visible: true }).first()).toBeVisible();
  await check(page, 'History');
  await back(page);

  await tab(page, hiIN['tab.more']).click();
  await row(page, hiIN['documents.title']).click();
  await expect(row(page, 'किराया अनुबंध')).toBeVisible();
  await check(page, 'Documents');
  await row(page, 'किराया अनुबंध').click();
  await expect(page.getByText(hiIN['status.COMPLETED']).filter({ visible: true }).first()).toBeVisible({ timeout: 60_000 });
  await check(page, 'Document');
  await back(page);
  await tab(page, hiIN['tab.more']).click();

  await row(page, hiIN['research.title']).click();
  await expect(page.getByText(hiIN['research.acts']).filter({ visible: true }).first()).toBeVisible();
  await check(page, 'Research');
  await row(page, 'भारतीय न्याय संहिता').click();
  await expect(page.getByText(/धारा \d+/).filter({ visible: true }).first()).toBeVisible();
  await check(page, 'Act');
  await page.getByRole('button', { name: /^धारा \d+/ }).filter({ visible: true }).first().click();
  await expect(page.getByText(hiIN['research.provisionText']).filter({ visible: true }).first()).toBeVisible();
  await check(page, 'Provision');
  await back(page);
  await back(page);
  await row(page, 'एफ़आईआर या ज़ीरो एफ़आईआर').click();
  await expect(page.getByText(hiIN['research.steps']).filter({ visible: true }).first()).toBeVisible();
  await check(page, 'Procedure');
  await back(page);
  await back(page);

  await row(page, hiIN['drafts.title']).click();
  await expect(page.getByText(hiIN['drafts.startFromTemplate']).filter({ visible: true }).first()).toBeVisible();
  await check(page, 'Drafts');
  await row(page, 'RTI आवेदन').click();
  await expect(page.getByText(hiIN['drafts.letterLanguage'])).toBeVisible();
  await check(page, 'Template form');
  await back(page);
  await back(page);

  await row(page, hiIN['lawyers.title']).click();
  await expect(page.getByText(hiIN['lawyers.title']).filter({ visible: true }).first()).toBeVisible();
  await page.waitForTimeout(500);
  // Advocates write their own profiles (other tests add some to this server at the same time): what the
  // directory holds once the screen shows it is theirs, like the user's own words.
  const directory = await page.request.get('/api/v1/lawyers/search', { headers });
  const { items } = (await directory.json()) as { items: { id: string }[] };
  for (const { id } of items) {
    const profile = (await (await page.request.get(`/api/v1/lawyers/${id}`, { headers })).json()) as Record<string, unknown>;
    addUserWords(Object.entries(profile).filter(([field]) => field !== 'languages' && field !== 'practice_areas').map(([, value]) => value));
  }
  await check(page, 'Lawyers');
  // A fresh server may have no directory yet; the profile is walked when there is one.
  const firstLawyer = page.getByRole('button', { name: new RegExp(hiIN['lawyers.acceptingClients'] + '|' + hiIN['lawyers.notAccepting']) }).filter({ visible: true }).first();
  if (await firstLawyer.isVisible()) {
    await firstLawyer.click();
    await expect(page.getByText(hiIN['lawyers.location']).filter({ visible: true }).first()).toBeVisible();
    await check(page, 'Lawyer');
    await back(page);
  }
  await back(page);

  await row(page, hiIN['notifications.title']).click();
  await expect(page.getByText(hiIN['notifications.title']).filter({ visible: true }).first()).toBeVisible();
  await check(page, 'Notifications');
  await back(page);

  await tab(page, hiIN['tab.messages']).click();
  await check(page, 'Messages');

  await tab(page, hiIN['tab.more']).click();
  await check(page, 'More');
  for (const [key, screen] of [
    ['more.profile', 'Profile'],
    ['more.settings', 'Settings'],
    ['more.security', 'Security'],
    ['more.privacy', 'Privacy'],
    ['more.legalAid', 'Legal aid'],
  ] as const) {
    await row(page, hiIN[key]).click();
    await expect(page.getByRole('heading', { name: hiIN[key] }).filter({ visible: true }).first()).toBeVisible();
    await check(page, screen);
    await back(page);
  }
  await row(page, hiIN['more.about']).click();
  await check(page, 'About');
  await row(page, hiIN['about.terms']).click();
  await expect(page.getByRole('heading', { name: hiIN['about.terms'] }).filter({ visible: true }).first()).toBeVisible();
  await check(page, 'Terms');
  await back(page);
  await row(page, hiIN['about.privacyPolicy']).click();
  await expect(page.getByRole('heading', { name: hiIN['about.privacyPolicy'] }).filter({ visible: true }).first()).toBeVisible();
  await check(page, 'Privacy policy');
  await back(page);
  await back(page);

  // The same screens in the dark, for the eye.
  await row(page, hiIN['more.settings']).click();
  await page.getByRole('button', { name: hiIN['settings.themeDark'] }).click();
  await back(page);
  await tab(page, hiIN['tab.home']).click();
  await check(page, 'Home dark');
  await tab(page, hiIN['tab.assistant']).click();
  await check(page, 'Assistant dark');

  expect(found, `English on Hindi screens:\n${found.join('\n')}`).toEqual([]);
});
