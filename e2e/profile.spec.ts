import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, expectNoA11yViolations, seedToken, test, waitForStartUp } from './fixtures';
import { openMain, toast } from './member_steps';

test.use({ checkA11yAtEnd: true });

/** A seed member (Sara, friend finding, by default) on the own profile, reached through the drawer. */
async function openProfile(page: Page, memberId = 1): Promise<void> {
  await openMain(page, seedToken(memberId));
  await openFromDrawer(page);
}

async function openFromDrawer(page: Page): Promise<void> {
  // The drawer stays open under the pages it opened.
  const entry = page.locator('.app-drawer-panel').getByText('ویرایش پروفایل');
  // isVisible answers for the present moment without waiting, so the menu button is pressed only
  // when the drawer is closed.
  if (!(await entry.isVisible())) await page.getByRole('button', { name: 'منو', exact: true }).click();
  await entry.click();
  await expect(page.getByRole('tab', { name: 'مشخصات عمومی' })).toBeVisible();
  await expectNoA11yViolations(page);
}

/**
 * Covers the rows of both the general tab and the criteria tab. The text is matched in part, so
 * labels are passed with their colon to keep them distinct.
 */
const row = (page: Page, label: string) =>
  page.locator('.info-row, .info-criteria-row').filter({ hasText: label });
/**
 * Saving takes two presses on buttons of the same name: the page's own, then the one in the
 * confirming dialog. Input that the page refuses brings no such dialog, so the tests for refused
 * input press the first button themselves.
 */
const saveAndConfirm = async (page: Page) => {
  await page.getByRole('button', { name: 'ذخیره', exact: true }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'ذخیره' }).click();
};

test('the member edits the name and the partner criteria and finds them after a reload', async ({
  appPage: page,
  standIn,
  baseURL,
}) => {
  // A second start would otherwise ask again for the permissions the first was refused.
  await page.context().grantPermissions(['notifications', 'camera', 'microphone'], { origin: baseURL });
  await openProfile(page);
  await page.locator('.profile-btn--filled').click();

  const name = page.getByRole('textbox', { name: 'نام', exact: true });
  // Spaces alone count as an empty name.
  await name.fill('   ');
  await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(page.getByText('فیلد نام نمیتواند خالی باشد')).toBeVisible();

  await name.fill('سارا جان');
  await saveAndConfirm(page);
  await expect(page.getByRole('dialog').getByText('ویرایش اطلاعات با موفقیت انجام شد')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();
  // Back on the profile: the header follows the saved member at once.
  await expect(page.locator('.profile-name')).toContainText('سارا جان');

  await page.locator('.profile-btn--filled').click();
  await page.getByRole('tab', { name: 'معیارهای دوستیابی' }).click();
  const criteria = page.getByRole('tabpanel');
  // Pressed before anything is chosen: the criteria cannot be saved without a marital status.
  await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(page.getByText('وضعیت تاهل را انتخاب کنید')).toBeVisible();
  // Divorced is tapped before single, yet the profile later lists single first, so the order of
  // the taps must not decide the order shown.
  await criteria.getByRole('group', { name: 'وضعیت تاهل :' }).getByRole('button', { name: 'مطلقه' }).click();
  await criteria.getByRole('group', { name: 'وضعیت تاهل :' }).getByRole('button', { name: 'مجرد' }).click();
  // The spaces around the city are dropped on the way: the store is expected to hold the bare
  // word.
  await criteria
    .getByRole('textbox', { name: 'لطفا شهرها و کشورهای مورد نظر خود را بنویسید' })
    .fill(' کابل ');
  // The exact match matters because the name of a higher degree can contain this word, as in فوق
  // لیسانس.
  await criteria
    .getByRole('group', { name: 'تحصیلات :' })
    .getByRole('button', { name: 'لیسانس', exact: true })
    .click();
  await saveAndConfirm(page);
  await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByRole('tab', { name: 'مشخصات عمومی' })).toBeVisible();

  // The criteria are stored as JSON text, hence the parse. toMatchObject ignores further keys, but
  // the arrays must agree in length and order.
  expect(JSON.parse(standIn.ctx.store.member(1)!.wedding_quality!)).toMatchObject({
    marital_status: [1, 0],
    suggest_wedding: 'کابل',
    education: [4],
  });

  // A fresh start reads everything from the server again.
  await page.goto('/');
  await waitForStartUp(page);
  await openFromDrawer(page);
  await expect(row(page, 'نام :')).toContainText('سارا جان');
  await page.getByRole('tab', { name: 'معیارهای دوستی' }).click();
  await expect(row(page, 'وضعیت تاهل :')).toContainText('مجرد ، مطلقه');
  await expect(row(page, 'تحصیلات :')).toContainText('لیسانس');
  // The test never sets an age: 18 to 70 is what a save gives when the range is left alone.
  await expect(row(page, 'سن :')).toContainText('از 18 تا 70');
  await expect(page.getByText('کابل')).toBeVisible();
});

