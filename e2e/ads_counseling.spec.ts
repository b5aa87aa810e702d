/*
 * Drives the counselling advertisement page in a browser and compares what it shows with what the
 * test server stores. The first test follows one advertisement through its four steps, the public
 * directory, an edit and its removal. The second looks closely at the payment step and holds the
 * save request open to count repeated taps. The third replaces the page's opening check with
 * prepared replies. Each test seeds its own member and enters through openAdPage, whose route
 * through the settings screen is why closing the page is expected to lead back there.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, test } from './fixtures';
import { jpeg, openFromDrawer, openMain, pickPlace, seedMember, toast } from './member_steps';

test.use({ checkA11yAtEnd: true });

/**
 * Folder for screenshots; when the variable is unset or empty, the screenshot steps are skipped
 * and the checks stay the same.
 */
const shots = process.env.AD_SHOTS;

/**
 * Ends on the first step, or on whatever dialog the page opened with, after an accessibility scan
 * of that state. Later openings in the same test press the settings button directly, because
 * closing the page has already returned there.
 */
async function openAdPage(page: Page, token: string): Promise<void> {
  await openMain(page, token);
  await openFromDrawer(page, 'تنظیمات');
  await page.getByRole('button', { name: /ثبت تبلیغات مشاوره/ }).click();
  await expect(page).toHaveURL(/\/ad_counseling_screen/);
  await expectNoA11yViolations(page);
}

async function choose(page: Page, button: string, files: ReturnType<typeof jpeg>[]): Promise<void> {
  // Starts listening before the click; a chooser that opened before the wait began would be
  // missed. The promise is awaited only after the click, since nothing would open the chooser
  // otherwise.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(files);
}

/** A request to the stand-in as the member, answering the reply's status and envelope. */
async function asMember(url: string, token: string, method = 'GET') {
  // Runs in the test process, not in the page, so routes set on the page do not touch it.
  const reply = await fetch(url, { method, headers: { Authorization: `Bearer ${token}` } });
  return { status: reply.status, body: (await reply.json()) as { status: number; data: unknown } };
}

