import { type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import './page_hooks';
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

test.use({ checkA11yAtEnd: true });

/**
 * Sara's conversation list on the home page, with the members who write to her in contexts of
 * their own. Sara's seed list: the administrator's conversation (shown first), Omid's, Maryam's.
 */

const sara = 1;
const omid = 8;
const maryam = 3;
const shots = process.env.E2E_SHOTS;

const opened: BrowserContext[] = [];
test.afterEach(async () => {
  for (const context of opened.splice(0)) await context.close();
});

/** A member who writes to Sara; the chat pages drive the state holder through the test hooks. */
async function writer(browser: Browser, standIn: StandIn, memberId: number, baseURL?: string) {
  const context = await browser.newContext({ locale: 'fa-IR', timezoneId: 'Asia/Tehran', baseURL });
  opened.push(context);
  const page = await context.newPage();
  await serveEnv(page, envFor(standIn, { TEST_HOOKS: '1' }));
  await presetStore(page, { Token: seedToken(memberId), Intro: true, StoragePermission: true });
  await page.goto('/');
  await waitForStartUp(page);
  await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
  await page.evaluate(() => window.__velora!.chat().getConversations());
  await expect.poll(() => page.evaluate(() => window.__velora!.chat().conversation(1) !== null)).toBe(true);
  const send = (text: string) =>
    page.evaluate((text) => {
      const chat = window.__velora!.chat();
      return chat.sendMessage(false, false, text, null, chat.conversation(1)!.counterParty);
    }, text);
  return { page, send };
}

async function openList(page: Page) {
  await presetStore(page, { Token: seedToken(sara), Intro: true, StoragePermission: true });
  await page.goto('/');
  await waitForStartUp(page);
  await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
  await expect(page.locator('.conversation-row')).toHaveCount(3);
}

/** How many messages of a chat a member still sees (the stand-in's seed module registers itself once). */
const visibleCount = (standIn: StandIn, chatId: string, memberId: number) =>
  standIn.ctx.store.data.chatMessages.filter((m) => m.chat_id === chatId && !m.hidden_for.includes(memberId))
    .length;

const row = (page: Page, name: string) => page.locator('.conversation-row', { hasText: name });
const selectionTitle = (page: Page) => page.locator('ion-header ion-title');
const appBarButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Holds a finger on the row, as a long press does. */
async function longPress(page: Page, target: Locator) {
  // Rows can be drawn while the page still slides in: wait until the row itself takes the press.
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('two conversations selected, a message arriving meanwhile: exactly those two are deleted', async ({
  appPage: page,
  browser,
  standIn,
  baseURL,
}) => {
  const { send: omidWrites } = await writer(browser, standIn, omid, baseURL);
  await openList(page);
  await expect(page.locator('.conversation-title')).toHaveText(['ویلورا', 'امید', 'مریم']);

  await longPress(page, row(page, 'امید'));
  await expect(selectionTitle(page)).toHaveText('1');
  // A second long press while a row is selected changes nothing.
  await longPress(page, row(page, 'مریم'));
  await expect(selectionTitle(page)).toHaveText('1');
  await row(page, 'مریم').click();
  await expect(selectionTitle(page)).toHaveText('2');
  await expect(row(page, 'امید')).toHaveAttribute('aria-pressed', 'true');

  // Omid writes: his row moves above the administrator's, the positions of the rows shift.
  await omidWrites('هنوز اینجایید؟');
  await expect(row(page, 'امید')).toContainText('هنوز اینجایید؟');
  await expect(page.locator('.conversation-title')).toHaveText(['امید', 'ویلورا', 'مریم']);
  await expect(page.getByRole('alert')).toBeHidden({ timeout: 5_000 });
  await expect(selectionTitle(page)).toHaveText('2');

  await appBarButton(page, 'حذف').click();
  await expect(page.getByText('آیا میخواهید تمامی گفتگوها را حذف کنید؟')).toBeVisible();
  await expectNoA11yViolations(page);
  if (shots) await page.screenshot({ path: `${shots}/conversations-delete.png` });
  await page.getByRole('button', { name: 'حذف 2 گفتگو' }).click();

  await expect(page.locator('.conversation-row')).toHaveCount(1);
  await expect(page.locator('.conversation-title')).toHaveText(['ویلورا']);
  await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
  expect(visibleCount(standIn, 'chat-1', sara)).toBe(0);
  expect(visibleCount(standIn, 'chat-2', sara)).toBe(0);
  expect(visibleCount(standIn, 'chat-3', sara)).toBe(1);
  // Deleted for Sara only: Omid keeps the conversation, his new message included.
  expect(visibleCount(standIn, 'chat-1', omid)).toBe(6);
});

test('mute marks flip per conversation; a muted one shows no banner and a grey badge', async ({
  appPage: page,
  browser,
  standIn,
  baseURL,
}) => {
  const { send: maryamWrites } = await writer(browser, standIn, maryam, baseURL);
  await openList(page);
  // Back from another bottom tab the held list shows at once; the server is not asked again.
  const asked = () =>
    standIn.ctx.received.filter((r) => r.memberId === sara && r.event === 'get_conversations').length;
  const askedBefore = asked();
  await page.getByRole('tab', { name: 'جستجو', exact: true }).click();
  await expect(page.locator('.conversation-row')).toHaveCount(0);
  await page.getByRole('tab', { name: 'خانه', exact: true }).click();
  await expect(page.locator('.conversation-row')).toHaveCount(3);
  await expect(page.locator('.chat-loading')).toHaveCount(0);
  expect(asked()).toBe(askedBefore);
  const mark = (name: string) => row(page, name).getByRole('img', { name: 'بی‌صدا' });

  await longPress(page, row(page, 'مریم'));
  await appBarButton(page, 'بی‌صدا').click();
  await expect(mark('مریم')).toBeVisible();
  // The selection stays; Omid's row joins it and one more press flips each row on its own.
  await row(page, 'امید').click();
  await appBarButton(page, 'بی‌صدا').click();
  await expect(mark('امید')).toBeVisible();
  await expect(mark('مریم')).toBeHidden();
  await appBarButton(page, 'بی‌صدا').click();
  await expect(mark('مریم')).toBeVisible();
  await expect(mark('امید')).toBeHidden();

  await appBarButton(page, 'انتخاب همه').click();
  await expect(selectionTitle(page)).toHaveText('3');
  await appBarButton(page, 'بازگشت').click();
  await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
  await expect(page.locator('.conversation-row[aria-pressed]')).toHaveCount(0);

  await maryamWrites('سلام دوباره');
  await expect(row(page, 'مریم')).toContainText('سلام دوباره');
  const badge = row(page, 'مریم').locator('.conversation-badge');
  await expect(badge).toHaveText('1');
  await expect(badge).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.26)');
  await expect(page.getByRole('alert')).toHaveCount(0);
  if (shots) await page.screenshot({ path: `${shots}/conversations-muted.png` });

  // Outside a selection a tap opens the chat; back, the list is as it was.
  await row(page, 'مریم').click();
  await expect(page).toHaveURL(/\/chat\?/);
  await page.goBack();
  await expect(page).toHaveURL(/\/main_screen/);
  await expect(mark('مریم')).toBeVisible();
});

test('one conversation deleted for both members leaves both lists', async ({
  appPage: page,
  browser,
  standIn,
  baseURL,
}) => {
  const other = await writer(browser, standIn, maryam, baseURL);
  await openList(page);

  await longPress(page, row(page, 'مریم'));
  await appBarButton(page, 'حذف').click();
  await expect(page.getByText('آیا میخواهید صفحه گفتگو با مریم را حذف کنید؟')).toBeVisible();
  await expect(page.getByRole('button', { name: 'حذف برای من', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'حدف برای من و مریم', exact: true }).click();

  await expect(page.locator('.conversation-title')).toHaveText(['ویلورا', 'امید']);
  await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
  await expect
    .poll(() => other.page.evaluate(() => window.__velora!.chat().conversation(1) === null))
    .toBe(true);
  expect(standIn.ctx.store.data.chats.map((c) => c.chat_id)).not.toContain('chat-2');
});