test('the member adds, edits and deletes a heart-written note', async ({ appPage: page, standIn }) => {
  await openProfile(page);
  await page.locator('.profile-btn', { hasText: 'ویرایش دلنوشته' }).click();
  // Given a list, toHaveText checks the number of cards and their order as well as their text.
  await expect(page.locator('.notes-card')).toHaveText(['باران پاییزی', 'سفر به شمال']);

  await page.getByRole('button', { name: 'دل نوشته جدید' }).click();
  const title = page.getByRole('textbox', { name: 'عنوان دل نوشته' });
  const text = page.getByRole('textbox', { name: 'متن دل نوشته را بنویسید' });
  // One blank field is enough for a refusal, even though the other one is filled.
  await title.fill('  ');
  await text.fill('متن');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('لطفا فیلدهای مربوطه را پرکنید')).toBeVisible();
  await title.fill(' دریا ');
  await text.fill('صدای موج‌ها را دوست دارم.');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('dialog').getByText('اطلاعات با موفقیت ثبت شد')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();
  // Saving keeps the page open with empty fields, ready for another note, so the test has to go
  // back by itself.
  await expect(title).toHaveValue('');
  await expect(text).toHaveValue('');
  // More than one back button can be in the document at once; the last one belongs to the page on
  // top.
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await expect(page.locator('.notes-card')).toHaveText(['باران پاییزی', 'سفر به شمال', 'دریا']);

  await page.getByRole('button', { name: 'ویرایش دریا' }).click();
  const editTitle = page.getByRole('textbox', { name: 'عنوان دل نوشته' });
  await expect(editTitle).toHaveValue('دریا');
  // An edited note may not be emptied either: the same check and toast as a new one.
  await editTitle.fill('   ');
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(toast(page, 'لطفا فیلدهای مربوطه را پرکنید')).toBeVisible();
  // The refused edit must leave the stored title alone. The comparison is exact, so it also shows
  // that the spaces typed around the new title were removed; toHaveText normalizes whitespace and
  // would not reveal that.
  expect(standIn.ctx.store.data.heartWrittens.find((n) => n.title === 'دریا')).toBeDefined();
  await editTitle.fill('دریای خزر');
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.locator('.notes-card')).toHaveText(['باران پاییزی', 'سفر به شمال', 'دریای خزر']);

  await page.locator('.notes-card', { hasText: 'دریای خزر' }).click();
  // Only the title was edited, so the text must still be the one first saved.
  await expect(page.locator('.note-detail')).toHaveText('صدای موج‌ها را دوست دارم.');
  await page.getByRole('button', { name: 'بازگشت' }).last().click();

  await page.getByRole('button', { name: 'حذف دریای خزر' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await expect(page.locator('.notes-card')).toHaveText(['باران پاییزی', 'سفر به شمال']);
  // The store holds the notes of all members in one list, hence the filter by owner.
  expect(standIn.ctx.store.data.heartWrittens.filter((n) => n.user_id === 1).map((n) => n.title)).toEqual([
    'باران پاییزی',
    'سفر به شمال',
  ]);
});

/**
 * Resolved against this module's own location, so the working directory of the run does not
 * matter.
 */
const photo = readFileSync(new URL('../devserver/media/user_images/member-04.jpg', import.meta.url));

async function pickPhoto(page: Page, buffer: Buffer): Promise<void> {
  // Left without await on purpose: the wait has to be running before the click, or the file
  // chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'بارگذاری عکس پروفایل' }).click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer });
}

test('a new photo shows at once and puts the profile in review', async ({ appPage: page, standIn }) => {
  await openProfile(page);
  await pickPhoto(page, photo);
  // The address carries a name given by the server, u1- and digits, not the me.jpg that was
  // uploaded. The picture shown is therefore the stored one.
  await expect(page.locator('.profile-photo img')).toHaveAttribute(
    'src',
    /\/views\/user_images\/u1-\d+\.jpg$/,
  );
  // The photo waits for review; the account itself stays as it was.
  expect(standIn.ctx.store.member(1)).toMatchObject({ _photo_review: 'pending', account_status: 0 });

  // The ring and the marks show the record read when the page opens.
  await expect(page.locator('.profile-photo__ring')).toHaveAttribute('data-status', 'normal');
  // Leaving and opening the profile again makes it read the record anew, now with the photo in
  // review.
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await openFromDrawer(page);
  await expect(page.locator('.profile-photo__ring')).toHaveAttribute('data-status', 'pending');
  await expect(row(page, 'نام :').getByText('در انتظار تایید')).toBeVisible();
});