test('a counsellor places an advertisement, edits it and removes it', async ({ appPage: page, standIn }) => {
  const parisa = seedMember(standIn, 'parisa_k');
  // Another counsellor's advertisement is not hers to delete.
  const other = standIn.ctx.store.data.adsCounselings[0];
  // A refusal is read from the envelope, where 0 means success, and not from the HTTP status.
  expect(
    (await asMember(`${standIn.url}/ads_counseling/${other.id}`, parisa.token, 'DELETE')).body.status,
  ).not.toBe(0);
  // toContain compares by identity, so the very same record must still be in the list.
  expect(standIn.ctx.store.data.adsCounselings).toContain(other);
  await openAdPage(page, parisa.token);

  // Step 1 needs the document.
  await page.getByRole('button', { name: 'بعدی' }).click();
  // The press opens a dialog instead of moving on, so it has to be closed before a file can be
  // chosen.
  await expect(page.getByRole('dialog', { name: 'بارگذاری سند' })).toContainText('لطفا یک عکس انتخاب کنید');
  await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();
  await choose(page, 'بارگذاری سند', [jpeg('licence.jpg')]);
  await expect(page.getByRole('img', { name: 'سند انتخاب شد' })).toBeVisible();
  await page.getByRole('button', { name: 'بعدی' }).click();

  // Step 2: the place and the starred fields, with their refusals in order.
  await page.getByRole('button', { name: 'بعدی' }).click();
  // With everything empty the place is refused first; the starred fields are named only once
  // country and city are set.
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
  // A messenger number is refused without an app to go with it.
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
  // Counts the two office photos against a limit of ten; the logo chosen just before is not
  // included.
  await expect(page.getByText('2 / 10')).toBeVisible();
  await page.getByRole('button', { name: 'بعدی' }).click();

  // Step 4: amounts by currency; the online button saves the advertisement.
  await expect(page.getByTestId('ad-pay-amount')).toHaveText('85,000 تومان');
  await page.getByRole('button', { name: 'شش ماهه' }).click();
  // The amount follows the period: 85,000 before a choice is made, 330,000 for six months.
  await expect(page.getByTestId('ad-pay-amount')).toHaveText('330,000 تومان');
  if (shots) await page.screenshot({ path: `${shots}/ad-pay.png`, fullPage: true });
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const saved = page.getByRole('dialog', { name: 'موفقیت' });
  await expect(saved).toContainText('تبلیغات شما با موفقیت ثبت شد');
  // The success dialog has been seen by now, so the record can be read once without polling.
  const ad = standIn.ctx.store.data.adsCounselings.find((a) => a.member_id === parisa.id);
  // The stand-in edits its record in place: the names as placed.
  const placed = { logo: ad?.logo_img, photo: ad?.desc_img[1], doc: ad?.doc_img };
  // Also fails when no advertisement was found, which the optional chaining in the checks below
  // could let through.
  expect(ad).toMatchObject({
    name: 'پریسا کاظمی',
    country: 'IR',
    city: 'Tehran',
    sm_phone: ['+989121234567'],
  });
  // The one number has one inner list, holding the one app picked for it.
  expect(ad?.sm_supported_app).toEqual([[1]]);
  expect(ad?.desc_img).toHaveLength(2);
  expect(ad?.logo_img).not.toBe('');
  expect(ad?.doc_img).not.toBe('');
  await saved.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/setting_screen/);

  // The pictures are served from the media folders; the document is kept, never served.
  const media = (path: string) => fetch(`${standIn.url}/views/ads_counseling/${path}`).then((r) => r.status);
  expect(await media(`logo/${placed.logo}`)).toBe(200);
  expect(await media(`description/${placed.photo}`)).toBe(200);
  // The name is known and not empty, so the 404 is about the folder and not about a missing name.
  expect(await media(`doc/${placed.doc}`)).toBe(404);

  // The directory finds it by its country and city, and only there.
  const directory = async (place: string) =>
    (
      (await asMember(`${standIn.url}/ads_counseling/${place}`, parisa.token)).body.data as { name: string }[]
    ).map((a) => a.name);
  expect(await directory('IR/Tehran')).toContain('پریسا کاظمی');
  expect(await directory('ALL/ALL')).toContain('پریسا کاظمی');
  expect(await directory('AF/ALL')).not.toContain('پریسا کاظمی');

  // Opened again: the edit form with the days left; clearing the logo and saving drops it.
  await page.getByRole('button', { name: /ثبت تبلیغات مشاوره/ }).click();
  await expect(page.getByText(`تبلیغات شما ${ad?.expired} روز دیگر اعتبار دارد`)).toBeVisible();
  // \d matches only the digits 0 to 9, so a date written in Persian digits would fail here.
  await expect(page.getByText(/^کاربر عزیز شما در تاریخ \d{4}\/\d{2}\/\d{2} تبلیغات مشاوره/)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'شماره پیام رسانها' })).toHaveValue('+989121234567');
  await expect(page.getByText('2 / 10')).toBeVisible();
  const logo = page.getByRole('img', { name: 'لوگو' });
  await expect(logo).toHaveAttribute('src', new RegExp(`/views/ads_counseling/logo/${placed.logo}$`));
  // The right address does not prove the picture loaded; a natural width above zero does. It is
  // polled because loading finishes in its own time.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  if (shots) await page.screenshot({ path: `${shots}/ad-edit.png`, fullPage: true });
  await page.getByRole('button', { name: 'حذف لوگو' }).click();
  // Clearing shows the placeholder at once, but the stored record is checked only after the edit
  // is saved.
  await expect(logo).toHaveAttribute('src', /img-holder\.png$/);
  await page.getByRole('button', { name: 'اعمال ویرایش' }).click();
  await expect(page.getByRole('dialog', { name: 'موفقیت' })).toContainText(
    'ویرایش اطلاعات با موفقیت انجام شد',
  );
  expect(standIn.ctx.store.data.adsCounselings.find((a) => a.member_id === parisa.id)?.logo_img).toBe('');
  // Needs the name remembered before the edit, since the record's own logo_img is now empty.
  expect(await media(`logo/${placed.logo}`)).toBe(404);
  await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();

  await page.getByRole('button', { name: /ثبت تبلیغات مشاوره/ }).click();
  await page.getByRole('button', { name: 'حذف تبلیغات' }).click();
  await expect(page.getByRole('dialog', { name: 'موفقیت' })).toContainText('تبلیغات با موفقیت حذف شد');
  expect(standIn.ctx.store.data.adsCounselings.some((a) => a.member_id === parisa.id)).toBe(false);
});

