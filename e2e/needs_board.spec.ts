/*
 * Drives the needs board in a browser as a signed-in member and checks its tabs, its filter sheet
 * and the step-by-step forms that place an advertisement. Small locator helpers are evaluated
 * afresh at each use, so the tests keep using them after tabs, steps and pages have changed. Each
 * test opens the board first, then works through one long chain of steps in which later
 * expectations rest on earlier choices. The walk shared by the simpler forms starts on an opened
 * form and ends back on the board, which lets a test run several forms in a row. Controls that
 * should have no effect go through one common check that compares the page before and after the
 * tap.
 */
import type { Locator, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { pickDate } from './date_picker';
import { expect, expectNoA11yViolations, seedToken, test } from './fixtures';
import { openMain } from './member_steps';

// Set at file level, so it holds for each test here. Pages that a test leaves before its end get
// their own expectNoA11yViolations call on the way.
test.use({ checkA11yAtEnd: true });

/**
 * Names the folder for screenshots. When it is unset or empty, shot does nothing and the tests run
 * the same. A name used twice overwrites the earlier picture, so of the three passes that take
 * filter-time the last one remains.
 */
const shots = process.env.NEEDS_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * The order matters: toHaveText with an array compares the tabs one by one and also fails when
 * their number differs, so a new or moved tab has to be changed here too.
 */
const tabTitles = [
  'رویدادها',
  'آموزشها',
  'اجاره و فروش',
  'تفریح و مسافرت',
  'کاریابی',
  'سایر خدمات',
  'صفحهی من',
];

// Seed member 7 holds a needs account.
const openBoard = (page: Page) => openMain(page, seedToken(7));

const board = (page: Page) => page.locator('.need-screen');
/**
 * The locator looks in the whole page and not inside board, and the exact name keeps a title from
 * matching a longer one that contains it.
 */
const tab = (page: Page, title: string) =>
  page.getByRole('tablist', { name: 'نیازمندیها' }).getByRole('tab', { name: title, exact: true });
/**
 * Exact matching is needed: 'مکان اجارهای' is also the ending of 'دارای مکان اجارهای', so a loose
 * match would find two radios and the click would fail.
 */
const segment = (page: Page, label: string) => board(page).getByRole('radio', { name: label, exact: true });
/**
 * A list carries the name of its tab or, where the tab has segments such as rent and sell, the
 * name of the segment. An absent list gives zero items, not an error.
 */
const listItems = (page: Page, list: string) =>
  board(page).getByRole('list', { name: list, exact: true }).getByRole('listitem');

async function openTab(page: Page, title: string): Promise<void> {
  await tab(page, title).click();
  // Waits until the tab is really selected, so that the steps after it do not read or tap the
  // content of the tab being left.
  await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
}

const next = (page: Page) => page.getByRole('button', { name: 'بعدی', exact: true });
/**
 * Ionic keeps the pages below the front one in the document, marked ion-page-hidden. Without that
 * filter the steppers of hidden pages would be counted as well and nth would point at the wrong
 * step.
 */
const stepStates = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden) .horizontal-stepper [role=listitem]');
const amount = (page: Page) => page.getByTestId('needs-pay-amount');
const periodTile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * Resolved from this module's own URL, so the path holds whatever directory the run is started
 * from.
 */
const photo = fileURLToPath(new URL('../devserver/media/photos/announce-1.jpg', import.meta.url));

/**
 * A control the board leaves without an effect takes the tap and changes nothing: the page reads
 * the same, and no spinner, message or dialog comes up.
 */
