import { expect, startApp, test, waitForStartUp } from './fixtures';
import { offlineDialog } from './onboarding_helpers';

test.use({ serviceWorkers: 'allow' });

test.describe('the cached app shell', () => {
  test('a second start with no network comes from the cache and shows the offline dialog', async ({
    appPage: page,
    context,
  }) => {
    await startApp(page, { Intro: true });
    // The worker is active once it has cached the shell of this build.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls = (await Promise.all(names.map(async (n) => (await caches.open(n)).keys()))).flat();
      return urls.map((r) => new URL(r.url).pathname);
    });
    expect(cached).toEqual(
      expect.arrayContaining(['/index.html', '/assets/.env', '/assets/json/countries.json']),
    );
    expect(cached.some((path) => /^\/assets\/index-.*\.js$/.test(path))).toBe(true);

    // Neither the app's host nor the stand-in answers now. (The first start may have moved on
    // to the sign-in page meanwhile; the second one starts at the app's address again.)
    await context.setOffline(true);
    await page.goto('/');
    await waitForStartUp(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.getByText('ویلورا', { exact: true })).toBeVisible();
    await offlineDialog(page);
  });
});
