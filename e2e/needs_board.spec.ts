import type { Page } from '@playwright/test';
import { expect, presetStore, seedToken, test, waitForStartUp } from './fixtures';

const shots = process.env.NEEDS_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

async function openBoard(page: Page): Promise<void> {
  // Seed member 7 holds a needs account.
  await presetStore(page, { Token: seedToken(7), Intro: true, StoragePermission: true });
  await page.goto('/');
  await waitForStartUp(page);
  await expect(page).toHaveURL(/\/main_screen/);
  await expect(page.getByRole('tablist', { name: 'نیازمندیها' })).toBeVisible();
}

test.describe('needs board', () => {
  test('explore', async ({ appPage: page }) => {
    await openBoard(page);
    await shot(page, 'board');
    const tabs = page.getByRole('tablist', { name: 'نیازمندیها' }).getByRole('tab');
    for (let i = 0; i < 7; i++) {
      await tabs.nth(i).click();
      await shot(page, `tab${i}`);
    }
  });
});
