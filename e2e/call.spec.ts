import type { Browser } from '@playwright/test';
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

test.describe('calls between two members', () => {
  test('a video call answered from the banner connects on both sides; the callee hangs up and both pages close', async ({
    browser,
    standIn,
    baseURL,
  }) => {
    const b = await openAs(browser, standIn, sara, baseURL);
    const a = await openAs(browser, standIn, omid, baseURL);
    await placeCall(a, sara, true);
    await expect(a.getByText('در حال زنگ خوردن...')).toBeVisible({ timeout: 10_000 });

    const banner = b.getByRole('alert').filter({ hasText: 'درحال تماس تصویری...' });
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await banner.getByRole('button', { name: 'پاسخ' }).click();

    for (const page of [a, b]) {
      await expect(page.getByRole('status').filter({ hasText: 'تماس برقرار شد' })).toBeAttached({
        timeout: 20_000,
      });
      const remote = page.locator('video[aria-label^="تصویر "]:not([aria-label="تصویر شما"])');
      await expect
        .poll(() =>
          remote.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2 && v.videoWidth > 0),
        )
        .toBe(true);
    }
    await expect(a.locator('.call-clock')).toHaveText(/^00:0\d$/);

    await b.getByRole('button', { name: 'قطع تماس' }).click();
    for (const page of [a, b]) await expect(page.getByText('ارتباط قطع شد')).toBeVisible();
    for (const page of [a, b]) {
      await expect(page).not.toHaveURL(/\/call/, { timeout: 6_000 });
      await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
    }
    // The callee hung up once; the caller answered with one refusal and no hang-up of its own.
    expect(callRequests(standIn, sara).filter((r) => r === 'hang_up')).toHaveLength(1);
    expect(callRequests(standIn, omid).filter((r) => r === 'hang_up')).toHaveLength(0);
    expect(callRequests(standIn, omid).filter((r) => r === 'call_rejected')).toHaveLength(1);
  });

  test('a refused call shows "رد تماس", and a member in a call is "مشغول"', async ({
    browser,
    standIn,
    baseURL,
  }) => {
    const b = await openAs(browser, standIn, sara, baseURL);
    const a = await openAs(browser, standIn, omid, baseURL);
    await placeCall(a, sara, false);
    const banner = b.getByRole('alert').filter({ hasText: 'درحال تماس صوتی...' });
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await banner.getByRole('button', { name: 'رد تماس' }).click();
    await expect(a.getByText('رد تماس')).toBeVisible();
    await expect(a).not.toHaveURL(/\/call/, { timeout: 6_000 });

    // Sara calls Omid, who is then called by a third member.
    const c = await openAs(browser, standIn, 2, baseURL);
    await placeCall(a, sara, false);
    await expect(b.getByRole('alert').filter({ hasText: 'درحال تماس صوتی...' })).toBeVisible({
      timeout: 10_000,
    });
    await c.evaluate(
      (user) =>
        window.__velora!.openCall({ user: user as never, roomId: '', isCaller: true, isVideo: false }),
      { id: omid, fname: 'امید', img: [], imgUrl: [] },
    );
    await expect(c.getByText('مشغول')).toBeVisible({ timeout: 10_000 });
  });
});
