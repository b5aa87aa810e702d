import type { Page } from '@playwright/test';
import { expect, seedToken, test } from './fixtures';
import { openMain } from './member_steps';

const shots = process.env.PROFILE_SHOTS;

const homeTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'فهرست‌های خانه' }).getByRole('tab', { name, exact: false });
const cards = (page: Page, name: string) => page.getByRole('tabpanel', { name }).locator('button.grid-item');
const dialog = (page: Page) => page.getByRole('dialog');
const menu = (page: Page) => page.locator('ion-popover');

async function menuItem(page: Page, name: string) {
  await page.getByRole('button', { name: 'منوی کاربر' }).click();
  await menu(page).getByRole('button', { name }).click();
}

test.describe('member profile', () => {
  test('from the newest tab: favourite, block and unblock, with the server following', async ({
    appPage: page,
    standIn,
  }) => {
    const sara = standIn.ctx.store.memberByToken(seedToken(1))!;
    await openMain(page, seedToken(1));
    await homeTab(page, 'جدیدترین کاربران').click();
    const first = cards(page, 'جدیدترین کاربران').first();
    await first.click();
    await expect(page).toHaveURL(/\/user_profile/);
    const code = page.getByTestId('user-code');
    await expect(code).not.toBeEmpty();
    const member = standIn.ctx.store.memberByUsername((await code.textContent())!)!;
    await expect(page.locator('.user-profile__box').first()).toContainText(`نام : ${member.fname}`);
    await expect(page.getByRole('tab', { name: 'مشخصات عمومی' })).toBeVisible();
    const data = standIn.ctx.store.data;
    await expect
      .poll(() => data.visits.some((v) => v.from_id === sara.id && v.to_id === member.id))
      .toBe(true);

    await page.getByRole('button', { name: 'افزودن به علاقه مندیها' }).click();
    await expect(page.getByRole('button', { name: 'حذف از علاقه مندیها' })).toBeVisible();
    await expect
      .poll(() => data.favorites.some((f) => f.from_id === sara.id && f.to_id === member.id))
      .toBe(true);
    if (shots) await page.screenshot({ path: `${shots}/profile.png` });

    await menuItem(page, 'بلاک (مسدود) کردن');
    await expect
      .poll(() => data.blocks.some((b) => b.from_id === sara.id && b.to_id === member.id))
      .toBe(true);
    await page.getByRole('button', { name: 'منوی کاربر' }).click();
    await expect(menu(page).getByRole('button', { name: 'رفع مسدودی (آنبلاک)' })).toBeVisible();
    await menu(page).getByRole('button', { name: 'رفع مسدودی (آنبلاک)' }).click();
    await expect
      .poll(() => data.blocks.some((b) => b.from_id === sara.id && b.to_id === member.id))
      .toBe(false);

    // A reopened profile reads the favourite back from the server.
    await page.goBack();
    await homeTab(page, 'علاقه مندیهای من').click();
    await expect(cards(page, 'علاقه مندیهای من').filter({ hasText: member.fname }).first()).toBeVisible();
  });

  test('a report needs its fields and a photo, and reaches the moderators', async ({
    appPage: page,
    standIn,
  }) => {
    await openMain(page, seedToken(1));
    await homeTab(page, 'جدیدترین کاربران').click();
    await cards(page, 'جدیدترین کاربران').first().click();
    const code = page.getByTestId('user-code');
    await expect(code).not.toBeEmpty();
    const member = standIn.ctx.store.memberByUsername((await code.textContent())!)!;

    await menuItem(page, 'گزارش به پلیس اپلیکیشن');
    // The help shows on the first opening only.
    await expect(dialog(page)).toContainText('راهنما');
    await dialog(page).getByRole('button', { name: 'بستن' }).click();
    await page.getByRole('button', { name: 'ارسال' }).click();
    await expect(dialog(page)).toContainText('لطفا تمامی فیلدهای خالی را پر کنید');
    await dialog(page).getByRole('button', { name: 'بستن' }).click();
    await page.getByLabel('عنوان گزارش').fill('  مزاحمت ');
    await page.getByLabel('توضیحات گزارش').fill('پیام توهین آمیز فرستاد');
    await page.getByRole('button', { name: 'ارسال' }).click();
    await expect(dialog(page)).toContainText('لطفا عکسی برای تایید گزارش انتخاب کنید');
    await dialog(page).getByRole('button', { name: 'بستن' }).click();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'اضافه کردن عکس' }).click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByRole('img', { name: 'عکس انتخاب شد' })).toBeVisible();
    await page.getByRole('button', { name: 'ارسال' }).click();
    await expect(dialog(page)).toContainText('گزارش شما با موفقیت ثبت شد');
    if (shots) await page.screenshot({ path: `${shots}/report-sent.png` });
    await dialog(page).getByRole('button', { name: 'بستن' }).click();
    await expect(page).toHaveURL(/\/user_profile/);
    expect(standIn.ctx.store.data.reports).toEqual([
      expect.objectContaining({
        reported_id: member.id,
        title: 'مزاحمت',
        description: 'پیام توهین آمیز فرستاد',
        photo_name: 'shot.png',
        photo_bytes: png.length,
      }),
    ]);

    // Opened again, the page shows no help.
    await menuItem(page, 'گزارش به پلیس اپلیکیشن');
    await expect(page.getByLabel('عنوان گزارش')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});