async function tapInert(page: Page, control: Locator, within: Locator): Promise<void> {
  const url = page.url();
  // innerText covers text and not attributes. A caller that cares about a state such as
  // aria-checked has to check it separately, as the settings switches do.
  const before = await within.innerText();
  await control.click();
  // Nothing happening gives no event to wait for, hence the fixed pause. Without it the two
  // comparisons below, which run once and do not retry, could pass before a late effect shows.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(url);
  expect(await within.innerText()).toBe(before);
  await expect(
    page.locator('ion-spinner:visible, [role=progressbar]:visible, [role=status]:visible'),
  ).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** What the page sends to the servers (the main shell's own reads aside). */
function watchSends(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the function has returned.
  // Call it before the steps to be watched and compare the array after them; earlier requests are
  // not in it.
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const isApp = url.origin === new URL(page.url()).origin;
    // Leaves out requests to the page's own origin, GET requests and the socket.io traffic of the
    // live connection. What remains is recorded as method and path, without host or query.
    if (!isApp && request.method() !== 'GET' && !url.pathname.startsWith('/socket.io')) {
      sent.push(`${request.method()} ${url.pathname}`);
    }
  });
  return sent;
}

/** The date step's from-to buttons take a date in both calendars and keep their labels. */
async function pickAdvertisingDates(page: Page): Promise<void> {
  // The parts go in as day, month, year. Both picks name the same day: 5/3/2024 is 15/12/1402 in
  // the Jalali calendar. One goes to the first Gregorian button and the other to the last Jalali
  // one, so both ends of the range get a tap.
  await pickDate(page, page.getByRole('button', { name: 'انتخاب میلادی' }).first(), 'تاریخ میلادی', [
    '5',
    '3',
    '2024',
  ]);
  await pickDate(page, page.getByRole('button', { name: 'انتخاب شمسی' }).last(), 'تاریخ شمسی', [
    '15',
    '12',
    '1402',
  ]);
  // The buttons are found by label, so a count of two after the picks proves that the chosen date
  // did not replace the label of the tapped button.
  await expect(page.getByRole('button', { name: 'انتخاب میلادی' })).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'انتخاب شمسی' })).toHaveCount(2);
}

/** Walks a form from its first step to the payment and closes it by the app bar's arrow. */
async function walkForm(page: Page, title: string, firstStepText: string, periodText: string) {
  // The innermost page holding the title is the form's own.
  const form = page.locator('.ion-page', { has: page.locator('ion-title', { hasText: title }) }).last();
  await expect(form.locator('ion-title', { hasText: title })).toBeVisible();
  await expect(form.getByText(firstStepText, { exact: true }).first()).toBeVisible();
  await expect(form.locator('.horizontal-stepper [role=listitem]').first()).toHaveAttribute(
    'data-state',
    'current',
  );
  // Nothing has been filled in on the first step, so this also shows that the form lets an empty
  // step pass.
  await next(page).click();
  // Exact, because the travel form's 'به مدت' is contained in the 'شروع تبلیغات به مدت' of the
  // other forms.
  await expect(page.getByText(periodText, { exact: true })).toBeVisible();
  await pickAdvertisingDates(page);
  await next(page).click();
  // The amount for the period selected at the start, since the walk taps no tile. In the events
  // form that is 'تا یک هفته', with the same 85,000.
  await expect(amount(page)).toHaveText('85,000 تومان');
  // The app bar's arrow leaves the whole form from any step it is used on here, while the system
  // back goes one step back. That is why one tap on the payment step is enough to reach the board.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(board(page)).toBeVisible();
  await expect(page).toHaveURL(/\/main_screen/);
}

