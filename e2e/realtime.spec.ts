import { envFor, expect, presetStore, seedToken, serveEnv, test, waitForStartUp } from './fixtures';

const title = (page: import('@playwright/test').Page) => page.locator('ion-toolbar .app-bar-title');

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
    try {
      await expect(title(page)).toHaveText('در حال اتصال...');
      await page.waitForTimeout(7_000);
      await expect(title(page)).toHaveText('در حال اتصال...');
    } finally {
      await standIn.listenAgain();
    }
    await expect(title(page)).toHaveText('ویلورا');
    expect(handshakes()).toBe(before + 1);
    expect(standIn.ctx.received.at(-1)).toMatchObject({ memberId: 1 });
  });
});
