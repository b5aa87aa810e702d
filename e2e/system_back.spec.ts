/*
 * Walks the browser's back button through three states of the edit page: a sheet open, a dialog
 * open, and nothing open. The first two must use up the back press and leave both the address and
 * the unsaved name alone; the third leaves the page.
 */
import { expect, seedToken, test } from './fixtures';
import { openMain } from './member_steps';

test.use({ checkA11yAtEnd: true });

test('the browser back closes the open sheet, then the open dialog, before it leaves the page', async ({
  appPage: page,
  standIn,
}) => {
  await openMain(page, seedToken(1));
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.locator('.app-drawer-panel').getByText('ویرایش پروفایل').click();
  await page.locator('.profile-btn--filled').click();
  await expect(page).toHaveURL(/\/edit_profile/);
  const name = page.getByRole('textbox', { name: 'نام', exact: true });
  // This unsaved text is the marker: if back had left or rebuilt the page, the field would lose
  // it.
  await name.fill('سارا جان');

  // A sheet: the country picker.
  await page.getByRole('button', { name: 'کشور محل زندگی' }).click();
  // The sheet and the question are both dialogs; the search box tells them apart.
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('searchbox') });
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/edit_profile/);
  await expect(name).toHaveValue('سارا جان');

  // A dialog: the question before saving; back answers neither way.
  await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
  const question = page.getByRole('dialog', { name: 'ذخیرهی اطلاعات' });
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(/\/edit_profile/);
  await expect(name).toHaveValue('سارا جان');
  // The stored name is unchanged, so back did not count as a yes.
  expect(standIn.ctx.store.memberByToken(seedToken(1))!.fname).not.toBe('سارا جان');

  // With nothing open, back leaves the page.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/edit_profile/);
  await expect(page.locator('.profile-btn--filled')).toBeVisible();
});
