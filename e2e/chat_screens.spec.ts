import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import './page_hooks';
import { chatPage, messageRows, openChatFromProfile } from './member_pages';
import {
  envFor,
  expect,
  expectNoA11yViolations,
  presetStore,
  seedToken,
  serveEnv,
  test,
  waitForStartUp,
} from './fixtures';

// Seed: Sara (1) and Omid (8) talk in "chat-1"; both see each other in the newest members.
const sara = 1;
const omid = 8;
const shots = process.env.E2E_SHOTS;

test.use({ checkA11yAtEnd: true });

/**
 * Contexts made by secondMember. The page fixture's own context is not listed, as Playwright
 * closes that one itself.
 */
const opened: BrowserContext[] = [];
test.afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test in the same
  // worker does not close these contexts again.
  for (const context of opened.splice(0)) await context.close();
});

/** Members holding a membership (both by default), each the other's one favourite. */
function prepare(standIn: StandIn, members = [sara, omid]): void {
  // The members argument decides the memberships alone; the favourites are set for both either
  // way. With [sara], Omid keeps his favourite but gets no membership here.
  const data = standIn.ctx.store.data;
  for (const [i, id] of members.entries()) {
    data.subscriptions.push({ id: 100 + i, user_id: id, remain: 30, b_date: '2026-12-01', is_free: false });
  }
  data.favorites = data.favorites.filter((f) => f.from_id !== sara && f.from_id !== omid);
  data.favorites.push({ from_id: sara, to_id: omid, at: '2026-12-20 10:00:00' });
  data.favorites.push({ from_id: omid, to_id: sara, at: '2026-12-20 10:00:00' });
}

async function signIn(page: Page, standIn: StandIn, memberId: number): Promise<void> {
  // The environment and the stored token are set before the first navigation, so the app finds
  // them when it starts and goes to the main screen without a sign-in.
  await serveEnv(page, envFor(standIn, { TEST_HOOKS: '1' }));
  await presetStore(page, { Token: seedToken(memberId), Intro: true, StoragePermission: true });
  await page.goto('/');
  await waitForStartUp(page);
  await expect(page).toHaveURL(/\/main_screen/);
}

async function secondMember(browser: Browser, standIn: StandIn, memberId: number, baseURL?: string) {
  // A separate context has its own storage, so the second member's token does not replace the
  // first one's. The baseURL is handed on because signIn goes to a relative address.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    baseURL,
  });
  // Listed before the sign-in, so the context is closed even when signing in fails.
  opened.push(context);
  const page = await context.newPage();
  await signIn(page, standIn, memberId);
  return page;
}

const rows = messageRows;
/** The row of a message by its own text (a reply's quote does not count). */
const row = (page: Page, text: string) =>
  rows(page).filter({ has: page.locator('.message-text', { hasText: text }) });
const field = (page: Page) => chatPage(page).getByRole('textbox', { name: 'پیام' });

async function write(page: Page, text: string): Promise<void> {
  // fill replaces whatever the field holds, which lets the same helper send an edit, where the old
  // text is already there.
  await field(page).fill(text);
  await chatPage(page).getByRole('button', { name: 'ارسال', exact: true }).click();
  // The emptied field shows that the composer took the text, not that it arrived; callers check
  // the row on the other side for that.
  await expect(field(page)).toHaveValue('');
}

