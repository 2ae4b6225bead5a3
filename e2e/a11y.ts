import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

const axeSource = readFileSync(join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

export type SmallTarget = { role: string; label: string; width: number; height: number };

/**
 * Every control in front that a finger can press and whose box is under 44×44 CSS pixels. The web ignores
 * `hitSlop`, so the box is the hit area. Screens kept mounted behind the one in front (aria-hidden or
 * inert) and controls moved off to the side by a navigator are left out.
 */
export function smallTargets(page: Page, min = 44): Promise<SmallTarget[]> {
  return page.evaluate((minimum) => {
    const selector =
      '[role=button],[role=link],a[href],button,[role=switch],[role=checkbox],[role=radio],[role=tab],input:not([type=hidden]),textarea,select';
    const found: SmallTarget[] = [];
    for (const node of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (node.closest('[aria-hidden="true"],[inert]')) continue;
      // A native control inside a drawn one (react-native-web's switch) is measured through its owner.
      if (node.parentElement?.closest(selector) && node.tagName === 'INPUT' && node.getAttribute('type') === 'checkbox') continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      if (box.width >= minimum - 0.5 && box.height >= minimum - 0.5) continue;
      const label = (node.getAttribute('aria-label') || node.textContent || node.getAttribute('placeholder') || '').trim();
      found.push({
        role: node.getAttribute('role') || node.tagName.toLowerCase(),
        label: label.slice(0, 60),
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
    }
    return found;
  }, min);
}

export type AxeFinding = { id: string; impact: string; targets: string[] };

/** Serious and critical findings of axe-core on the page as it stands. */
export async function axeSerious(page: Page): Promise<AxeFinding[]> {
  // Evaluated through the debugging protocol, which the page's script policy does not govern.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    // @ts-expect-error axe is injected into the page above
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v: { impact: string }) => v.impact === 'serious' || v.impact === 'critical')
      .map((v: { id: string; impact: string; nodes: { target: string[] }[] }) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
      }));
  });
}
