import type { Page } from 'playwright';

/**
 * Opens the app in `page` as a member already signed in on this phone (the stored token of the
 * stand-in's seed, the introduction seen) and settles once the main screen's app bar is drawn.
 */
export async function openSignedIn(page: Page, appUrl: string, memberId: number): Promise<void> {
  // The functions run in the pages are compiled with their names kept, through this helper.
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript((token) => {
    window.localStorage.setItem('CapacitorStorage.Token', JSON.stringify(token));
    window.localStorage.setItem('CapacitorStorage.Intro', 'true');
    window.localStorage.setItem('CapacitorStorage.StoragePermission', 'true');
  }, `seed-token-${memberId}`);
  await page.goto(appUrl);
  await page.waitForFunction(
    () => document.querySelector('ion-toolbar .app-bar-title')?.textContent === 'ویلورا',
    null,
    { timeout: 60_000 },
  );
}
