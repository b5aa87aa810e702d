import type { Browser, Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import './page_hooks';
import { expect, test } from './fixtures';
import { chatPage, memberPages, messageRows } from './member_pages';

/**
 * Two members in two browser contexts against one stand-in: the banner and counts of a message
 * sent through the chat state holder's test hooks, and delivery through the chat pages as the
 * members use them, across drops, reopenings and restarts.
 */

const sara = 1;
const omid = 8;
const maryam = 3;
const shots = process.env.E2E_SHOTS;

// Short retry delays: a dropped member comes back within a second of the stand-in letting it.
const openMember = memberPages();
const openAs = (browser: Browser, standIn: StandIn, memberId: number, baseURL?: string) =>
  openMember(browser, standIn, memberId, {
    baseURL,
    env: { SOCKET_RECONNECT_DELAY_MS: '100', SOCKET_RECONNECT_DELAY_MAX_MS: '400' },
  });

/** Loads the member's conversations in the page's chat state holder. */
async function loadConversations(page: Page): Promise<void> {
  await page.evaluate(() => window.__velora!.chat().getConversations());
  await expect
    .poll(() => page.evaluate(() => window.__velora!.chat().conversations.length))
    .toBeGreaterThan(0);
}

/** Sends a text to a member of the page's conversation list, as the send button does. */
const send = (page: Page, to: number, text: string) =>
  page.evaluate(
    ([to, text]) => {
      const chat = window.__velora!.chat();
      return chat.sendMessage(false, false, text, null, chat.conversation(to)!.counterParty);
    },
    [to, text] as const,
  );

const newestState = (page: Page) => page.evaluate(() => window.__velora!.chat().messages[0]?.sendState.value);

const drawerCount = (page: Page) =>
  page
    .locator('ion-menu.app-drawer button.app-drawer-row', {
      has: page.locator('.app-drawer-type-title', { hasText: 'دوستیابی' }),
    })
    .locator('.app-drawer-count');

/** Sara (B) and a member who writes to her (A), each in a context of their own, A's list loaded. */
async function twoMembers(browser: Browser, standIn: StandIn, baseURL?: string, writer = omid) {
  const b = await openAs(browser, standIn, sara, baseURL);
  const a = await openAs(browser, standIn, writer, baseURL);
  await loadConversations(a);
  return { a, b };
}

test.describe('chat between two members', () => {
  test('a message reaches the other member at once: banner, sound, the unread badge and count', async ({
    browser,
    standIn,
    baseURL,
  }) => {
    // Maryam answers Sara, whose last word in their chat was read: a chat with nothing unread.
    const { a, b } = await twoMembers(browser, standIn, baseURL, maryam);
    const badge = (count: number) => b.getByLabel(`${count} گفتگوی خوانده نشده`);
    // The home page's conversations tab loaded Sara's list: Omid's and the administrator's chats.
    await expect(badge(2)).toBeVisible();

    await send(a, sara, 'سلام! آخر هفته کوه می‌آیید؟');
    const banner = b.getByRole('alert', { name: 'مریم' });
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('سلام! آخر هفته کوه می‌آیید؟');
    await expect(badge(3)).toBeVisible();
    if (shots) await b.screenshot({ path: `${shots}/chat-banner.png` });
    await expect(banner).toBeHidden({ timeout: 5_000 });

    // Sara's conversation with Maryam moved to the top with its one unread message.
    expect(
      await b.evaluate(() => {
        const chat = window.__velora!.chat();
        return [chat.conversations[0].counterParty.id, chat.conversations[0].unreadMessages.value];
      }),
    ).toEqual([maryam, 1]);
    // The drawer's count of the account: 4 unread messages before, 5 now.
    await b.getByRole('button', { name: 'منو', exact: true }).click();
    await expect(drawerCount(b)).toHaveText('5');
    expect(await newestState(a)).toBe('sent');
  });
});

/** Both members hold a membership, so each has the composer in their chat. */
function withMemberships(standIn: StandIn, members = [sara, omid]): void {
  for (const [i, id] of members.entries()) {
    standIn.ctx.store.data.subscriptions.push({
      id: 100 + i,
      user_id: id,
      remain: 30,
      b_date: '2026-12-01',
      is_free: false,
    });
  }
}

/** A row of the open chat by its own text (a reply's quote does not count). */
const row = (page: Page, text: string) =>
  messageRows(page).filter({ has: page.locator('.message-text', { hasText: text }) });
const pending = (page: Page, text: string) => row(page, text).getByRole('img', { name: 'در حال ارسال' });
const notSent = (page: Page, text: string) =>
  row(page, text).getByRole('button', { name: 'ارسال نشد، ارسال دوباره' });
const sentMark = (page: Page, text: string) =>
  row(page, text).getByRole('img', { name: /^(ارسال شد|دیده شد)$/ });
const title = (page: Page) => page.locator('ion-toolbar .app-bar-title').first();

/** The phone loses its connection; the app bar says it is connecting. */
async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await expect(title(page)).toHaveText('در حال اتصال...');
}

