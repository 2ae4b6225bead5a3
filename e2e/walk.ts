import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { enIN } from '../localisation/tables/enIN';
import { hiIN } from '../localisation/tables/hiIN';
import { axeSerious, smallTargets } from './a11y';
import { inFront, PASSWORD, register, signIn } from './helpers';

export type Scheme = 'light' | 'dark';
export type Language = 'en' | 'hi';
type Key = keyof typeof enIN;

/** Both appearances in both languages: every screen is checked four times. */
export const APPEARANCES: { scheme: Scheme; language: Language }[] = [
  { scheme: 'light', language: 'en' },
  { scheme: 'dark', language: 'en' },
  { scheme: 'light', language: 'hi' },
  { scheme: 'dark', language: 'hi' },
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A person walking the app in one appearance and language, tapping what they read, with axe-core run and
 * the controls' hit areas measured on every screen they reach. Findings are gathered rather than thrown,
 * so one run lists them all.
 */
export class Walk {
  readonly findings: string[] = [];
  readonly visited: string[] = [];

  constructor(
    readonly page: Page,
    readonly scheme: Scheme,
    readonly language: Language,
  ) {}

  /** The app's own text for a key in the walk's language, with `{name}` values filled in. */
  t(key: Key, values: Record<string, string | number> = {}): string {
    const text = (this.language === 'hi' ? hiIN[key] : enIN[key]) || enIN[key];
    return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
  }

  /** A tab of the tab bar by its title (the icon's glyph stands before it). */
  tab(key: Key): Locator {
    return this.page.getByRole('tab', { name: new RegExp(escape(this.t(key))) }).first();
  }

  /**
   * Taps a tab and waits until it is the selected one. A tap in the first moments after a page load can
   * land before the tab bar listens, so a tap that changed nothing is made again.
   */
  async openTab(key: Key): Promise<void> {
    await expect(async () => {
      await this.tab(key).click();
      await expect(this.tab(key)).toHaveAttribute('aria-selected', 'true', { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  }

  /** A button on the screen in front whose name is `name`, or starts with it when given as a pattern. */
  button(name: string | RegExp): Locator {
    return inFront(this.page.getByRole('button', { name, exact: typeof name === 'string' }))
      .filter({ visible: true })
      .first();
  }

  /** A link on the screen in front. */
  link(name: string): Locator {
    return inFront(this.page.getByRole('link', { name, exact: true }))
      .filter({ visible: true })
      .first();
  }

  /** A row (or card) on the screen in front whose name begins with `text`. */
  row(text: string): Locator {
    return this.button(new RegExp(`^${escape(text)}`));
  }

  /** Text on the screen in front; headings may show a text in capitals. */
  shown(text: string | RegExp): Locator {
    const pattern = typeof text === 'string' ? new RegExp(`^${escape(text)}$`, 'i') : text;
    return inFront(this.page.getByText(pattern))
      .filter({ visible: true })
      .first();
  }

  async back(): Promise<void> {
    await this.button(this.t('common.goBack')).click();
  }

  /** Opens a row of the More menu, from wherever the walk stands. */
  async fromMore(key: Key): Promise<void> {
    await this.openTab('tab.more');
    await this.row(this.t(key)).click();
  }

  /** Checks the screen as it stands and keeps a picture of it for the eye. */
  async audit(screen: string): Promise<void> {
    this.visited.push(screen);
    await this.page.waitForLoadState('networkidle').catch(() => undefined);
    // Fades and slides finish before colours are sampled.
    await this.page.waitForTimeout(400);
    for (const finding of await axeSerious(this.page)) {
      this.findings.push(`${screen}: ${finding.impact} ${finding.id} at ${finding.targets.join(' | ')}`);
    }
    for (const target of await smallTargets(this.page)) {
      this.findings.push(`${screen}: ${target.role} "${target.label}" is ${target.width}×${target.height}`);
    }
    const folder = join(process.cwd(), 'test-results', 'a11y', `${this.scheme}-${this.language}`);
    mkdirSync(folder, { recursive: true });
    await this.page.screenshot({ path: join(folder, `${screen.replace(/\W+/g, '-')}.png`) });
  }

  /** Turns the app to Hindi the way a person does, in Settings, and comes back to Home. */
  async chooseLanguage(): Promise<void> {
    if (this.language === 'en') return;
    await this.page.getByRole('tab', { name: /More/ }).first().click();
    await inFront(this.page.getByRole('button', { name: /^Settings/ })).click();
    await this.page.getByRole('button', { name: 'हिन्दी' }).click();
    await expect(this.tab('tab.more')).toBeVisible();
    await this.back();
    await this.openTab('tab.home');
  }

  /** Lists what was found, and fails when anything was. */
  report(least: number): void {
    for (const finding of this.findings) console.log(`(${this.scheme}, ${this.language}) ${finding}`);
    console.log(`audited ${this.visited.length} screens (${this.scheme}, ${this.language}): ${this.visited.join('; ')}`);
    // A walk that stopped short has checked too little.
    expect(this.visited.length).toBeGreaterThanOrEqual(least);
    expect(this.findings).toEqual([]);
  }
}

/** A new browser in the given appearance, a freshly registered person in it, and their API headers. */
export async function startWalk(browser: Browser, scheme: Scheme, language: Language, name = 'Asha Verma', email?: string) {
  const context: BrowserContext = await browser.newContext({ colorScheme: scheme, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const walk = new Walk(page, scheme, language);
  let address = email;
  if (address) {
    await signIn(page, address);
    await expect(page.getByRole('tab', { name: /Home/ }).first()).toBeVisible();
  } else {
    address = await register(page, undefined, name);
  }
  await walk.chooseLanguage();
  const login = await page.request.post('/api/v1/auth/login', { data: { email: address, password: PASSWORD } });
  expect(login.ok()).toBe(true);
  const { tokens } = (await login.json()) as { tokens: { access_token: string } };
  return { context, page, walk, email: address, headers: { Authorization: `Bearer ${tokens.access_token}` } };
}