test('the payment step: both tabs read one period, the card tab sends nothing, and a save goes once', async ({
  appPage: page,
  standIn,
}) => {
  const parisa = seedMember(standIn, 'parisa_k');
  await openAdPage(page, parisa.token);
  await choose(page, 'بارگذاری سند', [jpeg('licence.jpg')]);
  await page.getByRole('button', { name: 'بعدی' }).click();

  // The country list here has no entry for all countries.
  await page.getByRole('button', { name: /^کشور:/ }).click();
  const countries = page.getByRole('dialog').last();
  // Waits for a known country first: on a list not yet filled, the check for a missing entry would
  // pass without proving anything.
  await expect(countries.getByRole('listitem', { name: 'ایران', exact: true })).toBeVisible();
  await expect(countries.getByRole('listitem', { name: 'همه', exact: true })).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The country dialog must be gone before pickPlace opens it again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await pickPlace(page, /^کشور:/, 'افغانستان');
  await pickPlace(page, /^شهر:/, 'Kabul');
  await page.getByRole('textbox', { name: 'تخصص مشاور *' }).fill('مشاور');
  await page.getByRole('textbox', { name: 'نام و نام خانوادگی مشاور *' }).fill('احمد رحیمی');
  await page.getByRole('textbox', { name: 'شماره تماس *' }).fill('0700111222');
  await page.getByRole('textbox', { name: 'آدرس دفتر مشاوره *' }).fill('کابل، شهر نو');
  await page.getByRole('button', { name: 'بعدی' }).click();

  // The system's back goes a step back, then forwards again with everything kept.
  await expect(
    page.getByRole('heading', { name: 'توضیحات تکمیلی خود را در کادر زیر وارد کنید' }),
  ).toBeVisible();
  // The address stays the same while the step changes, so the steps have history entries of their
  // own and going back does not leave the page.
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'آدرس دفتر مشاوره *' })).toHaveValue('کابل، شهر نو');
  await expect(page).toHaveURL(/\/ad_counseling_screen/);
  // The first press returns to step 3 and the next one leaves it for payment, with no logo, photo
  // or description given: step 3 may be left empty.
  await page.getByRole('button', { name: 'بعدی' }).click();
  await page.getByRole('button', { name: 'بعدی' }).click();

  const amount = page.getByTestId('ad-pay-amount');
  const cardKinds = page.getByRole('radiogroup', { name: 'نوع کارت : ' });
  await expect(cardKinds).toHaveCount(0);
  // The currency follows the payment method, not the advertisement's country: Kabul was chosen,
  // yet method 4 shows euros and method 1 toman. The card kinds appear for method 4 and go away
  // again with method 1.
  await page.getByRole('combobox', { name: /روش پرداخت/ }).selectOption('4');
  await expect(cardKinds).toBeVisible();
  await expect(amount).toHaveText('۲۰ یورو');
  await page.getByRole('combobox', { name: /روش پرداخت/ }).selectOption('1');
  await expect(cardKinds).toHaveCount(0);
  await page.getByRole('button', { name: 'یک ساله' }).click();
  await expect(amount).toHaveText('500,000 تومان');

  await page.getByRole('tab', { name: 'پرداخت کارت به کارت' }).click();
  // The year was chosen on the online tab and is still pressed here.
  await expect(page.getByRole('button', { name: 'یک ساله' })).toHaveAttribute('aria-pressed', 'true');
  await expect(amount).toHaveText('500,000 تومان');
  await expect(page.getByText('شماره حساب بانکی ایران :')).toBeVisible();
  await page.getByRole('combobox', { name: /روش پرداخت/ }).selectOption('2');
  // Still the yearly price, now in afghani: changing the method keeps the period.
  await expect(amount).toHaveText('250 افغانی');
  await expect(page.getByText('شماره کارت بانکی افغانستان :')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ارسال' })).toBeDisabled();
  if (shots) await page.screenshot({ path: `${shots}/ad-card.png`, fullPage: true });

  // Taps while the save runs send nothing more.
  let saves = 0;
  // The promise's executor runs at once, so release is already the real resolver when the route is
  // set up.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // With no wildcard the address must match in full, so requests to longer paths such as
  // /ads_counseling/exist are not held.
  await page.route(`${standIn.url}/ads_counseling`, async (route) => {
    if (route.request().method() === 'POST') {
      // Counted before the wait, so a second save would show up even while the first is still
      // held.
      saves++;
      await held;
    }
    await route.continue();
  });
  await page.getByRole('tab', { name: 'پرداخت آنلاین' }).click();
  const pay = page.getByRole('button', { name: 'پرداخت', exact: true });
  // Two presses in quick succession, before the page has had an answer to the first.
  await pay.dblclick();
  await expect(pay.getByRole('progressbar')).toBeVisible();
  // A click waits for an enabled button, and release comes only afterwards, so this step relies on
  // the button staying enabled while the save runs.
  await pay.click();
  release();
  await expect(page.getByRole('dialog', { name: 'موفقیت' })).toContainText('تبلیغات شما با موفقیت ثبت شد');
  // Three presses have been made by now, and the success dialog shows that the held save has
  // finished.
  expect(saves).toBe(1);
  expect(standIn.ctx.store.data.adsCounselings.find((a) => a.member_id === parisa.id)).toMatchObject({
    country: 'AF',
    city: 'Kabul',
  });
});