/** Opens the chat with a member from the conversation list, as a tap on its row does. */
async function openChatWith(page: Page, name: string): Promise<void> {
  await page.locator('.conversation-row', { hasText: name }).first().click();
  await expect(page).toHaveURL(/\/chat\?/);
  await expect(chatPage(page).getByRole('button', { name, exact: true })).toBeVisible();
  await expect(messageRows(page).first()).toBeVisible();
}

async function write(page: Page, text: string): Promise<void> {
  const field = chatPage(page).getByRole('textbox', { name: 'پیام' });
  await field.fill(text);
  await chatPage(page).getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(field).toHaveValue('');
}

/** The texts of the newest rows the chat page shows, the newest first. */
const newestTexts = async (page: Page, count: number) =>
  (await messageRows(page).locator('.message-text').allTextContents()).slice(0, count);

const storedTexts = (standIn: StandIn, chatId: string) =>
  standIn.ctx.store.data.chatMessages.filter((m) => m.chat_id === chatId).map((m) => m.message);

/** Sara (B) and Omid (A), both with a membership, each on a phone of their own; A in their chat. */
async function inTheirChat(browser: Browser, standIn: StandIn, baseURL?: string) {
  withMemberships(standIn);
  const b = await openAs(browser, standIn, sara, baseURL);
  const a = await openAs(browser, standIn, omid, baseURL);
  await openChatWith(a, 'سارا');
  return { a, b };
}

