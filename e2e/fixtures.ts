import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createStandIn, type StandIn } from '../devserver/server';
import { e2eAppPorts } from '../scripts/e2e_ports';
import { expectNoA11yViolations } from './a11y';

export { expectNoA11yViolations };

const shippedEnv = readFileSync(new URL('../public/assets/.env', import.meta.url), 'utf8');

/** The shipped env file, pointed at this worker's own stand-in server. */
export function envFor(standIn: StandIn, overrides: Record<string, string> = {}): string {
  let text = shippedEnv.replace(/^SERVER_URL=.*$/m, `SERVER_URL=${standIn.url}`);
  for (const [key, value] of Object.entries(overrides)) {
    const line = new RegExp(`^${key}=.*$`, 'm');
    text = line.test(text) ? text.replace(line, `${key}=${value}`) : `${text}\n${key}=${value}\n`;
  }
  return text;
}

/** Serves the env file to the page and to the app's service worker, where one is allowed. */
export async function serveEnv(page: Page, text: string): Promise<void> {
  await page
    .context()
    .route('**/assets/.env', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: text }),
    );
}

/** Where the built app and the development server serve the app under test (see playwright.config.ts). */
const appOrigins = () =>
  Object.values(e2eAppPorts()).flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);

type WorkerFixtures = { standIn: StandIn };
type TestFixtures = { resetStandIn: void; appPage: Page; checkA11yAtEnd: boolean; a11yOfLastScreen: void };

/**
 * Each worker has its own stand-in server; it is reset before every test, and pages load
 * an env file that points at it.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const standIn = await createStandIn({ port: 0, testRoutes: true, appOrigins: appOrigins() });
      await provide(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  resetStandIn: [
    async ({ standIn }, provide) => {
      standIn.ctx.store.reset();
      standIn.ctx.received.length = 0;
      // The request log lives as long as the worker; each test reads only its own requests.
      await fetch(`${standIn.url}/__test/requests/clear`, { method: 'POST' });
      await provide();
    },
    { auto: true },
  ],
  appPage: async ({ page, standIn }, provide) => {
    await serveEnv(page, envFor(standIn));
    await provide(page);
  },
  // With `test.use({ checkA11yAtEnd: true })` every test of a file that passes also checks the
  // screen it ends on; `expectNoA11yViolations(page)` checks the screens on the way.
  checkA11yAtEnd: [false, { option: true }],
  a11yOfLastScreen: [
    async ({ page, baseURL, checkA11yAtEnd }, provide, testInfo) => {
      await provide();
      if (!checkA11yAtEnd || testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      const url = new URL(page.url());
      if (url.origin !== new URL(baseURL!).origin || url.pathname.startsWith('/assets/')) return;
      await expectNoA11yViolations(page);
    },
    { auto: true },
  ],
});

/** Waits until start-up has drawn the root view. */
export async function waitForStartUp(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
}

export { expect };

/**
 * Puts values into the app's key-value store before the page loads, as an earlier session
 * would have left them (for example "Token" of a signed-in member, or "Intro" seen).
 */
export async function presetStore(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

/** Opens the app with these values already stored and waits for its start-up. */
export async function startApp(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await presetStore(page, values);
  await page.goto('/');
  await waitForStartUp(page);
}

/** The fixed token of a seed member (see devserver/seed/members.ts). */
export const seedToken = (memberId: number): string => `seed-token-${memberId}`;

/** The page goes to the background and comes back to the front, as the system would tell it. */
export async function sendToBackgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    let state: DocumentVisibilityState = 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    // A page of a test runner shares the screen with others: it counts as the focused window.
    document.hasFocus = () => true;
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
