import { expect, test, waitForStartUp } from './fixtures';

test.describe('start-up', () => {
  test('draws the root view right to left in Persian', async ({ appPage: page }) => {
    await page.goto('/');
    await waitForStartUp(page);
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa-IR');
    await expect(page).toHaveTitle('Velora');
    await expect(page.locator('ion-app')).toBeVisible();
  });

  test('a cities asset that is not a list stops start-up: no view is drawn', async ({ appPage: page }) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.route('**/assets/json/cities.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"cities": []}' }),
    );
    await page.goto('/');
    await expect.poll(() => errors.join('\n')).toContain('cities.json');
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
