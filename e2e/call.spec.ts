import type { Browser, Locator, Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import { expect, test } from './fixtures';
import { memberPages, placeCall } from './member_pages';
import './page_hooks';
import { startTurnServer } from './turn_server';

const sara = 1;
const omid = 8;
let turn: { url: string; stop(): void } | null = null;

test.beforeAll(async () => {
  turn = await startTurnServer('velora', 'velora-turn-secret');
});
test.afterAll(() => turn?.stop());

const openMember = memberPages();
const openAs = (browser: Browser, standIn: StandIn, memberId: number, baseURL?: string) =>
  openMember(browser, standIn, memberId, {
    baseURL,
    env: { TURN_URL: turn!.url, TURN_RELAY_ONLY: 'true' },
    permissions: ['camera', 'microphone', 'notifications'],
  });

const callRequests = (standIn: StandIn, memberId: number) =>
  standIn.ctx.received
    .filter((r) => r.event === 'call' && r.memberId === memberId)
    .map((r) => (r.data as { request: string }).request);
const count = (requests: string[], request: string) => requests.filter((r) => r === request).length;
const incoming = (page: Page, video: boolean) =>
  page.getByRole('alert').filter({ hasText: video ? 'درحال تماس تصویری...' : 'درحال تماس صوتی...' });

/** Sara (b), then Omid (a), each on a phone of their own. */
async function saraAndOmid(browser: Browser, standIn: StandIn, baseURL?: string) {
  const b = await openAs(browser, standIn, sara, baseURL);
  const a = await openAs(browser, standIn, omid, baseURL);
  return { a, b };
}

/** Both call pages say the call is connected. */
async function connected(...pages: Page[]): Promise<void> {
  for (const page of pages)
    await expect(page.getByRole('status').filter({ hasText: 'تماس برقرار شد' })).toBeAttached({
      timeout: 20_000,
    });
}

/** The other member's sound reaches this page: its call audio has a live track with media flowing. */
const remoteSoundFlows = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('audio')).some((audio) =>
      ((audio.srcObject as MediaStream | null)?.getAudioTracks() ?? []).some(
        (t) => t.readyState === 'live' && !t.muted,
      ),
    ),
  );

/** Omid (a) calls Sara (b): it rings on his call page and on her banner. */
async function ringing(a: Page, b: Page, video: boolean): Promise<Locator> {
  await placeCall(a, sara, video);
  await expect(a.getByText('در حال زنگ خوردن...')).toBeVisible({ timeout: 10_000 });
  const banner = incoming(b, video);
  await expect(banner).toBeVisible({ timeout: 10_000 });
  return banner;
}

