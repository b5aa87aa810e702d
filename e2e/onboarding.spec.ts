import type { Page } from '@playwright/test';
import { memberDefaults } from '../devserver/seed/members';
import type { StandIn } from '../devserver/server';
import { expect, expectNoA11yViolations, seedToken, startApp, test, waitForStartUp } from './fixtures';
import {
  freshNationalNumber,
  offlineDialog,
  openPhonePage,
  phoneCodeCount,
  requestCode,
  signInByPhone,
  typeCode,
  useEmulatorOfEnvironment,
} from './onboarding_helpers';

// Set for the whole file; the explicit expectNoA11yViolations calls cover pages that a test passes
// through before its end.
test.use({ checkA11yAtEnd: true });

/** The token the app keeps in its key-value store. */
const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.Token') ?? 'null') as string | null);

/** The socket handshakes the stand-in received, by the authorization they carried. */
const socketAuths = (standIn: StandIn) =>
  standIn.ctx.received
    .filter((r) => r.event === 'connection')
    .map((r) => (r.data as { authorization: string }).authorization);

/**
 * Matches part of a row's text, so the text given must occur in one row only: a click on several
 * matches fails in Playwright.
 */
const chooserRow = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text });

test.describe('onboarding', () => {
  // The promise is returned so that Playwright waits for it: a replaced env file has to be in
  // place before the test's first navigation.
  test.beforeEach(({ appPage, standIn }) => useEmulatorOfEnvironment(appPage, standIn));

  test('a new person: introduction, sign-in by phone code, then the wizard', async ({
    appPage: page,
    standIn,
  }) => {
    // Opened directly instead of through startApp with Intro set, because this test needs the
    // introduction to show.
    await page.goto('/');
    await waitForStartUp(page);
    await expect(page.getByText('ویلورا', { exact: true }).first()).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'شروع کن' }).click({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/splash_screen/);
    await expectNoA11yViolations(page);

    // Without the rules accepted the buttons do nothing; without a language they ask for one.
    await page.getByRole('button', { name: 'ورود با شماره' }).click();
    await expect(page).toHaveURL(/\/splash_screen/);
    await page.getByRole('checkbox').check();
    // Chooses the placeholder entry, which leaves no language selected, so that the next press has
    // to bring the dialog.
    await page.getByRole('combobox', { name: 'زبان اپلیکیشن' }).selectOption({ label: 'انتخاب زبان' });
    await page.getByRole('button', { name: 'ورود با شماره' }).click();
    await expect(page.getByRole('dialog', { name: 'انتخاب زبان' })).toContainText(
      'لطفا زبان اپلیکیشن را انتخاب کنید',
    );
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'بستن' }).click();
    await page.getByRole('combobox', { name: 'زبان اپلیکیشن' }).selectOption({ label: 'فارسی' });
    await page.getByRole('button', { name: 'ورود با شماره' }).click();

    // An empty number is refused on the page; a typed digit clears the mark.
    await page.getByRole('button', { name: 'ارسال' }).click();
    await expect(page.getByRole('textbox', { name: 'شماره تلفن همراه' })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    await expectNoA11yViolations(page);
    // The number is 935 followed by the last seven digits of the clock in milliseconds, such as
    // 9351234567. The road ends in the wizard only for a number without an account.
    const national = freshNationalNumber();
    // The field is optional, and spaces around its value must not keep the form from being sent.
    await page.getByRole('textbox', { name: 'کد کاربری معرف (اختیاری)' }).fill('  sara_m  ');
    // Typed with the trunk zero and Persian digits, as a person in Iran would.
    const persian = `۰${national}`.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    // In JavaScript \d matches ASCII digits only, so the leading Persian zero stays as it is and
    // each other digit is replaced by the character at its index: 9351234567 is typed as
    // ۰۹۳۵۱۲۳۴۵۶۷.
    await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).fill(persian);
    await expect(page.getByRole('textbox', { name: 'شماره تلفن همراه' })).toHaveAttribute(
      'aria-invalid',
      'false',
    );
    await page.getByRole('button', { name: 'ارسال' }).click();
    // The code page shows the normalized number: the trunk zero is gone, the digits are ASCII and
    // the country code stands in front.
    await expect(page.getByText(`+98 ${national}`)).toBeVisible();
    await expectNoA11yViolations(page);

    // A wrong code empties the boxes; the right one opens the wizard for the new number.
    await page.getByRole('textbox', { name: 'کد تایید' }).fill('000000');
    // No button is pressed here: filling in all the digits is what submits the code.
    await expect(page.getByText('کد وارد شده نامعتبر است')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'کد تایید' })).toHaveValue('');
    // The emulator lists codes by E.164 number, so the lookup needs +98 directly followed by the
    // national number, without the trunk zero.
    await typeCode(page, `+98${national}`);
    await expect(page).toHaveURL(/\/register_screen/);
    await expectNoA11yViolations(page);
    // A person without an account has no session, so no socket either.
    expect(socketAuths(standIn)).toEqual([]);

    // The introduction is finished for good.
    await page.goto('/');
    // The navigation loads the app anew and drops what it held in memory, so skipping the
    // introduction has to come from stored state.
    await expect(page).toHaveURL(/\/splash_screen/, { timeout: 15_000 });
  });

  test('a member with one account reaches the main screen; the socket carries the token', async ({
    appPage: page,
    standIn,
  }) => {
    await startApp(page, { Intro: true });
    await signInByPhone(page, '9121000016');
    await expect(page).toHaveURL(/\/main_screen/);
    // The phone number leads to seed member 16, and the stored token has to be that member's.
    expect(await storedToken(page)).toBe(seedToken(16));
    // Polled, because the handshake reaches the server independently of the page change and may be
    // recorded a little later.
    await expect.poll(() => socketAuths(standIn)).toContain(`Bearer ${seedToken(16)}`);

    // The main screen may first ask for storage access; that question is not part of this road.
    await page
      .getByRole('dialog', { name: 'مجوز دسترسی' })
      .getByRole('button', { name: 'بستن' })
      .click({ timeout: 5_000 })
      .catch(() => {});

    // The administrator's ban of the current member replaces every route by the ban page.
    await standIn.app.inject({
      method: 'POST',
      url: '/__test/emit',
      payload: { member_id: 16, event: 'admin_ban', data: { user_id: 16 } },
    });
    // The emitted event alone causes this change of page; nothing was pressed after the main
    // screen settled.
    await expect(page).toHaveURL(/\/ban_screen/);
    // This member's ban has been lifted meanwhile.
    await expect(page.getByText('حساب شما از حالت مسدودی خارج شد')).toBeVisible();
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expect(page).toHaveURL(/\/splash_screen/);
  });

  test('several accounts of one number: the chooser, then the main screen', async ({ appPage: page }) => {
    await startApp(page, { Intro: true });
    await signInByPhone(page, '9121000009');
    await expect(page.getByText('لطفا یکی از اکانتهای خود را انتخاب کنید')).toBeVisible();
    await chooserRow(page, 'اکانت همسریابی').click();
    await expect(page).toHaveURL(/\/main_screen/);
    // The token must belong to the chosen row: member 10, although the phone number ends in 09.
    expect(await storedToken(page)).toBe(seedToken(10));
  });

  test('a self-suspended member: the question; a failed lift is reported, a retry enters', async ({
    appPage: page,
    standIn,
  }) => {
    await page.route('**/account/update/status/0', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"status":1,"error":"busy","data":null}',
      }),
    );
    await startApp(page, { Intro: true });
    await signInByPhone(page, '9121000011');
    const question = page.getByRole('dialog', { name: 'وضعیت حساب' });
    await expect(question).toContainText(
      'حساب شما به حالت تعلیق درآمده است. میخواهید از حالت تعلیق درآورید؟',
    );
    await question.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('خطایی رخ داده است لطفا دوباره تلاش کنید')).toBeVisible();
    // A failed lift must not let the member in: the page stays and the question stays open for the
    // second press below.
    await expect(page).toHaveURL(/\/phone_confirm_screen/);
    expect(standIn.ctx.store.member(11)?.account_status).toBe(1);

    await page.unroute('**/account/update/status/0');
    await question.getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/main_screen/);
    expect(standIn.ctx.store.member(11)?.account_status).toBe(0);
  });

  test('an account an administrator suspended is refused with its remaining time', async ({
    appPage: page,
  }) => {
    await startApp(page, { Intro: true });
    await signInByPhone(page, '9121000012');
    await chooserRow(page, 'اکانت همسریابی').click();
    const refusal = page.getByRole('dialog', { name: 'تعلیق حساب' });
    await expect(refusal).toContainText(
      'حساب شما توسط ادمین تا 3 روز دیگر به حالت تعلیق میباشد. لطفا برای اطلاعات بیشتر با پشتیبانی تماس بگیرید',
    );
    await refusal.getByRole('button', { name: 'بستن' }).click();
    // storedToken gives null when the key is missing, so this shows that the refused account left
    // no token behind.
    expect(await storedToken(page)).toBeNull();
    // The chooser stays: the other account may still sign in.
    await chooserRow(page, 'اکانت دوستیابی').click();
    await expect(page).toHaveURL(/\/main_screen/);
    expect(await storedToken(page)).toBe(seedToken(12));
  });

  test('the only account, suspended by an administrator, is refused too', async ({ appPage: page }) => {
    await startApp(page, { Intro: true });
    await signInByPhone(page, '9121000014');
    // With one account there is no chooser, and the refusal follows the code directly. Less than a
    // day is left here, so the time is told in hours and minutes, where the test before shows
    // days.
    await expect(page.getByRole('dialog', { name: 'تعلیق حساب' })).toContainText('تا 5 ساعت و 30 دقیقه دیگر');
    await expect(page).toHaveURL(/\/phone_confirm_screen/);
    expect(await storedToken(page)).toBeNull();
  });

  test('resending the code: the note comes once it was sent, on a new code page', async ({
    appPage: page,
  }) => {
    await startApp(page, { Intro: true });
    await expect(page.getByRole('button', { name: 'ورود با شماره' })).toBeVisible({ timeout: 15_000 });
    // These are the steps of signInByPhone taken one by one, because the test has to stop between
    // requesting the code and typing it.
    await openPhonePage(page);
    const national = freshNationalNumber();
    await requestCode(page, national);
    // The number is fresh, so the count starts at zero and one code is the baseline for the
    // resend.
    await expect.poll(() => phoneCodeCount(`+98${national}`)).toBe(1);
    await page.getByRole('button', { name: 'کد را دریافت نکردید؟' }).click();
    await expect(page.getByText('کد تایید مجددا ارسال شد')).toBeVisible();
    // Read once and not polled: the note may appear only after the second code was sent, so the
    // count must already be 2.
    expect(await phoneCodeCount(`+98${national}`)).toBe(2);
    // Two codes now exist for this number; typeCode takes the newest and fills the last code box
    // in the document, which belongs to the new code page.
    await typeCode(page, `+98${national}`);
    await expect(page).toHaveURL(/\/register_screen/);
    await expectNoA11yViolations(page);
  });

  test('a banned member with a stored token lands on the ban page', async ({ appPage: page }) => {
    // The preset token replaces the sign-in, so the ban has to be found during start-up.
    await startApp(page, { Intro: true, Token: seedToken(15) });
    await expect(page.getByText('مسدود سازی')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('ارسال پیام‌های توهین‌آمیز به چند کاربر، پس از دو بار اخطار.')).toBeVisible();
    // The end date, 2027-03-21 at noon UTC, switches between the calendars at each tap.
    const sentence = page.getByText('حساب شما به دلایل زیر تا تاریخ');
    // Noon UTC falls on 21 March in every zone from UTC-12 to UTC+11, so the expected day does not
    // depend on where the test runs. That day is 1 Farvardin 1406.
    await expect(sentence).toContainText('1406/01/01');
    await sentence.click();
    await expect(sentence).toContainText('2027/03/21');
    await sentence.click();
    await expect(sentence).toContainText('1406/01/01');
    // The attachment opens in the photo gallery, from the report folder; back returns here.
    const photo = page.waitForRequest(/\/views\/report\/ban-proof\.jpg$/);
    // The wait for the photo request was started before this click and is awaited after it;
    // started later, it could miss a request already made.
    await page.getByRole('button', { name: 'فایل ضمیمه' }).click();
    await expect(page).toHaveURL(/\/gallery_view/);
    await photo;
    await expect(page.getByLabel('عکس 1 از 1')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByText('مسدود سازی')).toBeVisible();
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(page).toHaveURL(/\/splash_screen/);
  });

  test('offline at start: the error dialog, then a retry that waits again', async ({
    appPage: page,
    context,
  }) => {
    await startApp(page, { Intro: true });
    // The network goes once the first page has fetched what it loads after showing (the
    // dialogs among it), before the check.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    // The check runs some time after the page shows, so the helper waits up to 15 seconds for the
    // dialog.
    const dialog = await offlineDialog(page);
    await dialog.getByRole('button', { name: 'بستن' }).click();
    // The back action asks before leaving and never leaves the page by itself.
    await page.goBack();
    const exit = page.getByRole('dialog', { name: 'خروج' });
    await expect(exit).toContainText('آیا میخواهید از برنامه خارج شوید؟');
    await exit.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    // The network has to be back before the retry, or the check would end in the offline dialog
    // again.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    // The progress bar shows only while the check runs, so it is asserted before the wait for the
    // sign-in page.
    await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
    await expect(page).toHaveURL(/\/splash_screen/, { timeout: 15_000 });
  });

  test('Google sign-in of an existing member reaches the main screen', async ({ appPage: page, standIn }) => {
    // A member who signed up with Google only: no mobile number.
    const email = `g${Date.now()}@example.com`;
    // Takes the next id and moves the counter on, so that a member created later cannot get the
    // same one.
    const id = standIn.ctx.store.data.nextMemberId++;
    standIn.ctx.store.data.members.push({
      ...memberDefaults(id),
      fname: 'گلاره',
      gmail: email,
      token: `google-token-${id}`,
    });
    await startApp(page, { Intro: true });
    // The long timeout also serves as the wait for the sign-in page, since signInByPhone is not
    // used here.
    await page.getByRole('checkbox').check({ timeout: 15_000 });
    await page.getByRole('button', { name: 'ورود با جیمیل' }).click();
    await page.getByRole('textbox', { name: 'نشانی جیمیل' }).fill(email);
    await page.getByRole('button', { name: 'ادامه' }).click();
    await expect(page).toHaveURL(/\/main_screen/);
    // This member was not seeded, so the token is the one given above and not one from seedToken.
    expect(await storedToken(page)).toBe(`google-token-${id}`);
    const requests = (await (await fetch(`${standIn.url}/__test/requests`)).json()) as { url: string }[];
    expect(requests.map((r) => r.url)).toContain(`/login/${encodeURIComponent(email)}/fake`);
  });
});
