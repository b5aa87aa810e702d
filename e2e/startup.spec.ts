/*
 * Checks what start-up leaves on the screen: a right-to-left Persian root view when all goes well,
 * and no root view when a required asset is bad. Stored values, request routes and console
 * listeners are set up before the first navigation, since start-up would otherwise run without
 * them. The failure tests wait for the logged error before they look for a missing view, because
 * absence is also true before the app has done anything.
 */
import { expect, presetStore, test, waitForStartUp } from './fixtures';

test.use({ checkA11yAtEnd: true });

test.describe('start-up', () => {
  test('draws the root view right to left in Persian', async ({ appPage: page }) => {
    await page.goto('/');
    await waitForStartUp(page);
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa-IR');
    await expect(page).toHaveTitle('Velora');
    await expect(page.locator('ion-app')).toBeVisible();
    // The web manifest is linked once the first page is shown, and the browser reads it.
    const cdp = await page.context().newCDPSession(page);
    await expect
      .poll(async () => {
        // Gives the name only when the manifest has data and no errors. Until then it gives the
        // URL, which keeps the poll going and shows up in the message if it times out.
        const manifest = await cdp.send('Page.getAppManifest');
        return manifest.errors.length === 0 && manifest.data ? JSON.parse(manifest.data).name : manifest.url;
      })
      .toBe('Velora');
  });

  test('a pushed page slides in sideways from the left', async ({ appPage: page }) => {
    await presetStore(page, { Intro: true });
    await page.goto('/');
    const rules = page.getByText('قوانین', { exact: true });
    await expect(rules).toBeVisible({ timeout: 15_000 });
    // Every frame of the push: how far the pages' contents are moved, across and down.
    await page.evaluate(`(() => {
      window.__moves = [];
      const sample = () => {
        for (const el of document.querySelectorAll('.ion-page > ion-content')) {
          const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
          if (m.e !== 0 || m.f !== 0) window.__moves.push([m.e, m.f]);
        }
        if (performance.now() - started < 5000) requestAnimationFrame(sample);
      };
      const started = performance.now();
      requestAnimationFrame(sample);
    })()`);
    // The sampler is already running, so the first frames of the push are caught. It records for
    // five seconds and skips pages that are not moved at all.
    await rules.click();
    await expect(page).toHaveURL(/\/(rules|privacy)_screen/);
    // More than three samples means that a real slide was seen, so the checks below do not pass on
    // an empty list.
    await expect.poll(() => page.evaluate('window.__moves.length'), { timeout: 5_000 }).toBeGreaterThan(3);
    const moves = (await page.evaluate('window.__moves')) as [number, number][];
    expect(moves.every(([, down]) => down === 0)).toBe(true);
    // Right to left: the entering page comes in from the left, the leaving one moves right.
    expect(moves.some(([across]) => across < 0)).toBe(true);
    expect(moves.some(([across]) => across > 0)).toBe(true);
  });

  test('a countries asset that is not an object stops start-up: no view is drawn', async ({
    appPage: page,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    // An empty array is valid JSON, so it is the shape that gets refused and not the parsing.
    await page.route('**/assets/json/countries.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await page.goto('/');
    await expect.poll(() => errors.join('\n')).toContain('countries.json');
    await expect(page.locator('#launch-screen')).toBeVisible();
    await expect(page.locator('ion-app')).toHaveCount(0);
  });

  test('an empty env file stops start-up before anything is registered', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.route('**/assets/.env', (route) => route.fulfill({ status: 200, body: '' }));
    await page.goto('/');
    await expect.poll(() => errors.join('\n')).toContain('environment file is empty');
    await expect(page.locator('ion-app')).toHaveCount(0);
  });
});