test.describe('calls between two members', () => {
  for (const call of [
    { kind: 'a video call', video: true, hangsUp: 'callee' },
    { kind: 'a voice call', video: false, hangsUp: 'caller' },
  ] as const) {
    test(`${call.kind} answered from the banner connects on both sides; the ${call.hangsUp} hangs up and both pages close`, async ({
      browser,
      standIn,
      baseURL,
    }) => {
      const { a, b } = await saraAndOmid(browser, standIn, baseURL);
      const banner = await ringing(a, b, call.video);
      await banner.getByRole('button', { name: 'پاسخ' }).click();

      await connected(a, b);
      for (const page of [a, b]) {
        if (!call.video) {
          await expect(page.getByText(/^00:0\d$/)).toBeVisible();
          await expect.poll(() => remoteSoundFlows(page)).toBe(true);
          continue;
        }
        const remote = page.locator('video[aria-label^="تصویر "]:not([aria-label="تصویر شما"])');
        await expect
          .poll(() =>
            remote.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2 && v.videoWidth > 0),
          )
          .toBe(true);
      }
      if (call.video) await expect(a.locator('.call-clock')).toHaveText(/^00:0\d$/);

      const byCallee = call.hangsUp === 'callee';
      await (byCallee ? b : a).getByRole('button', { name: 'قطع تماس' }).click();
      for (const page of [a, b]) await expect(page.getByText('ارتباط قطع شد')).toBeVisible();
      for (const page of [a, b]) {
        await expect(page).not.toHaveURL(/\/call/, { timeout: 6_000 });
        await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
      }
      // One side hung up; the other answered with one refusal, then its own hang-up.
      const [hangerId, otherId] = byCallee ? [sara, omid] : [omid, sara];
      expect(count(callRequests(standIn, hangerId), 'hang_up')).toBe(1);
      expect(count(callRequests(standIn, otherId), 'call_rejected')).toBe(1);
      await expect.poll(() => count(callRequests(standIn, otherId), 'hang_up')).toBe(1);
      // Each side started the call once.
      expect(count(callRequests(standIn, omid), 'generate_room_id')).toBe(1);
      expect(count(callRequests(standIn, sara), 'get_offer')).toBe(1);

      // The camera, microphone and connection of the first call are let go: a second call connects.
      await (await ringing(a, b, call.video)).getByRole('button', { name: 'پاسخ' }).click();
      await connected(a, b);
      await a.getByRole('button', { name: 'قطع تماس' }).click();
      for (const page of [a, b]) await expect(page).not.toHaveURL(/\/call/, { timeout: 6_000 });
    });
  }

  test('a call nobody answers ends on both sides at the 40th second of its ring', async ({
    browser,
    standIn,
    baseURL,
  }) => {
    // The ring runs in real time: the socket's heartbeat keeps time with the same clock, so a
    // page whose clock jumps 40 s ahead would take its connection for dead.
    test.slow();
    const { a, b } = await saraAndOmid(browser, standIn, baseURL);
    const opened = Date.now();
    const banner = await ringing(a, b, true);

    await expect(a.getByText('ارتباط قطع شد')).toBeVisible({ timeout: 50_000 });
    expect(Date.now() - opened).toBeGreaterThanOrEqual(38_000);
    await expect(a).not.toHaveURL(/\/call/, { timeout: 6_000 });
    // The caller's hang-up took the callee's ringing down, which answered it with a refusal.
    expect(count(callRequests(standIn, omid), 'hang_up')).toBe(1);
    await expect.poll(() => count(callRequests(standIn, sara), 'call_rejected')).toBe(1);
    await expect(banner).toBeHidden();
  });

  test('a refused call shows "رد تماس", and a member in a call is "مشغول"', async ({
    browser,
    standIn,
    baseURL,
  }) => {
    const { a, b } = await saraAndOmid(browser, standIn, baseURL);
    await (await ringing(a, b, false)).getByRole('button', { name: 'رد تماس' }).click();
    await expect(a.getByText('رد تماس')).toBeVisible();
    await expect(a).not.toHaveURL(/\/call/, { timeout: 6_000 });
    expect(count(callRequests(standIn, omid), 'hang_up')).toBe(1);

    // Omid calls Sara again, and is then called by a third member. The second call has its
    // page too.
    const c = await openAs(browser, standIn, 2, baseURL);
    await ringing(a, b, false);
    await c.evaluate(
      (user) =>
        window.__velora!.openCall({ user: user as never, roomId: '', isCaller: true, isVideo: false }),
      { id: omid, fname: 'امید', img: [], imgUrl: [] },
    );
    await expect(c.getByText('مشغول')).toBeVisible({ timeout: 10_000 });
  });

  for (const refusal of [
    {
      why: 'has blocked the caller',
      arrange: (standIn: StandIn) =>
        standIn.ctx.store.data.chatBlocks.push({ blocker_id: sara, blocked_id: omid }),
      title: 'مسدودی',
      text: 'کاربر مورد نظر شما را مسدود کرده است.',
    },
    {
      why: 'has turned calls off',
      arrange: (standIn: StandIn) => void (standIn.ctx.store.member(sara)!.can_call = false),
      title: 'محدودیت',
      text: 'کاربر مورد نظر تماس صوتی و تصویری را محدود کرده است.',
    },
  ]) {
    test(`a call to a member who ${refusal.why} is refused by the service, and the caller told why`, async ({
      browser,
      standIn,
      baseURL,
    }) => {
      const a = await openAs(browser, standIn, omid, baseURL);
      await a.evaluate(() => window.__velora!.chat().getConversations());
      await expect
        .poll(() => a.evaluate((to) => !!window.__velora!.chat().conversation(to), sara))
        .toBe(true);
      // Changed after the caller's phone last heard of Sara: only the service knows.
      refusal.arrange(standIn);
      await a.evaluate((to) => {
        const user = window.__velora!.chat().conversation(to)!.counterParty;
        window.__velora!.openCall({ user, roomId: '', isCaller: true, isVideo: true });
      }, sara);
      await expect(a.getByText('رد تماس')).toBeVisible({ timeout: 10_000 });
      await expect(a).not.toHaveURL(/\/call/, { timeout: 6_000 });
      const dialog = a.getByRole('dialog').filter({ hasText: refusal.text });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText(refusal.title)).toBeVisible();
      await dialog.getByRole('button', { name: 'بستن' }).click();
      await expect(dialog).toBeHidden();
      // Refused before any room was made: the caller's page stored no offer.
      expect(callRequests(standIn, omid)).not.toContain('store_offers');
    });
  }
});
