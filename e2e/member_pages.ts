import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import './page_hooks';
import { envFor, expect, presetStore, seedToken, serveEnv, test, waitForStartUp } from './fixtures';

export interface MemberPageOptions {
  baseURL?: string;
  /** Lines of the env file to set, beside the test hooks that every such page has. */
  env?: Record<string, string>;
  permissions?: string[];
}

export type OpenAs = (
  browser: Browser,
  standIn: StandIn,
  memberId: number,
  options?: MemberPageOptions,
) => Promise<Page>;

/**
 * Members signed in on phones of their own (one browser context each), all against one
 * stand-in. Call at the top of a test file: the contexts it opens close with each test, so no
 * socket outlives it.
 */
export function memberPages(): OpenAs {
  const opened: BrowserContext[] = [];
  test.afterEach(async () => {
    for (const context of opened.splice(0)) await context.close();
  });

  return async (browser, standIn, memberId, options = {}) => {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
      baseURL: options.baseURL,
      permissions: options.permissions,
    });
    opened.push(context);
    const page = await context.newPage();
    await serveEnv(page, envFor(standIn, { TEST_HOOKS: '1', ...options.env }));
    await presetStore(page, { Token: seedToken(memberId), Intro: true, StoragePermission: true });
    await page.goto('/');
    await waitForStartUp(page);
    await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
    return page;
  };
}

/** The page's member calls another from their conversation list's record of them. */
export async function placeCall(page: Page, to: number, isVideo: boolean): Promise<void> {
  await page.evaluate(() => window.__velora!.chat().getConversations());
  await expect.poll(() => page.evaluate((to) => !!window.__velora!.chat().conversation(to), to)).toBe(true);
  await page.evaluate(
    ([to, isVideo]) => {
      const user = window.__velora!.chat().conversation(to)!.counterParty;
      window.__velora!.openCall({ user, roomId: '', isCaller: true, isVideo });
    },
    [to, isVideo] as const,
  );
}

/** The chat page in front (a page left behind in the stack stays in the document, hidden). */
export const chatPage = (page: Page) => page.locator('.chat-page:not(.ion-page-hidden)');
/** The rows of the chat page's message list. */
export const messageRows = (page: Page) =>
  chatPage(page).getByRole('list', { name: 'پیامها' }).getByRole('listitem');

/** From the member's favourites to the other member's profile, and from there into the chat. */
export async function openChatFromProfile(page: Page, name: string): Promise<void> {
  const tab = 'علاقه مندیهای من';
  await page.getByRole('tablist', { name: 'فهرست‌های خانه' }).getByRole('tab', { name: tab }).click();
  await page
    .getByRole('tabpanel', { name: tab })
    .locator('button.grid-item', { hasText: name })
    .first()
    .click();
  await expect(page).toHaveURL(/\/user_profile/);
  await page.getByRole('button', { name: 'گفتگو و تماس' }).click();
  await page.getByRole('button', { name: 'گفتگو', exact: true }).click();
  await expect(page).toHaveURL(/\/chat/);
  await expect(chatPage(page).getByRole('button', { name, exact: true })).toBeVisible();
  await expect(messageRows(page).first()).toBeVisible();
}
