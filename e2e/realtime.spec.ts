import type { Page } from '@playwright/test';
import {
  envFor,
  expect,
  presetStore,
  seedToken,
  sendToBackgroundAndBack,
  serveEnv,
  test,
  waitForStartUp,
} from './fixtures';

/**
 * The title doubles as the connection indicator: the app's name when connected, a connecting text
 * otherwise.
 */
const title = (page: Page) => page.locator('ion-toolbar .app-bar-title');

test.describe('the real-time connection', () => {
  test.use({ checkA11yAtEnd: true });

  test('comes back by itself after a long server outage, and the app bar follows', async ({
    page,
    standIn,
  }) => {
    // Short retry delays, so that the outage spans many more than ten attempts in a few seconds.
    await serveEnv(
      page,
      envFor(standIn, { SOCKET_RECONNECT_DELAY_MS: '100', SOCKET_RECONNECT_DELAY_MAX_MS: '400' }),
    );
    await presetStore(page, { Token: seedToken(1), Intro: true, StoragePermission: true });
    await page.goto('/');
    await waitForStartUp(page);
    await expect(title(page)).toHaveText('ویلورا');

    const handshakes = () => standIn.ctx.received.filter((r) => r.event === 'connection').length;
    const before = handshakes();
    await standIn.stopListening();
    // The finally block makes the server listen again even when an assertion fails during the
    // outage.
    try {
      await expect(title(page)).toHaveText('در حال اتصال...');
      await page.waitForTimeout(7_000);
      await expect(title(page)).toHaveText('در حال اتصال...');
    } finally {
      await standIn.listenAgain();
    }
    await expect(title(page)).toHaveText('ویلورا');
    // One new handshake exactly: the many failed attempts must not end in several connections.
    expect(handshakes()).toBe(before + 1);
    expect(standIn.ctx.received.at(-1)).toMatchObject({ memberId: 1 });
  });

  // Each pair holds the words that complete the test title and the action that should trigger the
  // reconnection.
  for (const [what, bringBack] of [
    [
      'the network returns',
      async (page: Page) => {
        // The server is already listening by then, so the switch offline and back only supplies
        // the change of network state.
        await page.context().setOffline(true);
        await page.context().setOffline(false);
      },
    ],
    ['the app comes back to the front', sendToBackgroundAndBack],
  ] as const) {
    test(`does not wait out a long back-off when ${what}`, async ({ page, standIn }) => {
      // The first retry after a drop would come 10 to 30 s later.
      await serveEnv(
        page,
        envFor(standIn, { SOCKET_RECONNECT_DELAY_MS: '20000', SOCKET_RECONNECT_DELAY_MAX_MS: '30000' }),
      );
      await presetStore(page, { Token: seedToken(1), Intro: true, StoragePermission: true });
      await page.goto('/');
      await waitForStartUp(page);
      await expect(title(page)).toHaveText('ویلورا');

      await standIn.stopListening();
      await expect(title(page)).toHaveText('در حال اتصال...');
      await standIn.listenAgain();
      // Shows that the server's return alone changes nothing yet, so the reconnection below is
      // owed to bringBack.
      await page.waitForTimeout(500);
      await expect(title(page)).toHaveText('در حال اتصال...');
      await bringBack(page);
      // Five seconds is less than the 10 seconds at which the earliest timed retry could come, so
      // a pass cannot be due to the back-off running out.
      await expect(title(page)).toHaveText('ویلورا', { timeout: 5_000 });
    });
  }
});