test.describe('needs board', () => {
  // The steps build on one another: the segments chosen while passing through the tabs are the
  // ones expected when the tabs are opened again near the end. Changing a segment choice in the
  // middle means changing those expectations too.
  test('a needs member switches the seven tabs and their segments; the choices stay with the board', async ({
    appPage: page,
  }) => {
    await openBoard(page);
    await expect(page.getByRole('tablist', { name: 'نیازمندیها' }).getByRole('tab')).toHaveText(tabTitles);
    await expect(tab(page, 'رویدادها')).toHaveAttribute('aria-selected', 'true');
    // No bottom bar for a needs account.
    await expect(page.locator('.app-bottom-bar')).toHaveCount(0);
    await expect(listItems(page, 'رویدادها')).toHaveCount(10);
    await expect(listItems(page, 'رویدادها').first()).toContainText('نوع رویداد : آنلاین');
    await shot(page, 'events');
    // The card's telephone and WhatsApp buttons and the chip row's funnel do nothing.
    const firstCard = listItems(page, 'رویدادها').first();
    await tapInert(page, firstCard.getByRole('button', { name: 'تماس تلفنی' }), board(page));
    await tapInert(page, firstCard.getByRole('button', { name: 'واتس اپ' }), board(page));
    await tapInert(page, board(page).getByRole('button', { name: 'فیلترها' }), board(page));

    // Scrolling the list forward hides the strip; back at the top it shows again.
    const strip = page.getByRole('tablist', { name: 'نیازمندیها' });
    // This list is its own scroller. In the jobs tab further down the list's parent scrolls
    // instead, so the two scroll steps are not interchangeable.
    const list = board(page).getByRole('list', { name: 'رویدادها' });
    await list.evaluate((el) => el.scrollTo({ top: 400 }));
    await expect(strip).toHaveAttribute('data-hidden', 'true');
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(strip).toHaveAttribute('data-hidden', 'false');
    // A sideways swipe over the list does not change the tab.
    const box = await list.boundingBox();
    // boundingBox gives null for an element that is not visible. The mouse calls below need
    // viewport coordinates, so there is no sense in going on without it.
    if (!box) throw new Error('no list');
    // The drag covers half the list's width at a constant height: for a list 400 wide starting at
    // 0 it runs from 300 to 100. The eight steps produce moves in between, as a real swipe does,
    // rather than one jump.
    await page.mouse.move(box.x + box.width * 0.75, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.25, box.y + 100, { steps: 8 });
    await page.mouse.up();
    await expect(tab(page, 'رویدادها')).toHaveAttribute('aria-selected', 'true');

    await openTab(page, 'آموزشها');
    await expect(listItems(page, 'آموزشها')).toHaveCount(10);
    await expect(listItems(page, 'آموزشها').first()).toContainText('نوع آموزش : آنلاین');
    await openTab(page, 'تفریح و مسافرت');
    await expect(listItems(page, 'تفریح و مسافرت')).toHaveCount(10);
    await expect(listItems(page, 'تفریح و مسافرت').first()).toContainText('آلمان ، اشتوتگارد');

    await openTab(page, 'اجاره و فروش');
    await expect(segment(page, 'مکان اجارهای')).toHaveAttribute('aria-checked', 'true');
    await expect(listItems(page, 'مکان اجارهای')).toHaveCount(10);
    await segment(page, 'فروش ملک').click();
    await expect(listItems(page, 'فروش ملک')).toHaveCount(10);
    await expect(listItems(page, 'فروش ملک').first()).toContainText('نوعیت ملک : تجاری');
    await shot(page, 'rent-sell');

    await openTab(page, 'کاریابی');
    await expect(listItems(page, 'کاریابی')).toHaveCount(12);
    // A job tile does nothing.
    await tapInert(page, listItems(page, 'کاریابی').first().getByRole('button'), board(page));
    // A new segment starts at its top, where the strip is shown, even one with no list to scroll.
    await board(page)
      .getByRole('list', { name: 'کاریابی', exact: true })
      .evaluate((el) => el.parentElement?.scrollTo({ top: 200 }));
    // The strip must be hidden first, otherwise finding it shown after the segment change would
    // prove nothing.
    await expect(strip).toHaveAttribute('data-hidden', 'true');
    await segment(page, 'جویای کار').click();
    await expect(strip).toHaveAttribute('data-hidden', 'false');
    await expect(board(page).getByText('هیج اعلانی ثبت نشده است!')).toBeVisible();
    // An empty segment renders its text in place of a list, not an empty list beside it.
    await expect(board(page).getByRole('list')).toHaveCount(0);

    await openTab(page, 'صفحهی من');
    await expect(board(page).getByText('هیچ تبلیغاتی نشان نشده است!')).toBeVisible();
    await segment(page, 'تبلیغات').click();
    await expect(board(page).getByText('هیچ تبلیغاتی نشان نشده است!')).toBeVisible();
    await segment(page, 'یادآوری').click();
    await expect(board(page).getByText('هیچ تبلیغات جدیدی ثبت نشده است!')).toBeVisible();
    await segment(page, 'تنظیمات').click();
    // The locator is resolved at each use, so it still works further down, after this tab has been
    // left and opened again.
    const switches = board(page).getByRole('switch');
    await expect(switches).toHaveCount(5);
    await tapInert(page, switches.first(), board(page));
    // tapInert compares text, which a switch flipping would not alter, so the state is checked
    // here on its own.
    await expect(switches.first()).toHaveAttribute('aria-checked', 'true');
    await tapInert(page, board(page).getByRole('button', { name: 'پاک سازی' }).first(), board(page));
    await shot(page, 'my-page-settings');

    // Each tab shows the segment chosen before.
    await openTab(page, 'اجاره و فروش');
    await expect(segment(page, 'فروش ملک')).toHaveAttribute('aria-checked', 'true');
    await openTab(page, 'کاریابی');
    await expect(segment(page, 'جویای کار')).toHaveAttribute('aria-checked', 'true');
    await openTab(page, 'صفحهی من');
    await expect(segment(page, 'تنظیمات')).toHaveAttribute('aria-checked', 'true');
    // The count comes before the loop because all() does not wait: called too early, it could
    // return an empty array and the loop would check nothing.
    await expect(switches).toHaveCount(5);
    for (const s of await switches.all()) await expect(s).toHaveAttribute('aria-checked', 'true');

    // A service category opens its page, whose back returns to the tab.
    await openTab(page, 'سایر خدمات');
    await listItems(page, 'سایر خدمات').nth(1).click();
    await expect(page).toHaveURL(/\/service_info_screen/);
    await expect(page.locator('ion-title', { hasText: 'آرایشگاه' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'آرایشگاه' }).getByRole('listitem')).toHaveCount(10);
    // This page is closed again before the test ends, so it has to be checked while it is open.
    await expectNoA11yViolations(page);
    await shot(page, 'service-info');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(tab(page, 'سایر خدمات')).toHaveAttribute('aria-selected', 'true');
  });

  test('the filter sheet searches by place or time and its confirm changes nothing', async ({
    appPage: page,
  }) => {
    await openBoard(page);
    // Each of the three tabs is paired with another way to close the sheet. A pass has to end on
    // the bare board with no dialog open, or the tab tap of the next pass would be blocked.
    for (const [title, close] of [
      ['رویدادها', 'tap outside'],
      ['اجاره و فروش', 'Escape'],
      ['تفریح و مسافرت', 'back'],
    ]) {
      await openTab(page, title);
      // Exact, since the chip row's 'فیلترها' button contains this name.
      await board(page).getByRole('button', { name: 'فیلتر', exact: true }).click();
      const sheet = page.locator('ion-modal.need-filter-sheet');
      await expect(sheet.getByRole('textbox', { name: 'نام کشور' })).toBeVisible();
      // Typed so that the empty field found after switching to time and back means a reset, and
      // not a field that was never filled.
      await sheet.getByRole('textbox', { name: 'نام کشور' }).fill('ایران');
      await sheet.getByRole('radio', { name: 'زمان' }).click();
      await expect(sheet.getByRole('button', { name: 'فروردین (حمل)' })).toBeVisible();
      await sheet.getByRole('button', { name: 'مهر (میزان)' }).click();
      await sheet.getByRole('button', { name: 'دی (جدی)' }).click();
      // Months add up: the second tap leaves the first one pressed.
      await expect(sheet.getByRole('button', { pressed: true })).toHaveCount(2);
      await shot(page, 'filter-time');
      await sheet.getByRole('radio', { name: 'مکان' }).click();
      // The place body comes back empty, with the kind on "all".
      await expect(sheet.getByRole('textbox', { name: 'نام کشور' })).toHaveValue('');
      await expect(sheet.getByRole('radio', { name: 'همه' })).toHaveAttribute('aria-checked', 'true');
      const confirm = sheet.getByRole('button', { name: 'تایید' });
      const url = page.url();
      await confirm.click();
      // The same fixed pause as in tapInert. That helper does not fit here, because it demands
      // that no dialog is open, while this sheet has to stay up after its confirm is tapped.
      await page.waitForTimeout(300);
      await expect(confirm).toBeVisible();
      expect(page.url()).toBe(url);
      await expect(
        page.locator('ion-spinner:visible, [role=progressbar]:visible, [role=status]:visible'),
      ).toHaveCount(0);
      // The sheet is still open at this point, since confirm did not close it. The mouse click
      // lands near the top of the viewport, outside the sheet.
      if (close === 'Escape') await page.keyboard.press('Escape');
      else if (close === 'back') await page.goBack();
      else await page.mouse.click(200, 60);
      await expect(sheet.getByRole('button', { name: 'تایید' })).toHaveCount(0);
      await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
      // The closed sheet leaves nothing behind: the next back asks whether to leave the app.
      await page.goBack();
      const exit = page.getByRole('dialog', { name: 'خروج' });
      await expect(exit).toBeVisible();
      // Closing the question keeps the app open on the same tab, ready for the next pass.
      await exit.getByRole('button', { name: 'بستن' }).click();
      await expect(exit).toHaveCount(0);
    }
  });

  test('the events form: the event time and days in both calendars, back between steps, the payment', async ({
    appPage: page,
  }) => {
    await openBoard(page);
    const add = () => board(page).getByRole('button', { name: 'ثبت تبلیغ' });
    // Started after the board is open, so that requests made during start-up are not counted as
    // sent by the form.
    const sent = watchSends(page);

    // Events: the event's time and day in both calendars, kept across the payment step.
    await add().click();
    await expect(page).toHaveURL(/\/add_roydad_screen/);
    await expect(page.locator('ion-title', { hasText: 'ثبت تبلیغات رویدادها' })).toBeVisible();
    await expect(stepStates(page)).toHaveCount(3);
    await expect(stepStates(page).nth(0)).toHaveAttribute('data-state', 'current');
    await expectNoA11yViolations(page);
    await shot(page, 'roydad-general');
    // The system back on the first step leaves the form as it is.
    await page.goBack();
    await expect(page).toHaveURL(/\/add_roydad_screen/);
    await expect(page.getByText('موضوع رویداد : ')).toBeVisible();
    // What is typed, chosen or marked lives only while the page is shown.
    const messengers = page.getByRole('group', { name: 'پیام رسانهای شماره 1' });
    const landline = page.getByRole('group', { name: 'محل تلفن ثابت' });
    const topic = page.getByRole('combobox', { name: 'موضوع رویداد' });
    const eventName = page.getByRole('textbox', { name: 'نام رویداد' });
    await eventName.fill('نمایشگاه کتاب');
    await topic.selectOption('موسیقی');
    // Choosing 'موسیقی' does not stick: the field reads 'اقتصادی' after the choice and again after
    // the return from the second step.
    await expect(topic).toHaveValue('اقتصادی');
    await page.getByRole('radio', { name: 'حضوری' }).click();
    await landline.getByRole('button', { name: 'محل کار' }).click();
    for (const app of ['WhatsApp', 'Viber', 'Skype'])
      await messengers.getByRole('button', { name: app }).click();
    // The messenger buttons are toggles. Three were switched on and this second tap switches Viber
    // off, which leaves WhatsApp and Skype in document order.
    await messengers.getByRole('button', { name: 'Viber' }).click();
    await expect(messengers.getByRole('button', { pressed: true })).toHaveText(['WhatsApp', 'Skype']);
    // Picked photos are not kept: the counter stays at naught.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser was started without await before this click, because the event
    // fires during the click and a wait begun afterwards could miss it.
    await page.getByRole('button', { name: 'انتخاب', exact: true }).click();
    await (await chooser).setFiles(photo);
    await expect(page.getByText('(۰ / ۱۵)')).toBeVisible();
    await next(page).click();
    await expect(page.getByText('زمان برگذاری رویداد')).toBeVisible();
    await page.goBack();
    // Each field changed above is back at its starting value: the name empty, the kind on
    // 'آنلاین', the landline place on 'خانه' and no messenger pressed.
    await expect(eventName).toHaveValue('');
    await expect(topic).toHaveValue('اقتصادی');
    await expect(page.getByRole('radio', { name: 'آنلاین' })).toHaveAttribute('aria-checked', 'true');
    await expect(landline.getByRole('button', { pressed: true })).toHaveText(['خانه']);
    await expect(messengers.getByRole('button', { pressed: true })).toHaveCount(0);
    await next(page).click();

    await expect(page.getByText('زمان برگذاری رویداد')).toBeVisible();
    await page.getByRole('button', { name: 'انتخاب ساعت' }).click();
    const time = page.getByRole('dialog', { name: 'انتخاب زمان' });
    // The rows are 32 pixels high and counted from zero, so scrolling to 9 * 32 = 288 puts hour 9
    // in place, and 5 * 32 = 160 in the next list puts minute 5, read as 09:05.
    await time.getByRole('listbox', { name: 'ساعت' }).evaluate((el) => el.scrollTo({ top: 9 * 32 }));
    await time.getByRole('listbox', { name: 'دقیقه' }).evaluate((el) => el.scrollTo({ top: 5 * 32 }));
    // Read while the picker is still open: the time follows the scrolling, with no confirm step.
    // The tap in the corner afterwards merely closes the dialog.
    await expect(page.getByTestId('event-time')).toHaveText('09:05');
    await page.mouse.click(10, 10);
    await expect(time).toHaveCount(0);
    await pickDate(page, page.getByRole('button', { name: 'تاریخ به شمسی' }), 'تاریخ شمسی', [
      '15',
      '12',
      '1402',
    ]);
    // A pick in one calendar fills both texts: 15/12/1402 also gives 2024/03/05. The Gregorian
    // pick below works the other way and replaces both, 21/3/2025 becoming 1404/01/01, the first
    // day of the Jalali year.
    await expect(page.getByTestId('event-jalali-date')).toHaveText('1402/12/15');
    await expect(page.getByTestId('event-gregorian-date')).toHaveText('2024/03/05');
    await pickDate(page, page.getByRole('button', { name: 'تاریخ به میلادی' }), 'تاریخ میلادی', [
      '21',
      '3',
      '2025',
    ]);
    await expect(page.getByTestId('event-gregorian-date')).toHaveText('2025/03/21');
    await expect(page.getByTestId('event-jalali-date')).toHaveText('1404/01/01');
    // These are the advertising dates, held apart from the event's own: the event texts are
    // expected unchanged after coming back from the payment step.
    await pickAdvertisingDates(page);
    const leadDays = page.getByRole('textbox', { name: 'شروع تبلیغات روز قبل از شروع رویداد' });
    await leadDays.fill('3');
    await shot(page, 'roydad-dates');
    await next(page).click();

    // Payment: the amount follows the toman period; other currencies have one amount.
    await expect(stepStates(page)).toHaveText([/مشخصات رویداد/, /تاریخ رویداد/, /پرداخت/]);
    await expect(stepStates(page).nth(2)).toHaveAttribute('data-state', 'current');
    await expect(stepStates(page).nth(0)).toHaveAttribute('data-state', 'done');
    await expect(periodTile(page, 'تا یک هفته')).toHaveAttribute('aria-pressed', 'true');
    await expect(amount(page)).toHaveText('85,000 تومان');
    await periodTile(page, 'تا سه ماه').click();
    await expect(amount(page)).toHaveText('500,000 تومان');
    // Counted over the whole page, which shows that choosing three months released the one-week
    // tile.
    await expect(page.locator('[aria-pressed="true"]')).toHaveCount(1);
    await page.getByRole('combobox').selectOption({ label: 'پرداخت به دالر (دلار)' });
    await expect(amount(page)).toHaveText('۱۵ دلار');
    // In dollars the tile still changes although the amount does not. The choice made here is the
    // one expected when the payment step is opened again.
    await periodTile(page, 'تا دو هفته').click();
    await expect(amount(page)).toHaveText('۱۵ دلار');
    const audience = page.getByRole('textbox', { name: 'تعداد کاربران' });
    await audience.fill('200');
    // The payment button is compared against the visible payment block, as a hidden page may hold
    // one too. It must do nothing even with a number typed in.
    await tapInert(
      page,
      page.getByRole('button', { name: 'پرداخت', exact: true }),
      page.locator('.ion-page:not(.ion-page-hidden) .need-pay'),
    );
    await shot(page, 'roydad-pay');

    // Back to the dates: the picked texts are still there, the typed numbers are not; forward
    // again keeps the payment choices.
    await page.goBack();
    await expect(page.getByTestId('event-time')).toHaveText('09:05');
    await expect(page.getByTestId('event-jalali-date')).toHaveText('1404/01/01');
    await expect(leadDays).toHaveValue('');
    await next(page).click();
    await expect(periodTile(page, 'تا دو هفته')).toHaveAttribute('aria-pressed', 'true');
    // The select's value for the dollar entry, which was chosen by its label above.
    await expect(page.getByRole('combobox')).toHaveValue('3');
    await expect(audience).toHaveValue('');
    // From the last step the arrow goes straight to the board, without passing the earlier steps.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/main_screen/);

    // A fresh opening starts again on the first step.
    await add().click();
    await expect(page.getByText('موضوع رویداد : ')).toBeVisible();
    await expect(stepStates(page).nth(0)).toHaveAttribute('data-state', 'current');
    // The arrow closes the form from its first step too.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/main_screen/);
    await expect(board(page)).toBeVisible();
    // Nothing of the form went to the server.
    expect(sent).toEqual([]);
  });

  test('the education, travel and other-services forms walk their steps', async ({ appPage: page }) => {
    await openBoard(page);
    const add = () => board(page).getByRole('button', { name: 'ثبت تبلیغ' });

    await openTab(page, 'آموزشها');
    await add().click();
    // walkForm expects an opened form and ends on the board, so the add button must be tapped
    // before each call, and the next tab can be opened right after it.
    await walkForm(page, 'ثبت تبلیغات آموزشها', 'موضوع آموزش : ', 'شروع تبلیغات به مدت');
    await openTab(page, 'تفریح و مسافرت');
    await add().click();
    await walkForm(page, 'ثبت مسافرت', 'وضعیت حقوقی : ', 'به مدت');
    await openTab(page, 'سایر خدمات');
    await add().click();
    await walkForm(page, 'ثبت دستهبندی', 'دستهبندی : ', 'شروع تبلیغات به مدت');
  });

  test('the three place forms follow the rent segment chosen when the add button is tapped', async ({
    appPage: page,
  }) => {
    await openBoard(page);
    const add = () => board(page).getByRole('button', { name: 'ثبت تبلیغ' });
    // Opened once, before the loop: each walk returns to the board with this tab still selected.
    await openTab(page, 'اجاره و فروش');
    // The rental place asks no type and ends its contact block with the mobile number.
    for (const [label, title, first, full] of [
      ['مکان اجارهای', 'ثبت مکان اجارهای', 'چه کسانی شما را ببینند', false],
      ['دارای مکان اجارهای', 'ثبت تبلیغات مکان', 'نوعیت مکان', true],
      ['فروش ملک', 'ثبت فروش ملک', 'نوعیت ملک', true],
    ] as const) {
      await segment(page, label).click();
      await add().click();
      // The three forms share one address, so the title checked next is what tells them apart.
      await expect(page).toHaveURL(/\/add_rent_screen/);
      await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'شماره تلفن همراه' })).toBeVisible();
      // For the rental place full is false, so neither the Telegram field nor a radio group may
      // exist. The other two forms must have exactly one of each.
      await expect(page.getByRole('textbox', { name: 'لینک کانال تلگرام' })).toHaveCount(full ? 1 : 0);
      await expect(page.getByRole('radiogroup')).toHaveCount(full ? 1 : 0);
      await walkForm(page, title, first, 'شروع تبلیغات به مدت');
    }
  });
});
