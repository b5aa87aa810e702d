import type { Browser, CDPSession, Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import { callRoomsOf } from '../devserver/socket/calls';
import { ownMemberJson, publicMemberJson } from '../devserver/store';
import {
  envFor,
  expect,
  presetStore,
  seedToken,
  sendToBackgroundAndBack,
  test,
  waitForStartUp,
} from './fixtures';
import { memberPages, placeCall } from './member_pages';
import { startTurnServer } from './turn_server';

test.use({ checkA11yAtEnd: true });

/**
 * The service worker's incoming call. A push message is delivered through the DevTools
 * protocol; a system notification cannot be clicked from a test, so its buttons are pressed
 * through the worker's message that runs the same handler.
 */

test.use({ serviceWorkers: 'allow' });

const callee = 1;
const caller = 2;
const openAs = memberPages();

/**
 * Loads the app, waits until its worker is active and holds the token, and returns the id that
 * DevTools needs to address a push message. The token must already be preset for the callee.
 */
async function pushRegistration(cdp: CDPSession, page: Page): Promise<string> {
  const registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] = [];
  // The listener goes on before the domain is enabled and before the page loads, so no
  // registration event is missed.
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => registrations.push(...e.registrations));
  await cdp.send('ServiceWorker.enable');
  await page.goto('/');
  await waitForStartUp(page);
  // The registration object cannot be passed out of the page, so `true` stands for it.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  // The page hands the stored token to the worker.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            // Workers cannot read localStorage, so the token is looked for in IndexedDB, where the
            // page copies it. A push sent before the copy is there would find the worker without
            // it. Failed reads give null and are polled again.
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
  // Updates of one registration arrive as several entries, deleted ones included, so the first
  // entry not marked as deleted is used.
  await expect.poll(() => registrations.find((r) => !r.isDeleted)?.registrationId).toBeDefined();
  return registrations.find((r) => !r.isDeleted)!.registrationId;
}

/** Presses a button of the ringing call's notification, through the worker's own handler. */
const pressOnCall = (page: Page, callId: string, action: 'accept' | 'decline') =>
  page.evaluate(
    async ([id, action]) => {
      // Once `ready` has resolved there is an active worker. The id and the action travel as one
      // tuple because `evaluate` passes a single argument.
      (await navigator.serviceWorker.ready).active!.postMessage({
        type: 'velora-call-action',
        callId: id,
        action,
      });
    },
    [callId, action] as const,
  );

/** A same-origin page that is not the app, to look at the worker's notifications from. */
async function openPlainPage(page: Page): Promise<void> {
  // It has to share the app's origin, or the worker's registration could not be reached. The
  // accessibility check at the end of a test skips addresses under /assets/, so ending here is
  // fine.
  await page.goto('/assets/.env');
}

/**
 * Copies the fields into plain objects, as Notification objects cannot leave the page. Each action
 * becomes one string, its id and its label joined by a colon, and a notification without actions
 * gives an empty list.
 */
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
    // Without this permission the worker could not show a notification at all.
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
    // Put on the record so that the check further down has a concrete address to look for in the
    // notification.
    member.gmail = 'caller@example.com';
    const callerText = JSON.stringify(ownMemberJson(member));

    // No app window is open: the app is closed.
    await page.goto('about:blank');
    // `caller` is JSON text inside the JSON message, so it is encoded twice and has to be parsed
    // twice.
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

    // Takes the id out of the tag: "call:abc" gives "abc".
    const callId = ringing.tag.replace(/^call:/, '');
    const decline = () => pressOnCall(page, callId, 'decline');
    await decline();

    // Keeps every 'call' event, not just rejections, so a length of 1 also shows that no other
    // call request was sent. The log is emptied before each test.
    const rejections = () => standIn.ctx.received.filter((r) => r.event === 'call');
    await expect.poll(rejections, { timeout: 15_000 }).toHaveLength(1);
    // The event must come in under the callee's own identity and name the caller as the receiver.
    expect(rejections()[0]).toMatchObject({
      memberId: callee,
      data: { request: 'call_rejected', receiver_id: caller, data: { caller: { id: caller } } },
    });
    await expect.poll(() => notifications(page)).toEqual([]);

    // The handler was removed after use: a second press sends nothing more.
    await decline();
    // Nothing happens that could be awaited, so a fixed pause gives a second rejection time to
    // arrive.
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
    // The case depends on the page having the focus; without this check an empty list below could
    // have another cause.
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
    // A notification that stays away cannot be polled for: an empty list would pass at once,
    // before the worker had handled the message.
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
    // The main page follows the app's comings and goings once it is drawn and its effects ran.
    await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
    // The frame callback runs before the paint and the timeout set inside it after that, so work
    // queued with the drawing gets its turn first.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.showNotification('سارا', { body: 'پیام جدید', tag: 'message:5' });
      await registration.showNotification('مینا', { body: 'mina', tag: 'call:room-1' });
    });
    // Both must be up before the page goes away; otherwise the later check could pass because the
    // message's notification had not appeared yet.
    await expect.poll(() => notifications(page)).toHaveLength(2);

    // The page goes to the background and comes back.
    await sendToBackgroundAndBack(page);
    await expect
      .poll(() => notifications(page).then((shown) => shown.map((n) => n.tag)))
      .toEqual(['call:room-1']);
  });
});

