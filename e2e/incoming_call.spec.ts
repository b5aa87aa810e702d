import type { CDPSession, Page } from '@playwright/test';
import { ownMemberJson } from '../devserver/store';
import { envFor, expect, presetStore, seedToken, test, waitForStartUp } from './fixtures';

test.use({ checkA11yAtEnd: true });

/**
 * The service worker's incoming call. A push message is delivered through the DevTools
 * protocol; a system notification cannot be clicked from a test, so its buttons are pressed
 * through the worker's message that runs the same handler.
 */

test.use({ serviceWorkers: 'allow' });

const callee = 1;
const caller = 2;

async function pushRegistration(cdp: CDPSession, page: Page): Promise<string> {
  const registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => registrations.push(...e.registrations));
  await cdp.send('ServiceWorker.enable');
  await page.goto('/');
  await waitForStartUp(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  // The page hands the stored token to the worker.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            const open = indexedDB.open('velora-call-kit', 1);
            open.onsuccess = () => {
              const get = open.result.transaction('mirror').objectStore('mirror').get('Token');
              get.onsuccess = () => resolve(get.result);
              get.onerror = () => resolve(null);
            };
            open.onerror = () => resolve(null);
          }),
      ),
    )
    .toBe(seedToken(callee));
  await expect.poll(() => registrations.find((r) => !r.isDeleted)?.registrationId).toBeDefined();
  return registrations.find((r) => !r.isDeleted)!.registrationId;
}

/** A same-origin page that is not the app, to look at the worker's notifications from. */
async function openPlainPage(page: Page): Promise<void> {
  await page.goto('/assets/.env');
}

const notifications = (page: Page) =>
  page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      actions: ((n as Notification & { actions?: { action: string; title: string }[] }).actions ?? []).map(
        (a) => `${a.action}:${a.title}`,
      ),
      requireInteraction: n.requireInteraction,
    })),
  );

test.describe('incoming call in the background', () => {
  test.beforeEach(async ({ context, standIn, baseURL }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
    // The worker loads the env file too; a context route reaches its requests.
    await context.route('**/assets/.env', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: envFor(standIn) }),
    );
  });

  test('rings with the caller name and username, and a decline reaches the caller', async ({
    page,
    standIn,
    baseURL,
  }) => {
    await presetStore(page, { Token: seedToken(callee), Intro: true });
    const cdp = await page.context().newCDPSession(page);
    const registrationId = await pushRegistration(cdp, page);

    const member = standIn.ctx.store.member(caller)!;
    member.gmail = 'caller@example.com';
    const callerText = JSON.stringify(ownMemberJson(member));

    // No app window is open: the app is closed.
    await page.goto('about:blank');
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(baseURL!).origin,
      registrationId,
      data: JSON.stringify({ data: { caller: callerText, type: '1', room_id: 'room-77' }, from: '0' }),
    });

    await openPlainPage(page);
    await expect.poll(() => notifications(page)).toHaveLength(1);
    const [ringing] = await notifications(page);
    expect(ringing).toMatchObject({
      title: member.fname,
      body: member.username,
      actions: ['accept:پاسخ', 'decline:ردتماس'],
      requireInteraction: true,
    });
    expect(JSON.stringify(ringing)).not.toContain('caller@example.com');

    const callId = ringing.tag.replace(/^call:/, '');
    const decline = () =>
      page.evaluate(async (id) => {
        (await navigator.serviceWorker.ready).active!.postMessage({
          type: 'velora-call-action',
          callId: id,
          action: 'decline',
        });
      }, callId);
    await decline();

    const rejections = () => standIn.ctx.received.filter((r) => r.event === 'call');
    await expect.poll(rejections, { timeout: 15_000 }).toHaveLength(1);
    expect(rejections()[0]).toMatchObject({
      memberId: callee,
      data: { request: 'call_rejected', receiver_id: caller, data: { caller: { id: caller } } },
    });
    await expect.poll(() => notifications(page)).toEqual([]);

    // The handler was removed after use: a second press sends nothing more.
    await decline();
    await page.waitForTimeout(1_500);
    expect(rejections()).toHaveLength(1);
  });

  test('a message that arrives while the app is in front is left to the socket', async ({
    page,
    baseURL,
  }) => {
    await presetStore(page, { Token: seedToken(callee), Intro: true });
    const cdp = await page.context().newCDPSession(page);
    const registrationId = await pushRegistration(cdp, page);
    expect(await page.evaluate(() => document.hasFocus())).toBe(true);

    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(baseURL!).origin,
      registrationId,
      data: JSON.stringify({
        data: {
          caller: JSON.stringify({ id: 5, register_type: 0, account_status: 0, last_visited: '' }),
          type: '0',
          room_id: 'r',
        },
      }),
    });
    await page.waitForTimeout(1_000);
    expect(await notifications(page)).toEqual([]);
  });

  test('returning to the main page clears the notifications it left, but not a ringing call', async ({
    page,
  }) => {
    await presetStore(page, { Token: seedToken(callee), Intro: true, StoragePermission: true });
    const cdp = await page.context().newCDPSession(page);
    await pushRegistration(cdp, page);
    await expect(page).toHaveURL(/\/main_screen/);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.showNotification('سارا', { body: 'پیام جدید', tag: 'message:5' });
      await registration.showNotification('مینا', { body: 'mina', tag: 'call:room-1' });
    });
    await expect.poll(() => notifications(page)).toHaveLength(2);

    // The page goes to the background and comes back.
    await page.evaluate(() => {
      let state: DocumentVisibilityState = 'hidden';
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      // A page of a test runner shares the screen with others: it counts as the focused window.
      document.hasFocus = () => true;
      document.dispatchEvent(new Event('visibilitychange'));
      state = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect
      .poll(() => notifications(page).then((shown) => shown.map((n) => n.tag)))
      .toEqual(['call:room-1']);
  });
});
