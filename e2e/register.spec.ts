import type { Locator, Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import type { StandIn } from '../devserver/server';
import { expect, presetStore, seedToken, test, waitForStartUp } from './fixtures';
import { pickPlace } from './member_steps';
import { pickDate as pickShownDate } from './date_picker';
import { signInByPhone, useEmulatorOfEnvironment } from './onboarding_helpers';

test.use({ checkA11yAtEnd: true });

/**
 * Names the directory that the screenshots go into. When it is unset, each guarded screenshot call
 * is skipped and the tests run the same otherwise.
 */
const shots = process.env.REGISTER_SHOTS;

/** A mobile number no other test or run uses. */
const freshNumber = () => `936${String(randomInt(0, 1e7)).padStart(7, '0')}`;

/**
 * The name matches as a part of the dialog's accessible name, as no exact option is given.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const nextButton = (page: Page) => page.getByRole('button', { name: 'مرحله بعدی' });
const toastText = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * The values are positions among the date buttons on the page, the Jalali one first. Changing the
 * order of the buttons in the wizard breaks pickDate without any type error.
 */
const dateButtons = { 'تاریخ شمسی': 0, 'تاریخ میلادی': 1 } as const;

/**
 * The date goes in as day, month, year, without leading zeros: ['9', '6', '1375'] ends up on the
 * button as 1375/06/09.
 */
const pickDate = (page: Page, calendar: keyof typeof dateButtons, date: string[]) =>
  pickShownDate(page, page.locator('button.select-date').nth(dateButtons[calendar]), calendar, date);

/**
 * Sets one number through its picker dialog and returns after the dialog has gone. No other dialog
 * may be open at the call, since the closing check counts every dialog on the page.
 */
async function pickNumber(button: Locator, value: string) {
  const page = button.page();
  await button.click();
  const dialog = page.getByRole('dialog').last();
  await dialog.getByRole('textbox', { name: 'مقدار' }).fill(value);
  // Typing has to move the selection before the confirm button is pressed. Without this wait the
  // dialog could be confirmed while an earlier value is still selected.
  await expect(dialog.getByRole('option', { selected: true })).toHaveText(value);
  await dialog.getByRole('button', { name: 'تایید' }).click();
  // The next call takes the last dialog on the page, so a dialog that is still closing could be
  // mistaken for the new one. Waiting for zero rules that out when two numbers are picked in a
  // row, as pickRange does.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Step one: a birth date in 1996, names, Afghanistan and Iran with a city each. */
async function fillGeneralDetails(page: Page, fname: string) {
  // Picking the Jalali date fills both buttons: 1375/06/09 is 1996/08/30, and the two checks below
  // prove the conversion on screen.
  await pickDate(page, 'تاریخ شمسی', ['9', '6', '1375']);
  await expect(page.getByRole('button', { name: '1375/06/09' })).toBeVisible();
  await expect(page.getByRole('button', { name: '1996/08/30' })).toBeVisible();
  // The exact match is needed because the label of the family name field starts with the same
  // word, and a partial match would find two fields.
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill(fname);
  // The spaces around the name are deliberate input: the first account's record is later expected
  // to hold the name without them.
  await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill(' رحیمی ');
  // The country comes before its city in both pairs, because choosing a birth country clears the
  // birth city.
  await pickPlace(page, 'کشور محل تولد', 'افغانستان');
  await pickPlace(page, 'شهر محل تولد', 'Kabul');
  await pickPlace(page, 'کشور محل زندگی', 'ایران');
  await pickPlace(page, 'شهر محل زندگی', 'Tehran');
}

/** Steps two to four of a friend-finding account, all answers valid. */
async function fillLaterSteps(page: Page) {
  await pickNumber(heightButton(page), '175');
  await expect(heightButton(page)).toHaveText('175 cm');
  await pickNumber(weightButton(page), '70');
  // Choosing the chip for everyone is what later appears in the record as who_see_me [0, 1, 2, 3].
  await page.getByRole('button', { name: 'همه' }).click();
  await page.getByRole('textbox', { name: 'من همچین فردی هستم ...' }).fill('اهل کتاب و کوه');
  await page.getByRole('textbox', { name: 'دوست من چنین فردی باشد...' }).fill('خوش‌صحبت');
  await nextButton(page).click();

  // Waits for the heading of the third step, so that the ranges are not looked for while the
  // second step is still shown.
  await expect(page.getByText('معیارهای دوست مورد نظر خود را انتخاب گنید')).toBeVisible();
  await pickRange(page, 'سن', '25', '35');
  await pickRange(page, 'قد', '160', '190');
  await pickRange(page, 'وزن', '55', '90');
  await placesField(page).fill('تهران');
  await nextButton(page).click();

  await page.getByRole('textbox', { name: 'عنوان دل نوشته ... (اجباری نیست)' }).fill('سلام');
  // The title is filled but the text is two spaces. The stored entry is expected to keep the title
  // and have an empty body, so blank text neither blocks the registration nor is saved as typed.
  await page.getByRole('textbox', { name: 'متن دل نوشته ... (اجباری نیست)' }).fill('  ');
}

/** What a place field shows. */
const placeText = (page: Page, field: string) =>
  page.getByRole('button', { name: field, exact: true }).locator('.ui-outlined__value');
/**
 * Height and weight are found by position, not by name, so the locators still work once a button's
 * text has become the picked value, such as "175 cm".
 */
const heightButton = (page: Page) => page.locator('.wiz-number').nth(0).getByRole('button');
const weightButton = (page: Page) => page.locator('.wiz-number').nth(1).getByRole('button');
const placesField = (page: Page) =>
  page.getByRole('textbox', { name: 'لطفا کشورها و شهرهای مورد نظر خود را بنویسید' });
/**
 * The label is looked up inside its own question, so an equal label elsewhere on the page does not
 * clash. The exact match keeps a label from matching a longer one that contains it.
 */
const chip = (page: Page, question: string, label: string) =>
  page.getByRole('group', { name: question }).getByRole('button', { name: label, exact: true });

/**
 * The first button of the row is the lower bound and the second the upper. The bounds are not
 * compared here, which lets a test enter 30 to 30 and have the wizard refuse it.
 */
async function pickRange(page: Page, row: string, from: string, to: string) {
  const group = page.getByRole('group', { name: row, exact: true });
  await pickNumber(group.getByRole('button').nth(0), from);
  await pickNumber(group.getByRole('button').nth(1), to);
}

/**
 * Returns a list because one mobile number can hold several accounts, told apart by user_type. The
 * store is read at the moment of the call, so call it again after a further registration.
 */
const membersOf = (standIn: StandIn, mobile: string) =>
  standIn.ctx.store.data.members.filter((m) => m.mobile === mobile);

/**
 * Starts a registration from the drawer for an account type the member does not have yet: the tile
 * raises a question, and accepting it leads to the wizard. Returns once the wizard's address is
 * reached.
 */
async function openDrawerTile(page: Page, title: string) {
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page
    .locator('ion-menu.app-drawer button.app-drawer-row', {
      has: page.locator('.app-drawer-type-title', { hasText: title }),
    })
    .click();
  // The dialog and its button share one name, so the button is looked up inside the dialog.
  const question = page.getByRole('dialog', { name: 'ثبت نام' });
  await question.getByRole('button', { name: 'ثبت نام' }).click();
  await expect(page).toHaveURL(/\/register_screen/);
}

test.describe('registration wizard', () => {
  test.beforeEach(({ appPage, standIn }) => useEmulatorOfEnvironment(appPage, standIn));

  test('the city list loads only for the wizard; its pickers show the Persian countries and wait for the cities', async ({
    appPage: page,
  }) => {
    const cityLoads: string[] = [];
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real resolver on the
    // next line. The empty function before it only gives the variable a callable starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route is set before the first navigation so that a load during start-up would be counted
    // too. A request is recorded when it arrives and then waits, which separates "asked for" from
    // "received".
    await page.route('**/assets/json/cities.json', async (route) => {
      cityLoads.push(route.request().url());
      await held;
      await route.continue();
    });
    await presetStore(page, { Intro: true, StoragePermission: true });
    await page.goto('/');
    await waitForStartUp(page);
    await expect(page).toHaveURL(/\/splash_screen/, { timeout: 15_000 });
    // Reaching the splash page without a request shows that start-up does not fetch the city list.
    expect(cityLoads).toHaveLength(0);

    await signInByPhone(page, freshNumber());
    await expect(page).toHaveURL(/\/register_screen/);
    await page.getByRole('button', { name: 'کشور محل زندگی', exact: true }).click();
    const countries = page.getByRole('dialog').last();
    // The countries appear while the city request is still held, so their names cannot depend on
    // that file.
    await expect(countries.getByRole('listitem', { name: 'ایران', exact: true })).toBeVisible();
    await expect(countries.getByRole('listitem', { name: 'افغانستان', exact: true })).toBeVisible();
    await countries.getByRole('listitem', { name: 'ایران', exact: true }).click();
    await expect(placeText(page, 'کشور محل زندگی')).toHaveText('ایران');

    // The city picker opens once the held list has arrived.
    await page.getByRole('button', { name: 'شهر محل زندگی', exact: true }).click();
    // With the list still held, the tap must not have opened an empty picker. The check also
    // confirms that the country dialog has closed, so the last dialog taken below is the city
    // picker.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    release();
    const cities = page.getByRole('dialog').last();
    await cities.getByRole('searchbox').fill('Tehran');
    // Taking the first match keeps the click valid if several rows carry this name, as a click on
    // several matches is an error.
    await cities.getByRole('listitem', { name: 'Tehran', exact: true }).first().click();
    await expect(placeText(page, 'شهر محل زندگی')).toHaveText('Tehran');
    // One load in total: the list that arrived after the tap served the picker without a second
    // request.
    expect(cityLoads).toHaveLength(1);
  });

  test('a new person registers a needs account, then friend finding; both are offered at the next sign-in', async ({
    appPage: page,
    standIn,
  }) => {
    // The wizard is walked through twice and the person signs in twice, all within this one limit.
    test.setTimeout(120_000);
    const mobile = freshNumber();
    await presetStore(page, { Intro: true, StoragePermission: true });
    await page.goto('/');
    await waitForStartUp(page);
    await signInByPhone(page, mobile);
    await expect(page).toHaveURL(/\/register_screen/);

    // A new person: every type is offered, needs is chosen and registers from this one step.
    await expect(page.getByRole('radiogroup', { name: 'نوع کاربری :' }).getByRole('radio')).toHaveText([
      'نیازمندیها',
      'دوست یابی',
      'همسر یابی',
    ]);
    await expect(page.getByRole('radio', { name: 'آقا' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'مراحل ثبت نام' })).toBeHidden();
    await page.getByRole('button', { name: 'ثبت نام' }).click();
    await expect(toastText(page, 'تاریخ تولد خود را انتخاب کنید')).toBeVisible();

    await fillGeneralDetails(page, 'مریم');
    await page.getByRole('radio', { name: 'خانم' }).click();
    if (shots) await page.screenshot({ path: `${shots}/needs.png`, fullPage: true });
    await page.getByRole('button', { name: 'ثبت نام' }).click();
    await expect(page).toHaveURL(/\/main_screen/);

    const [needs] = membersOf(standIn, mobile);
    // The places were picked by their Persian country names but are stored as codes, AF and IR.
    // The birth date is stored in both calendars, the Gregorian one with dashes although its
    // button shows slashes. wedding_quality stays null because this account type has no criteria
    // step.
    expect(needs).toMatchObject({
      user_type: 0,
      gender: 1,
      dial_code: '+98',
      fname: 'مریم',
      lname: 'رحیمی',
      birth_country: 'AF',
      birth_city: 'Kabul',
      live_country: 'IR',
      live_city: 'Tehran',
      jalali_birthday: '1375/06/09',
      gregorian_birthday: '1996-08-30',
      wedding_quality: null,
    });
    // The connection event comes over the socket, independently of the page change, so it is
    // polled for. Its member id proves that the socket was opened for the new account.
    await expect
      .poll(() => standIn.ctx.received.some((e) => e.event === 'connection' && e.memberId === needs.id))
      .toBe(true);

    // From the drawer: the member adds friend finding; needs is no longer offered.
    await openDrawerTile(page, 'دوستیابی');
    await expect(page.getByRole('radiogroup', { name: 'نوع کاربری :' }).getByRole('radio')).toHaveText([
      'دوست یابی',
      'همسر یابی',
    ]);
    // The gender was answered with the first account and is not asked again. The second record is
    // still expected to hold gender 1, so the value must be carried over.
    await expect(page.getByRole('radio', { name: 'آقا' })).toHaveCount(0);
    const stepper = page.getByRole('list', { name: 'مراحل ثبت نام' });
    await expect(stepper).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/general.png` });
    await expect(stepper.getByRole('listitem')).toHaveText([
      /مشخصات عمومی/,
      /مشخصات شخصی/,
      /معیارهای دوستی/,
      /دل نوشته/,
    ]);
    await fillGeneralDetails(page, 'مریم');
    await nextButton(page).click();
    await expect(stepper.getByRole('listitem').nth(1)).toHaveAttribute('aria-current', 'step');
    if (shots) await page.screenshot({ path: `${shots}/personal.png`, fullPage: true });
    await fillLaterSteps(page);
    if (shots) await page.screenshot({ path: `${shots}/heart.png` });
    await page.getByRole('button', { name: 'ثبت نام' }).click();
    await expect(page).toHaveURL(/\/main_screen/);

    const friendly = membersOf(standIn, mobile).find((m) => m.user_type === 1);
    expect(friendly).toMatchObject({
      gender: 1,
      height: 175,
      weight: 70,
      who_see_me: [0, 1, 2, 3],
      my_feature: 'اهل کتاب و کوه',
      _heart_written: [{ title: 'سلام', body: '' }],
    });
    // The criteria are stored as one JSON string. The "null" fallback turns a missing record into
    // a failed comparison instead of a parse error. marital_status and education were not touched
    // in the wizard, so their [0] is what it sends by default.
    expect(JSON.parse(friendly?.wedding_quality ?? 'null')).toEqual({
      marital_status: [0],
      age_from: 25,
      age_to: 35,
      height_from: 160,
      height_to: 190,
      weight_from: 55,
      weight_to: 90,
      suggest_wedding: 'تهران',
      education: [0],
    });
    // The stored token is a JSON string, quotes included, hence the stringify. It must be the new
    // account's token, which shows that the app has switched over from the needs account.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Token'))).toBe(
      JSON.stringify(friendly?.token),
    );

    // Signed out and in again: the chooser holds both accounts.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.Token'));
    await page.goto('/');
    await signInByPhone(page, mobile);
    await expect(sheet(page, 'لطفا یکی از اکانتهای خود را انتخاب کنید').getByRole('listitem')).toHaveText([
      'اکانت نیازمندیها',
      'اکانت دوستیابی',
    ]);
  });

  test('refusals, back between the steps and a failed registration keep every answer', async ({
    appPage: page,
    standIn,
  }) => {
    test.setTimeout(120_000);
    let socketBlocked = false;
    // The flag is read when a socket is opened, so changing it later affects new sockets and
    // leaves open ones alone. The route has to be in place before navigation, as it does not catch
    // sockets created earlier.
    await page.routeWebSocket(/socket\.io/, (ws) => {
      if (socketBlocked) ws.close();
      else ws.connectToServer();
    });
    // Nazanin holds friend finding only; she adds spouse finding.
    await presetStore(page, { Token: seedToken(16), Intro: true, StoragePermission: true });
    await page.goto('/');
    await waitForStartUp(page);
    await expect(page).toHaveURL(/\/main_screen/);
    await openDrawerTile(page, 'همسریابی');
    await expect(page.getByRole('radio', { name: 'همسر یابی' })).toBeVisible();
    await page.getByRole('radio', { name: 'همسر یابی' }).click();
    await expect(page.getByRole('list', { name: 'مراحل ثبت نام' })).toContainText('معیارهای ازدواج');

    // Back on the first step asks before leaving the app, and stays.
    await page.goBack();
    const exit = page.getByRole('dialog', { name: 'خروج' });
    await expect(exit).toContainText('آیا میخواهید از برنامه خارج شوید؟');
    await exit.getByRole('button', { name: 'بستن' }).click();
    await expect(page).toHaveURL(/\/register_screen/);

    // Step one: the date, then the age limit to the day, then the empty fields.
    await nextButton(page).click();
    await expect(toastText(page, 'تاریخ تولد خود را انتخاب کنید')).toBeVisible();
    await page.getByRole('radio', { name: 'میلادی' }).click();
    // Choosing the Gregorian calendar locks the Jalali button, which from then on only shows the
    // converted date.
    await expect(page.getByRole('button', { name: 'تاریخ شمسی' })).toBeDisabled();
    // "Today" is the page's day in Tehran, which the runner's own clock may not share.
    const [year, month, day] = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth(), now.getDate()];
    });
    // Gives the birth date of someone who turns 18 tomorrow. Date.UTC carries an overflowing day
    // into the next month: on 31 December 2025 it gets 2007, 11, 32 and yields 1 January 2008.
    // Reading it back with the UTC getters keeps the runner's time zone from shifting the day.
    const tomorrow18 = new Date(Date.UTC(year - 18, month, day + 1));
    await pickDate(page, 'تاریخ میلادی', [
      String(tomorrow18.getUTCDate()),
      String(tomorrow18.getUTCMonth() + 1),
      String(tomorrow18.getUTCFullYear()),
    ]);
    await nextButton(page).click();
    await expect(toastText(page, 'اپلیکیشن دارای محدیدت سنی ۱۸ سال میباشد')).toBeVisible();
    await pickDate(page, 'تاریخ میلادی', ['30', '8', '1996']);
    await expect(page.getByRole('button', { name: '1375/06/09' })).toBeDisabled();
    await nextButton(page).click();
    // Empty fields are reported in an alert on the page, unlike the date refusals above, which
    // come as toasts.
    await expect(page.getByRole('alert')).toHaveText('فیلدهای خالی را پر کنید');
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('نازنین');
    await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('قاسمی');
    await pickPlace(page, 'کشور محل تولد', 'ایران');
    await pickPlace(page, 'شهر محل تولد', 'Tehran');
    await pickPlace(page, 'کشور محل زندگی', 'ایران');
    await pickPlace(page, 'شهر محل زندگی', 'Tehran');
    // A new birth country clears its city again.
    await pickPlace(page, 'کشور محل تولد', 'افغانستان');
    // An empty place field shows its own label, so this text means that the city was cleared.
    await expect(placeText(page, 'شهر محل تولد')).toHaveText('شهر محل تولد');
    await nextButton(page).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await pickPlace(page, 'شهر محل تولد', 'Kabul');
    await nextButton(page).click();

    // Step two: height and weight first, then the texts, then who may see me.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await nextButton(page).click();
    await expect(toastText(page, 'لطفا مقادیر قد و وزن را انتخاب کنید')).toBeVisible();
    await pickNumber(heightButton(page), '182');
    await pickNumber(weightButton(page), '77');
    await nextButton(page).click();
    await expect(toastText(page, 'متن فیلدها را با دقت کامل کنید')).toBeVisible();
    await page.getByRole('textbox', { name: 'من همچین فردی هستم ...' }).fill('صبور');
    await page.getByRole('textbox', { name: 'همسرم چنین فردی باشد...' }).fill('مهربان');
    const seeMe = (label: string) => chip(page, 'چه کسانی مرا ببینند :', label);
    // The chip for everyone presses the single ones too, and releasing one of them releases it in
    // turn. The next three releases therefore leave nothing chosen, which the wizard must refuse.
    await seeMe('همه').click();
    await expect(seeMe('ایرانی')).toHaveAttribute('aria-pressed', 'true');
    await seeMe('ایرانی').click();
    await expect(seeMe('همه')).toHaveAttribute('aria-pressed', 'false');
    await seeMe('افغانستانی').click();
    // The label ends in a zero-width non-joiner, written as an escape to be visible here. The
    // exact match needs it.
    await seeMe('تاجیکستانی\u200c').click();
    await nextButton(page).click();
    await expect(toastText(page, 'لطفا مشخص کنید چه کسانی میتوانند شما را ببینند')).toBeVisible();
    await seeMe('ایرانی').click();
    await nextButton(page).click();

    // Step three: ranges must be chosen and strictly rising.
    await expect(page.getByText('معیارهای شریک زندگی خود را انتخاب گنید')).toBeVisible();
    await expect(page.getByText('دریافت پیشنهاد آشنایی و ازدواج')).toBeVisible();
    await nextButton(page).click();
    await expect(toastText(page, 'مقادیر سن را وارد کنید')).toBeVisible();
    const status = (label: string) => chip(page, 'وضعیت تاهل :', label);
    // The last chip excludes the others: pressing it releases the status chosen just before, and
    // the record later holds [3] alone.
    await status('مطلقه').click();
    await status('مهم نیست').click();
    await expect(status('مجرد')).toHaveAttribute('aria-pressed', 'false');
    await expect(status('مطلقه')).toHaveAttribute('aria-pressed', 'false');
    await expect(status('مهم نیست')).toHaveAttribute('aria-pressed', 'true');
    // Equal bounds are the edge case: 30 to 30 is refused, and raising the upper one to 40 is
    // enough to pass.
    await pickRange(page, 'سن', '30', '30');
    await pickRange(page, 'قد', '160', '190');
    await pickRange(page, 'وزن', '55', '90');
    await placesField(page).fill('کابل');
    await nextButton(page).click();
    await expect(toastText(page, 'مقادیر سن نادرست انتخاب شدهاند')).toBeVisible();
    await pickNumber(page.getByRole('group', { name: 'سن', exact: true }).getByRole('button').nth(1), '40');
    if (shots) await page.screenshot({ path: `${shots}/criteria.png`, fullPage: true });
    await nextButton(page).click();

    // Back and forth: every answer is still there.
    await expect(page.getByRole('button', { name: 'ثبت نام' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('group', { name: 'سن', exact: true }).getByRole('button')).toHaveText([
      '30 سال',
      '40 سال',
    ]);
    await page.goBack();
    await expect(heightButton(page)).toHaveText('182 cm');
    await expect(seeMe('ایرانی')).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await expect(page.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('نازنین');
    await expect(placeText(page, 'شهر محل تولد')).toHaveText('Kabul');
    // Three presses lead from the first step to the last with nothing entered again, so the
    // restored answers must also pass each step's checks.
    await nextButton(page).click();
    await nextButton(page).click();
    await nextButton(page).click();

    // A failed registration says so and keeps the page; the next try goes through.
    await page.route('**/account/register', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: '{"status":1,"error":"server_error","data":null}',
      }),
    );
    await page.getByRole('button', { name: 'ثبت نام' }).click();
    await expect(toastText(page, 'خطا در برقراری ارتباط با سرور')).toBeVisible();
    await expect(page).toHaveURL(/\/register_screen/);
    await page.unroute('**/account/register');
    // A socket that never connects holds the new member back no longer than the ten checks.
    socketBlocked = true;
    // The earlier refusal must have left the button usable, because the same press is now repeated
    // with the route removed.
    await page.getByRole('button', { name: 'ثبت نام' }).click();
    await expect(page.getByRole('button', { name: 'ثبت نام' })).toHaveAttribute('aria-busy', 'true');
    // The longer limit leaves room for the connection checks to run out before the page changes.
    await expect(page).toHaveURL(/\/main_screen/, { timeout: 20_000 });
    await expect(page.locator('.app-bar-title--connecting')).toBeVisible();

    const married = standIn.ctx.store.data.members.find(
      (m) => m.mobile === '9121000016' && m.user_type === 2,
    );
    // Nazanin is asked no gender: her new account keeps hers.
    expect(married).toMatchObject({
      gender: 1,
      default_date: 1,
      height: 182,
      who_see_me: [1],
      _heart_written: [],
    });
    expect(JSON.parse(married?.wedding_quality ?? 'null')).toMatchObject({
      marital_status: [3],
      age_from: 30,
      age_to: 40,
    });
  });
});