test.describe('a call answered on the notification', () => {
  // One server serves all tests of this group. It is null until `beforeAll` has finished, which is
  // why the hooks and helpers after it use `turn!`, while the clean-up allows for a start that
  // failed.
  let turn: { url: string; stop(): void } | null = null;
  test.beforeAll(async () => {
    turn = await startTurnServer('velora', 'velora-turn-secret');
  });
  test.afterAll(() => turn?.stop());

  // Omid, who has a conversation with the callee.
  const omid = 8;

  test.beforeEach(async ({ context, page, standIn, baseURL }) => {
    await context.grantPermissions(['notifications', 'camera', 'microphone'], { origin: baseURL });
    // The callee gets the same TURN settings as the caller's page below, so that both ends of the
    // call use this server.
    await context.route('**/assets/.env', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/plain; charset=utf-8',
        body: envFor(standIn, { TURN_URL: turn!.url, TURN_RELAY_ONLY: 'true' }),
      }),
    );
    await presetStore(page, { Token: seedToken(callee), Intro: true, StoragePermission: true });
  });

  /** Omid calls; the server's push message for it reaches the callee's worker. */
  async function callRingsInWorker(
    { browser, standIn, baseURL }: { browser: Browser; standIn: StandIn; baseURL?: string },
    cdp: CDPSession,
    registrationId: string,
  ): Promise<Page> {
    const a = await openAs(browser, standIn, omid, {
      baseURL,
      env: { TURN_URL: turn!.url, TURN_RELAY_ONLY: 'true' },
      permissions: ['camera', 'microphone'],
    });
    await placeCall(a, callee, true);
    await expect(a.getByText('در حال زنگ خوردن...')).toBeVisible({ timeout: 10_000 });
    const [room] = callRoomsOf(standIn.ctx, callee);
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(baseURL!).origin,
      registrationId,
      data: JSON.stringify({
        data: {
          caller: JSON.stringify(publicMemberJson(standIn.ctx.store.member(omid)!)),
          type: '1',
          room_id: room!.id,
        },
      }),
    });
    return a;
  }

  async function accept(page: Page): Promise<void> {
    await expect.poll(() => notifications(page)).toHaveLength(1);
    const [ringing] = await notifications(page);
    await pressOnCall(page, ringing!.tag.replace(/^call:/, ''), 'accept');
    // The notification disappearing is the sign that the worker has handled the press; the tests
    // wait for it before they move on.
    await expect.poll(() => notifications(page)).toEqual([]);
  }

  // `a` is the caller and `b` the callee. The callee has to reach the call page first, then both
  // must report the connection. The callee hangs up, so the caller leaving the page shows that the
  // end of the call got through to the other side.
  async function connectsThenEnds(a: Page, b: Page): Promise<void> {
    await expect(b).toHaveURL(/\/call/, { timeout: 15_000 });
    for (const side of [a, b]) {
      await expect(side.getByRole('status').filter({ hasText: 'تماس برقرار شد' })).toBeAttached({
        timeout: 20_000,
      });
    }
    await b.getByRole('button', { name: 'قطع تماس' }).click();
    for (const side of [a, b]) await expect(side).not.toHaveURL(/\/call/, { timeout: 6_000 });
  }

  test('with the app closed, the app opens on the call page and the call connects', async ({
    page,
    browser,
    standIn,
    baseURL,
  }) => {
    // The order matters: the worker is registered while the app is open, then the page leaves it,
    // and the call is placed after that, with no app window left to take it.
    const cdp = await page.context().newCDPSession(page);
    const registrationId = await pushRegistration(cdp, page);
    await page.goto('about:blank');
    const a = await callRingsInWorker({ browser, standIn, baseURL }, cdp, registrationId);
    await openPlainPage(page);
    await accept(page);
    // The worker opens the app (a window it opens itself cannot be followed from a test).
    await page.goto('/');
    // The address opened above says nothing about the call, so reaching the call page shows that
    // the app learned of the accepted call by another way.
    await connectsThenEnds(a, page);
  });

  test('with the app open behind another window, it takes the call up without the focus', async ({
    page,
    browser,
    standIn,
    baseURL,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const registrationId = await pushRegistration(cdp, page);
    await expect(page).toHaveURL(/\/main_screen/);
    // The window loses the focus: the socket's call request rings no banner there, the
    // worker's notification rings instead; a worker's message cannot give the focus back.
    const front = await page.context().newPage();
    await front.bringToFront();
    // Playwright makes each page believe it has the focus, even behind another one. Switching this
    // off lets `document.hasFocus()` turn false, which the next line waits for.
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    await expect.poll(() => page.evaluate(() => document.hasFocus())).toBe(false);
    // A browser tells the page it lost the focus; headless emulation does not always.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    const a = await callRingsInWorker({ browser, standIn, baseURL }, cdp, registrationId);
    await accept(page);
    await connectsThenEnds(a, page);
    // Checked after the call has ended, so a banner that had been held back during the call would
    // be noticed as well.
    await expect(page.getByRole('alert').filter({ hasText: 'درحال تماس تصویری...' })).toHaveCount(0);
  });
});
