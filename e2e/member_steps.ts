import type { Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import { expect, presetStore, waitForStartUp } from './fixtures';

/** The seed member with this username, as the stand-in keeps it. */
export function seedMember(standIn: StandIn, username: string) {
  const m = standIn.ctx.store.data.members.find((x) => x.username === username);
  if (!m) throw new Error(`no seed member ${username}`);
  return m;
}

/** Opens the app at `path` as the member with this token and waits for the live connection. */
export async function openMain(page: Page, token: string, path = '/'): Promise<void> {
  await presetStore(page, { Token: token, Intro: true, StoragePermission: true });
  await page.goto(path);
  await waitForStartUp(page);
  await expect(page).toHaveURL(/\/main_screen/);
  // Connected: the title shows the app's name instead of "connecting".
  await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
}

export async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.locator('ion-menu.app-drawer').getByRole('button', { name: title }).click();
}

/** Opens a place field and chooses the row of `entry` by searching for it. */
export async function pickPlace(page: Page, field: string | RegExp, entry: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  const dialog = page.getByRole('dialog').last();
  await dialog.getByRole('searchbox').fill(entry);
  await dialog.getByRole('listitem', { name: entry, exact: true }).first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** A one-pixel JPEG, as the file chooser hands it over. */
export const jpeg = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
});

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
