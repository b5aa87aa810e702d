import { devices, type Browser, type Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import { envFor, expect, expectNoA11yViolations, seedToken, serveEnv, test } from './fixtures';
import { chatPage, memberPages } from './member_pages';
import { openFromDrawer, openMain, seedMember, toast } from './member_steps';
import { signInByPhone, useEmulatorOfEnvironment } from './onboarding_helpers';

test.use({ checkA11yAtEnd: true });

/**
 * Names the screenshot directory. When it is unset, neither the screenshots nor the short pauses
 * before them take place.
 */
const shots = process.env.SETTING_SHOTS;
const openAs = memberPages();

/** A second member in a browser context of their own, against the same stand-in. */
async function secondMember(browser: Browser, standIn: StandIn, baseURL: string, token: string) {
  // A context has its own storage, so two members can be signed in side by side under different
  // tokens. The device settings are spread first, so the values below them win where both define
  // one.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  // The environment must be served before the app is opened, as the app would otherwise load
  // without it.
  await serveEnv(page, envFor(standIn));
  await openMain(page, token);
  // Closing the context closes its page too. The caller has to do it when finished, since nothing
  // here closes it.
  return { page, close: () => context.close() };
}

async function openSettings(page: Page): Promise<void> {
  // Ends with an accessibility check of the settings page, so a test that goes through here also
  // fails on a violation there.
  await openFromDrawer(page, 'تنظیمات');
  await expect(page).toHaveURL(/\/setting_screen/);
  await expectNoA11yViolations(page);
}

test.describe('settings', () => {
  test('the switches show the stored permissions, and turning screenshots off reaches the open chat at once', async ({
    appPage: page,
    standIn,
    browser,
    baseURL,
  }) => {
    const sara = seedMember(standIn, 'sara_m');
    const omid = seedMember(standIn, 'omid_j');
    sara.can_call = false;
    // Omid has his chat with Sara open on his own phone.
    const omidPage = await openAs(browser, standIn, omid.id, { baseURL });
    await omidPage.evaluate(() => window.__velora!.chat().getConversations());
    // The conversation must be known to Omid's app before openChat is called with its id, hence
    // the poll after asking for the list.
    await expect
      .poll(() => omidPage.evaluate((id) => !!window.__velora!.chat().conversation(id), sara.id))
      .toBe(true);
    expect(await omidPage.evaluate((id) => window.__velora!.openChat(id), sara.id)).toBe(true);
    await expect(chatPage(omidPage)).toBeVisible();
    // Reads what Omid's app currently believes about Sara, inside his page. The id and the kind
    // are passed as arguments because the function runs in the browser and cannot see variables of
    // the test. An unknown conversation gives undefined, which fails both a true and a false
    // expectation.
    const omidKnows = (kind: 'canScreenshot' | 'canDownload') =>
      omidPage.evaluate(
        ([id, kind]) => {
          const member = window.__velora!.chat().conversation(id as number)?.counterParty as unknown as
            Record<string, { value: boolean }> | undefined;
          return member?.[kind as string].value;
        },
        [sara.id, kind] as const,
      );
    // Fixes the starting value, so that the later false can only come from a change made in
    // between.
    expect(await omidKnows('canScreenshot')).toBe(true);

    await openMain(page, sara.token);
    await openSettings(page);
    const screenshot = page.getByRole('switch', { name: 'قابلیت عکسبرداری از صفحه موبایل' });
    const calls = page.getByRole('switch', { name: 'قابلیت تماس صوتی و تصویری' });
    await expect(calls).not.toBeChecked();
    await expect(screenshot).toBeChecked();
    await expect(page.getByRole('button', { name: 'آشنایی انحصاری' })).toBeVisible();
    if (shots) await page.waitForTimeout(700);
    if (shots) await page.screenshot({ path: `${shots}/settings.png` });

    await screenshot.click();
    await expect(screenshot).not.toBeChecked();
    // The switch moves on the page before the server need have answered, so the stored value is
    // polled for separately.
    await expect.poll(() => sara.can_screenshot).toBe(false);
    // Omid's app learns it over the socket, without reloading anything.
    await expect.poll(() => omidKnows('canScreenshot')).toBe(false);
    await expect(chatPage(omidPage)).toBeVisible();

    // A change the server refuses goes back, with the toast, and nobody hears of it.
    await page.route('**/setting/can/download/false', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"status":1,"error":"x","data":null}',
      }),
    );
    const downloads = page.getByRole('switch', { name: 'قابلیت دانلود تصاویر' });
    await downloads.click();
    await expect(toast(page, 'خطایی رخ داده است')).toBeVisible();
    await expect(downloads).toBeChecked();
    expect(sara.can_download).toBe(true);
    // Compares the whole list of announcements: the accepted screenshot change is there once, and
    // the refused download change is absent.
    expect(standIn.ctx.received.filter((e) => e.event === 'setting_limitation').map((e) => e.data)).toEqual([
      { user_id: sara.id, action: 'screenshot', value: false },
    ]);
    expect(await omidKnows('canDownload')).toBe(true);
  });

  test('a settings read that answers while a change is on its way does not undo the change', async ({
    appPage: page,
    standIn,
  }) => {
    const sara = seedMember(standIn, 'sara_m');
    await openMain(page, sara.token);
    // The read is answered by the server at once, but reaches the page only when let go.
    let fetched = false;
    let releaseRead = () => {};
    const readHeld = new Promise<void>((resolve) => (releaseRead = resolve));
    // The pattern ends at "setting", so the longer address of the change is not caught by it. The
    // request is sent to the server at once and only its answer is held, which freezes the
    // settings as they were before the change.
    await page.route('**/setting', async (route) => {
      const response = await route.fetch();
      fetched = true;
      await readHeld;
      await route.fulfill({ response });
    });
    let releaseChange = () => {};
    const changeHeld = new Promise<void>((resolve) => (releaseChange = resolve));
    // Here the request itself is held, so the server still has the old value until releaseChange
    // is called.
    await page.route('**/setting/can/screenshot/false', async (route) => {
      await changeHeld;
      await route.continue();
    });

    await openSettings(page);
    // The answer must have been taken before the switch is clicked. Otherwise the read could
    // already contain the new value, and the test would prove nothing.
    await expect.poll(() => fetched).toBe(true);
    const screenshot = page.getByRole('switch', { name: 'قابلیت عکسبرداری از صفحه موبایل' });
    await screenshot.click();
    await expect(screenshot).not.toBeChecked();
    // The outdated answer, with screenshots still allowed, now reaches the page while the change
    // is under way.
    releaseRead();
    // The saving indicator shows that the change is still pending, so the switch is checked below
    // in exactly the overlap this test is about.
    await expect(page.getByRole('progressbar', { name: 'در حال ذخیره' })).toHaveCount(1);
    await expect(screenshot).not.toBeChecked();
    releaseChange();
    await expect(page.getByRole('progressbar', { name: 'در حال ذخیره' })).toHaveCount(0);
    await expect(screenshot).not.toBeChecked();
    expect(sara.can_screenshot).toBe(false);
  });

  test('a needs account sees only the suspension tile', async ({ appPage: page }) => {
    await openMain(page, seedToken(7));
    await openSettings(page);
    // Waiting for the visible tile comes first. The two absence checks would also pass on a page
    // that has not been drawn yet.
    await expect(page.getByRole('button', { name: 'تعلیق و انصراف' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'آشنایی انحصاری' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ثبت ازدواج' })).toHaveCount(0);
  });

  test('an exclusive acquaintance: found by code, requested, accepted, then left', async ({
    appPage: page,
    standIn,
    browser,
    baseURL,
  }) => {
    const reza = seedMember(standIn, 'reza_k');
    const parisa = seedMember(standIn, 'parisa_k');
    await openMain(page, reza.token);
    await openSettings(page);
    await page.getByRole('button', { name: 'آشنایی انحصاری' }).click();
    // The not-found text is already shown before the first search, so its presence alone does not
    // mean that a search has failed.
    await expect(page.getByText('کاربری با این کد شناسایی پیدا نشد!')).toBeVisible();
    if (shots) await page.waitForTimeout(700);
    if (shots) await page.screenshot({ path: `${shots}/friendship-search.png` });

    const code = page.getByRole('textbox', { name: 'کد شناسایی' });
    // The member's own code and an unknown one are refused; the field empties each time.
    await code.fill('reza_k');
    await page.getByRole('button', { name: 'جستجو' }).click();
    await expect(toast(page, 'نمیتوانید با خودتان وارد رابطه انحصاری شوید')).toBeVisible();
    await expect(code).toHaveValue('');
    await code.fill('nobody_here');
    await page.getByRole('button', { name: 'جستجو' }).click();
    await expect(page.getByRole('progressbar', { name: 'در حال جستجو' })).toBeVisible();
    await expect(toast(page, 'نام کاربری معتبر نمیباشد')).toBeVisible();

    await code.fill('parisa_k');
    await page.getByRole('button', { name: 'جستجو' }).click();
    await expect(page.getByText(`${parisa.fname} ${parisa.lname}`)).toBeVisible();
    await page
      .getByRole('button', { name: `درخواست آشنایی انحصاری با ${parisa.fname} ${parisa.lname}` })
      .click();
    const question = page.getByRole('dialog', { name: 'تایید آشنایی انحصاری' });
    await question.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('در انتظار تایید...')).toBeVisible();
    // While a request is waiting, the search field is gone, so a second request cannot be started
    // from this page.
    await expect(page.getByRole('textbox', { name: 'کد شناسایی' })).toHaveCount(0);
    // Keeps the record itself rather than a copy of its fields, so the poll on confirm further
    // down sees the acceptance.
    const record = standIn.ctx.store.data.friendships.find((f) => f.sender_id === reza.id);
    expect(record?.receiver_id).toBe(parisa.id);
    // The date is in the Jalali calendar, in the years 1400 to 1499, with month and day unpadded:
    // 1404/7/5 matches, 1404/07/05 does not.
    expect(record?.date).toMatch(/^14\d\d\/[1-9]\d?\/[1-9]\d?$/);

    // Parisa accepts on her requests page.
    const other = await secondMember(browser, standIn, baseURL ?? '', parisa.token);
    await other.page.getByTestId('requests-dot').click();
    await other.page.getByRole('button', { name: `پاسخ به درخواست ${reza.fname}` }).click();
    await other.page.getByRole('button', { name: 'قبول' }).click();
    await expect.poll(() => record?.confirm).toBe(true);

    // Reza's open page follows the acceptance without being reopened.
    await expect(
      page.getByText(`تبریک شما با کاربر ${parisa.fname} وارد آشنایی انحصاری شدهاید`),
    ).toBeVisible();
    await expect(page.getByText('در انتظار تایید...')).toHaveCount(0);
    if (shots) await page.waitForTimeout(700);
    if (shots) await page.screenshot({ path: `${shots}/friendship.png` });

    // Reza leaves; Parisa's app tells her at once.
    await page.getByRole('button', { name: 'لغو آشنایی' }).click();
    // The return of the search field marks that Reza is free to search again, and the store must
    // drop the record as well.
    await expect(page.getByRole('textbox', { name: 'کد شناسایی' })).toBeVisible();
    await expect
      .poll(() => standIn.ctx.store.data.friendships.some((f) => f.sender_id === reza.id))
      .toBe(false);
    // Looks Parisa up again, so that the flag is read after the friendship has been removed.
    expect(seedMember(standIn, 'parisa_k').in_relationship).toBe(false);
    await expect(other.page.getByRole('dialog', { name: 'آشنایی انحصاری' })).toContainText(
      'شریک شما از آشنایی انحصاری خارج شده است',
    );
    // Closed only after the last check on her page, since the dialog has to appear in her running
    // app.
    await other.close();
  });

  test('a marriage registered by one member and accepted by the spouse shows as confirmed', async ({
    appPage: page,
    standIn,
    browser,
    baseURL,
  }) => {
    // A spouse-finding account in good standing (kamran_sh2 is suspended by the administrator).
    const husband = seedMember(standIn, 'reza_hamsar');
    const negar = seedMember(standIn, 'negar_h');
    await openMain(page, husband.token);
    await openSettings(page);
    await page.getByRole('button', { name: 'ثبت ازدواج' }).click();
    // Sends the form with both fields empty, which must be refused before the names are entered.
    await page.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect(toast(page, 'لطفا تمامی فیلدها را کامل کنید')).toBeVisible();

    await page.getByRole('textbox', { name: 'نام' }).fill('نگار');
    await page.getByRole('textbox', { name: 'کد شناسایی' }).fill('negar_h');
    // A lost connection is named by its kind, as the built app knows it.
    await page.route('**/marriage/register', (route) => route.abort(), { times: 1 });
    await page.getByRole('button', { name: 'ارسال درخواست' }).click();
    await expect(toast(page, 'ServerFailure')).toBeVisible();
    // The entered name survives the lost connection, which is why the form can be sent again
    // without filling it in.
    await expect(page.getByRole('textbox', { name: 'نام' })).toHaveValue('نگار');
    await page.getByRole('button', { name: 'ارسال درخواست' }).click();
    const success = page.getByRole('dialog', { name: 'موفقیت' });
    await expect(success).toContainText('درخواست شما با موفقیت ارسال شد');
    await success.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByText('در انتظار تایید')).toBeVisible();
    await expect(page.getByText('خانم نگار')).toBeVisible();

    const other = await secondMember(browser, standIn, baseURL ?? '', negar.token);
    await other.page.getByTestId('requests-dot').click();
    await other.page
      .getByRole('button', { name: `پاسخ به درخواست ${husband.fname} ${husband.lname}` })
      .click();
    await other.page.getByRole('button', { name: 'قبول' }).click();
    // The request is looked up afresh on every poll, so a record that does not exist yet gives
    // undefined and the poll goes on.
    await expect
      .poll(() => standIn.ctx.store.data.marriageRequests.find((r) => r.sender_id === husband.id)?.is_confirm)
      .toBe(true);
    await other.close();

    // The acceptance reaches the husband at once: once the server confirms it, his page shows
    // the marriage as confirmed and a dialog tells him that he moves to the needs account.
    const accepted = page.getByRole('dialog', { name: 'ثبت ازدواج' });
    await expect(accepted).toContainText('درخواست ازدواج شما با موفقیت قبول شده است.');
    await expect(page.getByText('تایید شده', { exact: true })).toBeVisible();
    // The pending label must be gone as well, since the confirmed one could otherwise stand beside
    // it.
    await expect(page.getByText('در انتظار تایید', { exact: true })).toHaveCount(0);
    if (shots) await page.waitForTimeout(700);
    if (shots) await page.screenshot({ path: `${shots}/marriage.png` });
    await accepted.getByRole('button', { name: 'بستن' }).click();
    await expect(accepted).toHaveCount(0);

    // The public list shows it too.
    await page.goto('/register_marriaged_screen');
    await expect(page.getByText(`کاربر ${husband.fname} ${husband.lname}`)).toBeVisible();
    await expect(page.getByText('همسر : نگار')).toBeVisible();
    if (shots) await page.waitForTimeout(700);
    if (shots) await page.screenshot({ path: `${shots}/marriages.png` });
  });

  test('suspending the only account signs out, and signing in again offers to lift it', async ({
    appPage: page,
    standIn,
  }) => {
    // This test ends with a sign-in by phone, unlike the others here, which work from a token, so
    // the emulator is set up before the app is opened.
    await useEmulatorOfEnvironment(page, standIn);
    const maryam = seedMember(standIn, 'maryam_a');
    await openMain(page, maryam.token);
    await openSettings(page);
    await page.getByRole('button', { name: 'تعلیق و انصراف' }).click();
    await page.getByRole('textbox', { name: 'دلیل انصراف یا تعلیق' }).fill('سفر طولانی');
    if (shots) await page.waitForTimeout(700);
    if (shots) await page.screenshot({ path: `${shots}/account.png`, fullPage: true });
    await page.getByRole('button', { name: 'تعلیق کردن حساب' }).click();
    await page.getByRole('dialog', { name: 'تعلیق حساب' }).getByRole('button', { name: 'بله' }).click();
    // With no other account to continue in, the app returns to the splash page. The next test
    // covers the opposite case, where a second account exists.
    await expect(page).toHaveURL(/\/splash_screen/);
    expect(maryam.account_status).toBe(1);

    // The suspended account is found again by its mobile number, and the dialog asks about lifting
    // the suspension.
    await signInByPhone(page, maryam.mobile);
    await expect(page.getByRole('dialog', { name: 'وضعیت حساب' })).toContainText(
      'حساب شما به حالت تعلیق درآمده است. میخواهید از حالت تعلیق درآورید؟',
    );
  });

  test('suspending one of two accounts continues in the other, connected under its token', async ({
    appPage: page,
    standIn,
  }) => {
    const sara = seedMember(standIn, 'sara_m');
    // The second account of the same person, of the spouse-finding type. It must be active, as the
    // app is expected to move into it.
    const saraMarried = seedMember(standIn, 'sara_hamsar');
    await openMain(page, sara.token);
    await openSettings(page);
    await page.getByRole('button', { name: 'تعلیق و انصراف' }).click();
    await page.getByRole('button', { name: 'تعلیق کردن حساب' }).click();
    await page.getByRole('dialog', { name: 'تعلیق حساب' }).getByRole('button', { name: 'بله' }).click();
    await expect(page).toHaveURL(/\/main_screen/);
    await expect(page.locator('.app-bar-user-type')).toHaveText('همسریابی');
    await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
    expect(sara.account_status).toBe(1);
    // Takes the latest connection event because Sara's first account connected earlier in this
    // test. The last one must carry the other account's id, which shows that the socket was
    // reopened and not kept under the old token.
    const lastConnection = standIn.ctx.received.filter((r) => r.event === 'connection').at(-1);
    expect(lastConnection?.memberId).toBe(saraMarried.id);
  });

  test('a deletion the server refuses keeps the member signed in on the page', async ({
    appPage: page,
    standIn,
  }) => {
    await openMain(page, seedToken(1));
    await page.route('**/account/delete', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"status":1,"error":"x","data":null}',
      }),
    );
    const deletions: string[] = [];
    // The listener also sees requests that a route answers or aborts, so the list counts every
    // attempt the page makes.
    page.on('request', (r) => {
      if (r.url().includes('/account/delete')) deletions.push(r.url());
    });
    await openSettings(page);
    await page.getByRole('button', { name: 'تعلیق و انصراف' }).click();
    const askToDelete = async () => {
      await page.getByRole('button', { name: 'حذف کردن حساب' }).click();
      await page.getByRole('dialog', { name: 'حذف حساب' }).getByRole('button', { name: 'حذف' }).click();
    };

    // Without the list of the member's accounts nothing is sent.
    await page.route('**/account/user_types/**', (route) => route.abort(), { times: 1 });
    await askToDelete();
    await expect(toast(page, 'خطایی رخ داده است')).toBeVisible();
    await expect(page.getByRole('button', { name: 'حذف کردن حساب' })).toBeEnabled();
    expect(deletions).toEqual([]);
    // Waits for the first toast to disappear. The second attempt shows the same text, and the
    // check after it would otherwise be met by the old toast.
    await expect(toast(page, 'خطایی رخ داده است')).toHaveCount(0);

    await askToDelete();
    await expect(toast(page, 'خطایی رخ داده است')).toBeVisible();
    expect(deletions).toHaveLength(1);
    await expect(page).toHaveURL(/\/remove_account_screen/);
    // The button is usable again after the refusal, so the member can retry without leaving the
    // page.
    await expect(page.getByRole('button', { name: 'حذف کردن حساب' })).toBeEnabled();
    expect(standIn.ctx.store.data.members.some((m) => m.username === 'sara_m')).toBe(true);
  });
});
