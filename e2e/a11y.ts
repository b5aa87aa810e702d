import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.1 A and AA rules. */
export const a11yTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['serious', 'critical']);

export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** What axe says of each target (for contrast: the two colours and their ratio). */
  why: string[];
}

/** The serious and critical WCAG 2.1 A/AA findings of what the page shows now. */
export async function a11yFindings(page: Page): Promise<A11yFinding[]> {
  // A page sliding or fading in has colours between two states: scan once it has settled. A
  // page's transition can start a moment after its address changes, so the page must stay
  // still for a few checks in a row.
  const busy = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
    );
  for (let quiet = 0, tries = 0; quiet < 3 && tries < 50; tries++) {
    quiet = (await busy()) ? 0 : quiet + 1;
    await page.waitForTimeout(100);
  }
  const results = await new AxeBuilder({ page }).withTags(a11yTags).analyze();
  return results.violations
    .filter((v) => failingImpacts.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
      why: v.nodes.map((n) => n.failureSummary ?? ''),
    }));
}

/** Fails on any serious or critical accessibility finding on the screen shown now. */
export async function expectNoA11yViolations(page: Page): Promise<void> {
  expect(await a11yFindings(page), `accessibility of ${new URL(page.url()).pathname}`).toEqual([]);
}
