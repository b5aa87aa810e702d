import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, test } from './fixtures';
import { jpeg, openFromDrawer, openMain, pickPlace, seedMember, toast } from './member_steps';

test.use({ checkA11yAtEnd: true });

const shots = process.env.AD_SHOTS;

async function openAdPage(page: Page, token: string): Promise<void> {
  await openMain(page, token);
  await openFromDrawer(page, 'تنظیمات');
  await page.getByRole('button', { name: /ثبت تبلیغات مشاوره/ }).click();
  await expect(page).toHaveURL(/\/ad_counseling_screen/);
  await expectNoA11yViolations(page);
}

async function choose(page: Page, button: string, files: ReturnType<typeof jpeg>[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(files);
}

test('a counsellor places an advertisement, edits it and removes it', async ({ appPage: page, standIn }) => {
  const parisa = seedMember(standIn, 'parisa_k');
  await openAdPage(page, parisa.token);

  // Step 1 needs the document.
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByRole('dialog', { name: 'بارگذاری سند' })).toContainText('لطفا یک عکس انتخاب کنید');
  await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();
  await choose(page, 'بارگذاری سند', [jpeg('licence.jpg')]);
  await expect(page.getByRole('img', { name: 'سند انتخاب شد' })).toBeVisible();
  await page.getByRole('button', { name: 'بعدی' }).click();

  // Step 2: the place and the starred fields, with their refusals in order.
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(toast(page, 'کشور یا شهر خود را انتخاب کنید')).toBeVisible();
  await pickPlace(page, /^کشور:/, 'ایران');
  await pickPlace(page, /^شهر:/, 'Tehran');
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(toast(page, 'لطفا مقادیر ستارهدار را کامل کنید')).toBeVisible();
  await page.getByRole('textbox', { name: 'تخصص مشاور *' }).fill('روانشناس.مشاور');
  await page.getByRole('textbox', { name: 'نام و نام خانوادگی مشاور *' }).fill('پریسا کاظمی');
  await page.getByRole('textbox', { name: 'شماره تماس *' }).fill('02188776655');
  await page.getByRole('textbox', { name: 'آدرس دفتر مشاوره *' }).fill('تهران، خیابان انقلاب');
  await page.getByRole('button', { name: 'اضافه کردن شماره پیامرسان' }).click();
  await page.getByRole('textbox', { name: 'شماره پیام رسانها' }).fill('+989121234567');
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(toast(page, 'حداقل یک اپلیکیشن پیام رسان انتخاب کنید')).toBeVisible();
  await page.getByRole('button', { name: 'واتس آپ' }).click();
  if (shots) await page.screenshot({ path: `${shots}/ad-details.png`, fullPage: true });
  await page.getByRole('button', { name: 'بعدی' }).click();

  // Step 3: logo and photos; back keeps what was typed.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('textbox', { name: 'نام و نام خانوادگی مشاور *' })).toHaveValue('پریسا کاظمی');
  await page.getByRole('button', { name: 'بعدی' }).click();
  await page.getByRole('textbox', { name: 'توضیحات' }).fill('مشاوره پیش از ازدواج');
  await choose(page, 'انتخاب لوگو یا عکس مشاور', [jpeg('logo.jpg')]);
  await choose(page, 'انتخاب عکس', [jpeg('office-1.jpg'), jpeg('office-2.jpg')]);
  await expect(page.getByText('2 / 10')).toBeVisible();
  await page.getByRole('button', { name: 'بعدی' }).click();

  // Step 4: amounts by currency; the online button saves the advertisement.
  await expect(page.getByTestId('ad-pay-amount')).toHaveText('85,000 تومان');
  await page.getByRole('button', { name: 'شش ماهه' }).click();
  await expect(page.getByTestId('ad-pay-amount')).toHaveText('330,000 تومان');
  if (shots) await page.screenshot({ path: `${shots}/ad-pay.png`, fullPage: true });
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const saved = page.getByRole('dialog', { name: 'موفقیت' });
  await expect(saved).toContainText('تبلیغات شما با موفقیت ثبت شد');
  const ad = standIn.ctx.store.data.adsCounselings.find((a) => a.member_id === parisa.id);
  expect(ad).toMatchObject({
    name: 'پریسا کاظمی',
    country: 'IR',
    city: 'Tehran',
    sm_phone: ['+989121234567'],
  });
  expect(ad?.sm_supported_app).toEqual([[1]]);
  expect(ad?.desc_img).toHaveLength(2);
  expect(ad?.logo_img).not.toBe('');
  expect(ad?.doc_img).not.toBe('');
  await saved.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/setting_screen/);

  // The directory finds it by country and city.
  const listed = await fetch(`${standIn.url}/ads_counseling/IR/Tehran`, {
    headers: { Authorization: `Bearer ${parisa.token}` },
  }).then((r) => r.json() as Promise<{ data: { name: string }[] }>);
  expect(listed.data.map((a) => a.name)).toContain('پریسا کاظمی');

  // Opened again: the edit form with the days left; clearing the logo and saving drops it.
  await page.getByRole('button', { name: /ثبت تبلیغات مشاوره/ }).click();
  await expect(page.getByText(`تبلیغات شما ${ad?.expired} روز دیگر اعتبار دارد`)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'شماره پیام رسانها' })).toHaveValue('+989121234567');
  if (shots) await page.screenshot({ path: `${shots}/ad-edit.png`, fullPage: true });
  await page.getByRole('button', { name: 'حذف لوگو' }).click();
  await page.getByRole('button', { name: 'اعمال ویرایش' }).click();
  await expect(page.getByRole('dialog', { name: 'موفقیت' })).toContainText(
    'ویرایش اطلاعات با موفقیت انجام شد',
  );
  expect(standIn.ctx.store.data.adsCounselings.find((a) => a.member_id === parisa.id)?.logo_img).toBe('');
  await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();

  await page.getByRole('button', { name: /ثبت تبلیغات مشاوره/ }).click();
  await page.getByRole('button', { name: 'حذف تبلیغات' }).click();
  await expect(page.getByRole('dialog', { name: 'موفقیت' })).toContainText('تبلیغات با موفقیت حذف شد');
  expect(standIn.ctx.store.data.adsCounselings.some((a) => a.member_id === parisa.id)).toBe(false);
});
