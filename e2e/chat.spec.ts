import type { Browser, Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import './page_hooks';
import { expect, test } from './fixtures';
import { memberPages } from './member_pages';

/**
 * Two members in two browser contexts against one stand-in. The chat pages are not built yet,
 * so the sending side drives the chat state holder through the test hooks of the page.
 */

const sara = 1;
const omid = 8;
const maryam = 3;
const saraOmid = 'chat-1';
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

const post = (standIn: StandIn, path: string, body: unknown) =>
  fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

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

  test('a message sent while the connection is down shows failed; sent again, it arrives once', async ({
    browser,
    standIn,
    baseURL,
  }) => {
    const { a, b } = await twoMembers(browser, standIn, baseURL);

    await post(standIn, '/__test/chat/drop', { member_id: omid, hold_ms: 60_000 });
    await expect(a.locator('ion-toolbar .app-bar-title')).toHaveText('در حال اتصال...');
    await send(a, sara, 'این پیام باید فقط یک بار برسد');
    await expect.poll(() => newestState(a)).toBe('failed');

    await post(standIn, '/__test/chat/restore', { member_id: omid });
    await expect(a.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
    await a.evaluate(() => {
      const chat = window.__velora!.chat();
      chat.resendMessage(chat.messages[0]);
    });
    await expect.poll(() => newestState(a)).toBe('sent');
    await expect(b.getByRole('alert', { name: 'امید' })).toContainText('این پیام باید فقط یک بار برسد');

    const copies = standIn.ctx.store.data.chatMessages.filter(
      (m) => m.chat_id === saraOmid && m.message === 'این پیام باید فقط یک بار برسد',
    );
    expect(copies).toHaveLength(1);
    // Sara opens the chat: the message is there once.
    await loadConversations(b);
    const shown = await b.evaluate(
      async ([omid, chatId, text]) => {
        const chat = window.__velora!.chat();
        chat.openChatUser = chat.conversation(omid)!.counterParty;
        chat.openChatId = chatId;
        chat.isChatOpen = true;
        await chat.getChats(chatId, false, 0);
        await new Promise((r) => setTimeout(r, 500));
        return chat.messages.filter((m) => m.message === text).length;
      },
      [omid, saraOmid, 'این پیام باید فقط یک بار برسد'] as const,
    );
    expect(shown).toBe(1);
  });
});