test('a photo larger than the service takes is refused with its reason', async ({
  appPage: page,
  standIn,
}) => {
  await openProfile(page);
  // A real JPEG followed by 5,242,880 zero bytes: the start of the file is still an image, so the
  // refusal is about its size and not its format.
  const large = Buffer.concat([photo, Buffer.alloc(5 * 1024 * 1024)]);
  await pickPhoto(page, large);
  await expect(page.getByText('حجم تصویر انتخاب شده بیشتر از حد مجاز است')).toBeVisible();
  // The button must leave its busy state after a refusal, so that another photo can be picked.
  await expect(page.getByRole('button', { name: 'بارگذاری عکس پروفایل' })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  expect(standIn.ctx.store.member(1)!.img).toEqual(['member-01.jpg']);
});

test('dates and answers the app cannot read show empty; a stored day shows as the day it names', async ({
  appPage: page,
  standIn,
}) => {
  // This is the live record, so the assignment below changes what the server will send; it has to
  // happen before the profile opens.
  const sara = standIn.ctx.store.member(1)!;
  Object.assign(sara, {
    register_date: 'نامعلوم',
    default_date: 1,
    // Midnight of 5 August in Tehran, written in UTC.
    gregorian_birthday: '1993-08-04T20:30:00.000Z',
    religion: 5,
    education: 11,
    // The seed keeps no criteria for her.
    wedding_quality: null,
  });
  await openProfile(page);

  // Narrows the row to its value, so that an empty answer can be told apart from the label beside
  // it.
  const value = (label: string) => row(page, label).locator('.info-row__value');
  await expect(page.locator('.profile-card__line', { hasText: 'تاریخ عضویت' }).locator('bdi')).toHaveText('');
  // 20:30 UTC plus Iran's offset of 3:30 is 00:00 on the next day, so cutting the date off the
  // stored text would wrongly give 1993/08/04.
  await expect(value('تاریخ تولد :')).toHaveText('1993/08/05');
  await expect(value('دین و مذهب :')).toHaveText('');
  await expect(value('تحصیلات :')).toHaveText('');
  await page.getByRole('tab', { name: 'معیارهای دوستی' }).click();
  // The whole row is compared: when its text is just the label, no value is shown.
  await expect(row(page, 'سن :')).toHaveText('سن :');
  await expect(row(page, 'وضعیت تاهل :')).toHaveText('وضعیت تاهل :');

  // The edit page starts from the same day, in both calendars.
  await page.locator('.profile-btn--filled').click();
  await expect(page.getByRole('button', { name: '1993/08/05' })).toBeVisible();
  await expect(page.getByRole('button', { name: '1372/05/14' })).toBeVisible();
});

test('a needs account has one tab, no notes and a shorter edit page that saves', async ({
  appPage: page,
  standIn,
}) => {
  // Seed member 7 holds the needs account.
  await openProfile(page, 7);
  await expect(page.getByRole('tab')).toHaveText(['مشخصات عمومی']);
  // The list has a single entry, so it also proves that the button for notes is absent.
  await expect(page.locator('.profile-btn')).toHaveText(['ویرایش پروفایل']);
  await expect(page.locator('.info-row__label')).toHaveText([
    'نام :',
    'ملیت :',
    'سن :',
    'محل سکونت :',
    'تاریخ تولد :',
  ]);
  // Date-only texts name their day: no day is added to them.
  await expect(row(page, 'تاریخ تولد :')).toContainText('1372/05/14');
  await expect(page.locator('.profile-card__line', { hasText: 'تاریخ عضویت' })).toContainText('1404/12/10');

  await page.locator('.profile-btn--filled').click();
  await expect(page.getByRole('tab')).toHaveText(['مشخصات شخصی']);
  // An absence check passes at once on a page not yet drawn, so the tab assertion before it has to
  // come first.
  await expect(page.getByRole('radiogroup', { name: 'وضعیت تاهل : ' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'من چنین فردی هستم' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill('لیلا نو');
  await saveAndConfirm(page);
  await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();
  await expect(page.locator('.profile-name')).toContainText('لیلا نو');
  // Only the name was edited. The save must keep the birthday, with both calendars still naming
  // one day: 1993-08-05 is 1372/05/14.
  expect(standIn.ctx.store.member(7)!).toMatchObject({
    fname: 'لیلا نو',
    gregorian_birthday: '1993-08-05',
    jalali_birthday: '1372/05/14',
  });
});