test.describe('delivery a member can trust', () => {
  test('offline, a text is pending, then failed; back online it goes by itself, once; what came meanwhile shows once; reopened, both see the same history', async ({
    browser,
    standIn,
    baseURL,
  }) => {
    test.slow();
    const { a, b } = await inTheirChat(browser, standIn, baseURL);
    await openChatWith(b, 'امید');

    // Omid loses the connection and writes.
    await goOffline(a);
    const lost = 'این را در تونل نوشتم';
    await write(a, lost);
    await expect(pending(a, lost)).toBeVisible();
    await expect(sentMark(a, lost)).toHaveCount(0);
    await expect(notSent(a, lost)).toBeVisible({ timeout: 20_000 });
    if (shots) await a.screenshot({ path: `${shots}/chat-not-sent.png` });

    // Back online, it goes by itself and arrives once.
    await a.context().setOffline(false);
    await expect(sentMark(a, lost)).toBeVisible({ timeout: 15_000 });
    await expect(notSent(a, lost)).toHaveCount(0);
    await expect(row(b, lost)).toHaveCount(1);
    expect(storedTexts(standIn, 'chat-1').filter((t) => t === lost)).toHaveLength(1);
    await expect(row(a, lost)).toHaveCount(1);

    // Sara writes while Omid is offline: his open chat shows it once he is back.
    await goOffline(a);
    const meanwhile = 'وقتی نبودی نوشتم';
    await write(b, meanwhile);
    await expect(sentMark(b, meanwhile)).toBeVisible();
    await expect(row(a, meanwhile)).toHaveCount(0);
    await a.context().setOffline(false);
    await expect(row(a, meanwhile)).toHaveCount(1, { timeout: 15_000 });
    await expect(row(a, meanwhile)).toContainText(meanwhile);

    // Both reopen the app at the chat's address: the same history, in order, each message once.
    const history = storedTexts(standIn, 'chat-1').reverse().slice(0, 6);
    for (const page of [a, b]) {
      await page.reload();
      await expect(chatPage(page)).toBeVisible({ timeout: 20_000 });
      await expect(row(page, meanwhile)).toHaveCount(1);
      await expect.poll(() => newestTexts(page, history.length)).toEqual(history);
    }
  });

  test('a refused text survives leaving the chat and a restart, and a tap sends it once', async ({
    browser,
    standIn,
    baseURL,
  }) => {
    test.slow();
    const { a, b } = await inTheirChat(browser, standIn, baseURL);
    // For a while the server refuses Omid's messages to Sara.
    standIn.ctx.store.data.chatBlocks.push({ blocker_id: sara, blocked_id: omid });
    const text = 'این را بعدا دوباره میفرستم';
    await write(a, text);
    await expect(notSent(a, text)).toBeVisible();

    // Leaving the chat and coming back, and restarting the app: it is still there, not sent.
    await chatPage(a).getByRole('button', { name: 'بازگشت' }).click();
    await openChatWith(a, 'سارا');
    await expect(notSent(a, text)).toBeVisible();
    await a.reload();
    await expect(chatPage(a)).toBeVisible({ timeout: 20_000 });
    await expect(notSent(a, text)).toBeVisible();
    expect(storedTexts(standIn, 'chat-1')).not.toContain(text);

    standIn.ctx.store.data.chatBlocks = [];
    await openChatWith(b, 'امید');
    await notSent(a, text).click();
    await expect(sentMark(a, text)).toBeVisible();
    await expect(row(a, text)).toHaveCount(1);
    await expect(row(b, text)).toHaveCount(1);
    expect(storedTexts(standIn, 'chat-1').filter((t) => t === text)).toHaveLength(1);
  });

  test('a second tab of the member shows what the first one sent, once, as the member’s own', async ({
    browser,
    standIn,
    baseURL,
  }) => {
    withMemberships(standIn);
    const first = await openAs(browser, standIn, omid, baseURL);
    const second = await first.context().newPage();
    await second.goto('/');
    await expect(title(second)).toHaveText('ویلورا', { timeout: 20_000 });
    await openChatWith(first, 'سارا');
    await openChatWith(second, 'سارا');

    const text = 'از تب اول';
    await write(first, text);
    await expect(row(second, text)).toHaveCount(1);
    await expect(row(second, text).getByTestId('chat-item')).toHaveClass(/chat-item--start/);
    await expect(second.getByRole('alert')).toHaveCount(0);
    await expect(row(first, text)).toHaveCount(1);
  });
});

test('the chat, own profile and profile edit pages opened from their address show what they need', async ({
  browser,
  standIn,
  baseURL,
}) => {
  test.slow();
  const page = await openAs(browser, standIn, sara, baseURL);
  await openChatWith(page, 'امید');
  await page.reload();
  await expect(chatPage(page).getByRole('button', { name: 'امید', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(row(page, 'Toronto is cold these days')).toBeVisible();
  // Back from it: the main screen.
  await chatPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/main_screen/);

  await page.goto('/profile_screen');
  await expect(page.locator('.profile-name')).toContainText('سارا', { timeout: 20_000 });
  await page.goto('/edit_profile_screen');
  await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('سارا', {
    timeout: 20_000,
  });
  // A chat the member does not have: the main screen.
  await page.goto('/chat?chat_id=chat-999');
  await expect(page).toHaveURL(/\/main_screen/, { timeout: 20_000 });
});