test('a failed check, or an advertisement said to exist but not sent, closes the page after its dialog', async ({
  appPage: page,
  standIn,
}) => {
  const parisa = seedMember(standIn, 'parisa_k');
  // Used in order, one for each opening of the page: the first is a plain server failure, the
  // second a well-formed success that says an advertisement exists but carries none.
  const replies = [
    { status: 500, body: 'busy' },
    { status: 200, body: JSON.stringify({ status: 0, error: '', data: { exist: true } }) },
  ];
  // Set before the page is opened, because the check is made on opening. Each request takes one
  // reply off the list, so a page that asked twice in one opening would use up the second case too
  // early.
  await page.route(`${standIn.url}/ads_counseling/exist`, (route) => route.fulfill(replies.shift()));
  await openAdPage(page, parisa.token);
  for (let i = 0; i < 2; i++) {
    // The first round starts on the page openAdPage opened; the second has to open it again from
    // settings, where the first one ended.
    if (i > 0) await page.getByRole('button', { name: /ثبت تبلیغات مشاوره/ }).click();
    const dialog = page.getByRole('dialog', { name: 'خطای سرور' });
    await expect(dialog).toContainText('خطا در برقراری ارتباط با سرور');
    // In the second round the reply claims an advertisement exists, and still no edit form may
    // appear without its data.
    await expect(page.getByRole('button', { name: 'اعمال ویرایش' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await expect(page).toHaveURL(/\/setting_screen/);
  }
});
