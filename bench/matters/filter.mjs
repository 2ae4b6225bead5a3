#!/usr/bin/env node
// In Chromium, with 2,000 matters loaded: the time a keystroke in the matters search takes to filter
// and render (goal: under 16 ms), the time until the next frame shows it, and the filter alone.
// Needs the web export in dist/ (npm run build:web). Run: node --import tsx bench/matters/filter.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer } from '../../server/src/app.ts';
import { loadSettings } from '../../server/src/settings.ts';
import { createMatter } from '../../server/src/services/matters.ts';
import { filterMatters, searchable } from '../../features/matters/filterMatters.ts';

const COUNT = 2000;
const QUERY = 'deposit number 1';
const DOMAINS = ['PROPERTY', 'CONSUMER', 'CRIMINAL', 'FAMILY', 'LABOUR', 'OTHER'];
const webDir = resolve(import.meta.dirname, '../../dist');
// This check comes before the temporary folder, the server and the browser exist, so exiting here
// leaves nothing to clean up.
if (!existsSync(join(webDir, 'index.html'))) {
  console.error('No web export in dist/: run npm run build:web first.');
  process.exit(1);
}

/**
 * The lookup runs only when CHROMIUM_PATH is unset. If neither command is found the shell exits
 * with an error, execFileSync throws and the run stops here. The trim drops the newline that ends
 * the shell's output.
 */
const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();

/**
 * Sorts a copy and reads each percentile at index floor(n × q), capped at the last one. The 48
 * browser samples (3 rounds of 16 letters) give index 24 for the median and 43 for p90. Needs at
 * least one value.
 */
const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))].toFixed(2);
  return `median ${at(0.5)} ms   p90 ${at(0.9)} ms   max ${sorted.at(-1).toFixed(2)} ms`;
};

const dataDir = mkdtempSync(join(tmpdir(), 'brieflow-bench-'));
const settings = loadSettings({}, { dataDir, webDir, logLevel: 'silent', argon2: { memoryCost: 1024, timeCost: 1, parallelism: 1 } });
const app = await buildServer(settings);
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const email = 'bench@example.in';
  const password = 'bench password 1';
  const reg = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/register',
    payload: { email, password, full_name: 'Bench User', accepted_terms: true },
  });
  const { identity, tokens } = reg.json();
  // Ignoring case, "deposit n" occurs in every title, but from "deposit nu" on the typed text
  // occurs only in the descriptions of odd matters, and the whole query only where the number
  // starts with 1, such as 1, 11 or 101. So the query narrows as it grows.
  for (let i = 0; i < COUNT; i += 1) {
    await createMatter(app.db, identity.id, {
      title: `Matter ${i}: security deposit not returned by the landlord`,
      description: i % 2 ? `Deposit number ${i} kept for three months, citing repairs the agreement does not mention.` : null,
      domain: DOMAINS[i % DOMAINS.length],
    });
  }
  const list = (await app.inject({ method: 'GET', url: '/api/v1/matters', headers: { authorization: `Bearer ${tokens.access_token}` } })).json();

  // The filter alone, as each keystroke runs it.
  const prepared = searchable(list);
  const filterTimes = [];
  for (let round = 0; round < 20; round += 1) {
    // Runs every prefix from "d" to the full 16 letters, so 20 rounds give 320 samples that mix
    // broad and narrow queries.
    for (let end = 1; end <= QUERY.length; end += 1) {
      const began = performance.now();
      filterMatters(prepared, QUERY.slice(0, end), 'All');
      filterTimes.push(performance.now() - began);
    }
  }

  // Port 0 lets the system pick a free port, which is read back below. The requests above went
  // through inject and needed no open port.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${app.server.address().port}`;
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`${base}/login`);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The greeting shows that sign-in has finished; loading the next page earlier could cut it off.
  await page.getByText('Hello, Bench').waitFor();
  await page.goto(`${base}/matters`);
  const search = page.getByLabel('Search matters');
  await search.waitFor();
  // Typing must not start before the list is on screen, or the first samples would time a page
  // without matters.
  await page.getByText(list[0].title).first().waitFor();
  // The code run in the page finds the field through document.activeElement, so it must have the
  // focus.
  await search.click();

  // Each keystroke: set the field as typing does, then wait for the frame that shows the filtered list.
  const handledTimes = [];
  const frameTimes = [];
  for (let round = 0; round < 3; round += 1) {
    // Each round starts again from the unfiltered list, and the pause keeps the cost of redrawing
    // it out of the first letter's time.
    await search.fill('');
    await page.waitForTimeout(300);
    for (const letter of QUERY) {
      const [handled, frame] = await page.evaluate(async (typed) => {
          const input = document.activeElement;
          // React keeps its own record of an input's value through a setter on the element.
          // Assigning input.value would update that record too, and React would then ignore the
          // event as no change; the prototype's setter goes round it.
          const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
          const began = performance.now();
          setValue.call(input, input.value + typed);
          // React renders a typed letter at once, inside the event: the first figure is that work.
          input.dispatchEvent(new Event('input', { bubbles: true }));
          const handled = performance.now() - began;
          // A requestAnimationFrame callback runs before the frame is painted; the timeout queued
          // inside it runs afterwards. Both figures count from the same start, so this one
          // includes the handling time.
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
          return [handled, performance.now() - began];
        }, letter);
      handledTimes.push(handled);
      frameTimes.push(frame);
      await page.waitForTimeout(60);
    }
  }

  console.log(`${list.length} matters; the query "${QUERY}" typed letter by letter`);
  console.log(`filter alone           ${stats(filterTimes)}`);
  console.log(`keystroke rendered     ${stats(handledTimes)}   (goal: under 16 ms)`);
  console.log(`keystroke to painted   ${stats(frameTimes)}   (includes waiting for the next 60 Hz frame)`);
} finally {
  await browser.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