/** Holds the mouse on a message until the selection bar comes (a row that moved meanwhile is held again). */
async function longPress(page: Page, text: string): Promise<void> {
  // Delete stands for the whole bar because it is there for every message held in these tests,
  // while reply and edit are missing in the administrator's chat.
  const bar = chatPage(page).getByRole('button', { name: 'حذف' });
  // Every attempt measures the row anew, since a message arriving meanwhile moves it. One attempt
  // holds for 700 ms and then gives the bar a second to appear; attempts repeat for up to ten
  // seconds.
  await expect(async () => {
    const box = (await row(page, text).locator('.message-text').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(bar).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

test.describe('the chat page', () => {
  test('two members exchange a text, a reply, an edit and a delete for both, with typing and read marks', async ({
    page: a,
    browser,
    standIn,
    baseURL,
  }) => {
    test.slow();
    prepare(standIn);
    await signIn(a, standIn, sara);
    const b = await secondMember(browser, standIn, omid, baseURL);
    await openChatFromProfile(a, 'امید');
    await openChatFromProfile(b, 'سارا');

    // Typing shows on the other side while the text is there, and goes with it.
    await field(a).fill('سلام امید، فردا کوه میای؟');
    await expect(chatPage(b).getByRole('status')).toContainText('درحال نوشتن');
    await chatPage(a).getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(row(b, 'سلام امید، فردا کوه میای؟')).toBeVisible();
    await expect(chatPage(b).getByRole('status')).not.toContainText('درحال نوشتن');
    // Omid has the chat open: Sara's message shows read.
    await expect(row(a, 'سلام امید، فردا کوه میای؟').getByRole('img', { name: 'دیده شد' })).toBeVisible();

    // Omid replies to it from the selection bar.
    await longPress(b, 'سلام امید، فردا کوه میای؟');
    await chatPage(b).getByRole('button', { name: 'پاسخ' }).click();
    await expect(chatPage(b).locator('.chat-reply-strip')).toContainText('سلام امید، فردا کوه میای؟');
    if (shots) await b.screenshot({ path: `${shots}/chat-reply.png` });
    await write(b, 'آره حتما، ساعت هفت');
    await expect(chatPage(b).locator('.chat-reply-strip')).toHaveCount(0);
    await expect(row(a, 'آره حتما، ساعت هفت')).toBeVisible();
    // The row on Sara's page shows the reply's text; the store shows that it is tied to her
    // message by id.
    const reply = standIn.ctx.store.data.chatMessages.find((m) => m.message === 'آره حتما، ساعت هفت')!;
    const asked = standIn.ctx.store.data.chatMessages.find((m) => m.message === 'سلام امید، فردا کوه میای؟')!;
    expect([reply.is_reply, reply.reply_message_id]).toEqual([true, asked.id]);
    await expect(row(a, 'آره حتما، ساعت هفت').getByTestId('reply-chat')).toContainText(
      'سلام امید، فردا کوه میای؟',
    );

    // Sara edits her message: Omid sees the new text.
    await longPress(a, 'سلام امید، فردا کوه میای؟');
    await expect(chatPage(a).getByRole('button', { name: 'ویرایش' })).toBeVisible();
    await chatPage(a).getByRole('button', { name: 'ویرایش' }).click();
    // The old text in the field shows that edit mode is on. Writing before that would send a new
    // message instead of changing this one.
    await expect(field(a)).toHaveValue('سلام امید، فردا کوه میای؟');
    await write(a, 'سلام امید، پس فردا کوه میای؟');
    await expect(row(b, 'سلام امید، پس فردا کوه میای؟')).toBeVisible();
    if (shots) await a.screenshot({ path: `${shots}/chat-page.png` });

    // A message arriving while Sara selects shifts nothing: she deletes exactly what she chose.
    await longPress(a, 'سلام امید، پس فردا کوه میای؟');
    // Sent between selecting and deleting on purpose. If the selection were kept by position, this
    // new row would shift it by one and a neighbour would be deleted; the checks below want the
    // chosen message gone and this one kept, on both sides.
    await write(b, 'راستی کفش کوه داری؟');
    await expect(row(a, 'راستی کفش کوه داری؟')).toBeVisible();
    await chatPage(a).getByRole('button', { name: 'حذف' }).click();
    await a.getByRole('button', { name: 'حدف برای من و امید' }).click();
    await expect(row(a, 'سلام امید، پس فردا کوه میای؟')).toHaveCount(0);
    await expect(row(b, 'سلام امید، پس فردا کوه میای؟')).toHaveCount(0);
    await expect(row(a, 'راستی کفش کوه داری؟')).toBeVisible();
    await expect(row(b, 'راستی کفش کوه داری؟')).toBeVisible();
    // The call button is back in the bar, so the selection ended with the deletion.
    await expect(chatPage(a).getByRole('button', { name: 'تماس صوتی' })).toBeVisible();

    await expectNoA11yViolations(b);
  });

  test('without a membership a ready message goes; the answer, after the share warning, opens the composer', async ({
    page: a,
    browser,
    standIn,
    baseURL,
  }) => {
    test.slow();
    // Sara alone gets a membership, which puts Omid on the ready-message path.
    prepare(standIn, [sara]);
    await signIn(a, standIn, sara);
    const b = await secondMember(browser, standIn, omid, baseURL);
    await openChatFromProfile(a, 'امید');
    await openChatFromProfile(b, 'سارا');

    // Omid wrote last and holds no membership: no composer, the private-message button instead.
    await expect(field(b)).toHaveCount(0);
    await chatPage(b).getByRole('button', { name: 'پیام شخصی' }).click();
    await b.getByRole('dialog').getByRole('button', { name: 'پیام آماده' }).click();
    const ready = chatPage(b).getByRole('group', { name: 'پیامهای آماده' });
    await expect(ready.getByRole('radio').first()).toBeChecked();
    // Back closes the panel and the page stays.
    await b.goBack();
    await expect(chatPage(b).getByRole('button', { name: 'پیام شخصی' })).toBeVisible();
    await chatPage(b).getByRole('button', { name: 'پیام شخصی' }).click();
    await b.getByRole('dialog').getByRole('button', { name: 'پیام آماده' }).click();
    // nth counts from zero, so this picks the third message, the text expected below.
    await ready.getByRole('radio').nth(2).check();
    if (shots) await b.screenshot({ path: `${shots}/chat-ready-messages.png` });
    await ready.getByRole('button', { name: 'ارسال' }).click();
    const third = 'سلام و درود بزرگوار، دوست دارم که با شما بیشتر آشنا شوم';
    await expect(row(a, third)).toBeVisible();
    // Read after Sara's page shows the message, so it is already stored. The other fields of the
    // record are not compared.
    expect(standIn.ctx.store.data.chatMessages.at(-1)).toMatchObject({
      sender_id: omid,
      is_ready_message: true,
    });

    // Sara answers a ready message: the warning comes first, and once accepted never again here.
    await field(a).fill('سلام، خوشحال میشم');
    await chatPage(a).getByRole('button', { name: 'ارسال', exact: true }).click();
    const warning = a.getByRole('dialog', { name: 'توجه' });
    await expect(warning).toBeVisible();
    // Looked up inside the dialog, because the composer's send button has the same label.
    await warning.getByRole('button', { name: 'ارسال' }).click();
    await expect(row(b, 'سلام، خوشحال میشم')).toBeVisible();

    // Her answer opens the chat to Omid.
    await expect(field(b)).toBeVisible();
    await write(b, 'ممنون، من هم همینطور');
    await expect(row(a, 'ممنون، من هم همینطور')).toBeVisible();
  });

  test('conversations opened from the list show their history once, and the back arrow closes each', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, sara);
    // One after another: each opening shows every message once, and one tap on the arrow goes
    // back to the list.
    for (const [name, chatId] of [
      ['امید', 'chat-1'],
      ['مریم', 'chat-2'],
      ['امید', 'chat-1'],
    ]) {
      // The expected history comes from the store at each opening, without the messages hidden for
      // Sara.
      const history = standIn.ctx.store.data.chatMessages
        .filter((m) => m.chat_id === chatId && !m.hidden_for.includes(sara))
        .map((m) => m.message);
      const conversation = page.locator('.conversation-row', { hasText: name });
      await conversation.click();
      await expect(page).toHaveURL(/\/chat/);
      await expect(row(page, history[history.length - 1])).toBeVisible();
      // The total catches rows left over from the chat opened before; the loop below catches a
      // text that is doubled or missing. hasText matches parts of a text, so no seeded message may
      // contain another.
      await expect(rows(page)).toHaveCount(history.length);
      for (const text of history) await expect(row(page, text)).toHaveCount(1);
      await chatPage(page).getByRole('button', { name: 'بازگشت' }).click();
      await expect(page).toHaveURL(/\/main_screen/);
      await expect(conversation).toBeVisible();
      // Left, the chat lets its messages go: the page the router keeps draws none of them.
      await expect(page.locator('.chat-page [role="listitem"]')).toHaveCount(0);
      // An empty page could still hide messages kept in memory, so the state holder is asked too.
      expect(
        await page.evaluate(() => [
          window.__velora!.chat().messages.length,
          window.__velora!.chat().isChatOpen,
        ]),
      ).toEqual([0, false]);
    }
    // Three openings, three requests: the second visit to "chat-1" loads its history again.
    expect(standIn.ctx.received.filter((r) => r.event === 'get_chats')).toHaveLength(3);
  });

  test("the administrator's chat, opened from the conversation list, can be read, copied and deleted only", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, sara);
    await page.locator('.conversation-row', { hasText: 'ویلورا' }).click();
    await expect(page).toHaveURL(/\/chat/);
    const welcome = row(page, 'به ویلورا خوش آمدید');
    await expect(welcome).toBeVisible();
    const bar = chatPage(page).getByRole('banner');
    await expect(bar).toContainText('ویلورا');
    // Absence is checked after the welcome message is visible; on a page still loading, these
    // counts would be zero for the wrong reason.
    for (const name of ['منوی گفتگو', 'تماس صوتی', 'تماس تصویری'])
      await expect(bar.getByRole('button', { name })).toHaveCount(0);
    await expect(chatPage(page).getByRole('status')).toHaveCount(0);
    await expect(field(page)).toHaveCount(0);
    await expect(chatPage(page).getByRole('button', { name: 'پیام شخصی' })).toHaveCount(0);

    await longPress(page, 'به ویلورا خوش آمدید');
    await expect(bar.getByRole('button', { name: 'کپی' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'پاسخ' })).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'ویرایش' })).toHaveCount(0);
    // Back leaves the selection, not the page.
    await page.goBack();
    await expect(bar.getByRole('button', { name: 'کپی' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/chat/);
  });
});
