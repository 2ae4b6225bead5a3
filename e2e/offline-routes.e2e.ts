import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { inFront, register } from './helpers';

// The export this run serves: its router context says which chunks each route needs. The reader is an ES
// module of the build scripts, which the test runner's own loader cannot take, so Node reads it.
const READ_CHUNKS = `import { routeChunks, SIGN_IN_ROUTES } from './scripts/linkSignInChunks.mjs';
console.log(JSON.stringify({ chunks: [...routeChunks(process.argv[1])], signIn: SIGN_IN_ROUTES }));`;
const exported = JSON.parse(
  execFileSync(process.execPath, ['--input-type=module', '-e', READ_CHUNKS, 'dist/_expo/static/js/web'], { cwd: join(__dirname, '..'), encoding: 'utf8' }),
) as { chunks: [string, string[]][]; signIn: string[] };
const chunks = new Map(exported.chunks);
const SIGN_IN_ROUTES = exported.signIn;
const chunksOf = (...routes: string[]) => new Set(routes.flatMap((route) => chunks.get(route) ?? []));
const fileOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);

const header = (page: Page, title: string) => inFront(page.getByRole('heading', { name: title, exact: true })).and(page.locator(':visible'));
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) }).first();

const TABS = [
  ['Assistant', 'Legal assistant'],
  ['Matters', 'Matters'],
  ['Messages', 'Messages'],
  ['More', 'More'],
] as const;

test('after sign-in the other screens are fetched in the background, and work offline', async ({ page, context }) => {
  const signedInRoutes = [...chunks.keys()].filter((route) => route.startsWith('./(tabs)/'));
  const wanted = new Set([...chunksOf(...signedInRoutes)].map(fileOf));
  const signInPath = new Set([...chunksOf(...SIGN_IN_ROUTES)].map(fileOf));
  const fetched = new Set<string>();
  page.on('response', (response) => {
    if (response.ok() && response.url().includes('/_expo/static/js/web/')) fetched.add(fileOf(response.url()));
  });
  await page.goto('/register');
  await expect(page.getByLabel('Full name')).toBeVisible();
  await page.waitForTimeout(1500);
  // Nothing only a signed-in person needs was fetched for the sign-up form.
  expect([...fetched].filter((file) => wanted.has(file) && !signInPath.has(file))).toEqual([]);
  await register(page);
  await expect.poll(() => [...wanted].filter((file) => !fetched.has(file)), { timeout: 20_000 }).toEqual([]);

  await context.setOffline(true);
  for (const [name, title] of TABS) {
    await tab(page, name).click();
    await expect(header(page, title)).toBeVisible();
  }
  // A screen pushed inside a tab, never opened before, opens too.
  await inFront(page.getByRole('button', { name: /Legal research/ })).first().click();
  await expect(header(page, 'Legal research')).toBeVisible();
  await expect(page.getByText("This screen couldn't be loaded")).toHaveCount(0);
  await context.setOffline(false);
});

/** The Matters tab's own chunks, which neither sign-in nor Home needs. */
function mattersChunks(): string[] {
  const shared = chunksOf(...SIGN_IN_ROUTES, './(tabs)/_layout.tsx', './(tabs)/index.tsx');
  const own = [...chunksOf('./(tabs)/matters/_layout.tsx', './(tabs)/matters/index.tsx')].filter((url) => !shared.has(url)).map(fileOf);
  expect(own.length).toBeGreaterThan(0);
  return own;
}

test('a screen whose code cannot be fetched says so, keeps the tab bar, and loads on Try again', async ({ page, context }) => {
  // As if the connection dropped before the background fetch reached them.
  const matters = mattersChunks();
  const blocked = (url: URL) => matters.includes(fileOf(url.pathname));
  await page.route(blocked, (route) => route.abort('internetdisconnected'));

  await register(page);
  await context.setOffline(true);
  await tab(page, 'Matters').click();
  await expect(inFront(page.getByText("This screen couldn't be loaded"))).toBeVisible();
  await expect(inFront(page.getByText('Check your connection and try again.'))).toBeVisible();

  // The tab bar still works around it.
  await tab(page, 'Home').click();
  await expect(inFront(page.getByText("This screen couldn't be loaded"))).toHaveCount(0);
  await tab(page, 'Matters').click();
  await expect(inFront(page.getByText("This screen couldn't be loaded"))).toBeVisible();

  await context.setOffline(false);
  await page.unroute(blocked);
  await inFront(page.getByRole('button', { name: 'Try again' })).click();
  await expect(header(page, 'Matters')).toBeVisible();
  await expect(inFront(page.getByText('No matters yet', { exact: true }))).toBeVisible();
  await expect(inFront(page.getByText("This screen couldn't be loaded"))).toHaveCount(0);
});

test('Try again on a chunk that a newer deploy replaced loads the app again', async ({ page }) => {
  const matters = mattersChunks();
  // Gone until the app checks on it; the page loaded again after that stands for the new version, whose
  // chunks the server has.
  let checked = false;
  await page.route(
    (url) => matters.includes(fileOf(url.pathname)),
    async (route) => {
      if (checked) return route.continue();
      checked = route.request().method() === 'HEAD';
      return route.fulfill({ status: 404, body: 'Not found' });
    },
  );
  await register(page);
  await tab(page, 'Matters').click();
  await expect(inFront(page.getByText("This screen couldn't be loaded"))).toBeVisible();

  const reloaded = page.waitForEvent('load');
  await inFront(page.getByRole('button', { name: 'Try again' })).click();
  await reloaded;
  await expect(header(page, 'Matters')).toBeVisible();
});
