import type { Locator, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import type { StandIn } from '../devserver/server';
import { envFor, expect, expectNoA11yViolations, seedToken, test, waitForStartUp } from './fixtures';
import { openFromDrawer, seedMember } from './member_steps';
import { pointsLeft } from '../devserver/seed/support';

test.use({ checkA11yAtEnd: true });

const shots = process.env.MARKET_SHOTS;
const receiptPhoto = fileURLToPath(new URL('../devserver/media/photos/announce-1.jpg', import.meta.url));

/** Counts what the member's windows ask of the stand-in, by method and path. */
type RequestCount = (path: string, method?: string) => number;

/**
 * Signs in as a seed member, waits for the live connection and opens the market tab. Hands
 * back the member's id and a count of the requests this test's windows send: the stand-in's
 * own request log is shared by every test the worker runs and keeps only the last entries, so
 * a count read from it can stand still while new requests arrive.
 */
async function openMarket(
  page: Page,
  standIn: StandIn,
  username: string,
): Promise<{ memberId: number; requests: RequestCount }> {
  const memberId = seedMember(standIn, username).id;
  const sent: { method: string; path: string }[] = [];
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === standIn.url) sent.push({ method: request.method(), path: url.pathname });
  });
  const requests: RequestCount = (path, method = 'POST') =>
    sent.filter((r) => r.method === method && r.path === path).length;
  // Pages the app opens (the checkout window) read the same env file.
  await page
    .context()
    .route('**/assets/.env', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: envFor(standIn) }),
    );
  // Permissions a second window would find refused (and ask about) are granted up front.
  await page
    .context()
    .grantPermissions(['notifications', 'camera', 'microphone', 'clipboard-read', 'clipboard-write']);
  // Every window of the app starts with the same stored values.
  await page.context().addInitScript((token) => {
    const values = { Token: token, Intro: true, StoragePermission: true };
    for (const [key, value] of Object.entries(values)) {
      window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, seedToken(memberId));
  await page.goto('/');
  await waitForStartUp(page);
  await expect(page).toHaveURL(/\/main_screen/);
  // Connected: the administrator's events reach the app from here on.
  await expect(page.locator('ion-toolbar .app-bar-title')).toHaveText('ویلورا');
  await page.getByRole('tab', { name: 'خرید عضویت' }).click();
  await expect(page.getByRole('tab', { name: 'آنلاین' })).toHaveAttribute('aria-selected', 'true');
  return { memberId, requests };
}

const onlineTab = (page: Page) => page.locator('#market-page-0');
const transferTab = (page: Page) => page.locator('#market-page-1');
const membership = (page: Page, tab = onlineTab(page)) => tab.getByRole('region', { name: 'خرید عضویت' });
const promotion = (page: Page, tab = onlineTab(page)) => tab.getByRole('region', { name: 'تبلیغات' });

/** On the online tab: the currency, then the membership and (optionally) the promotion periods. */
async function chooseOnline(
  page: Page,
  currency: string,
  membershipPeriod: string,
  promotionPeriod?: string,
) {
  await onlineTab(page).getByRole('radio', { name: currency }).click();
  await membership(page).getByRole('button', { name: membershipPeriod }).click();
  if (promotionPeriod) await promotion(page).getByRole('button', { name: promotionPeriod }).click();
}

/** Taps the online tab's pay button and hands over the checkout window it opens. */
async function openCheckout(page: Page): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await onlineTab(page).getByRole('button', { name: 'پرداخت' }).click();
  return popup;
}

/** Closes the dialog that says the membership was bought. */
async function closeBought(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'موفقیت' });
  await expect(dialog).toContainText('عضویت شما با موفقیت خریداری شد');
  await dialog.getByRole('button', { name: 'بستن' }).click();
}

/** Opens the payment history and the details of its first row. */
async function openNewestPayment(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'تاریخچه پرداخت' }).click();
  const first = page.locator('.transaction-item').first();
  await first.getByRole('button').first().click();
  return first;
}
const remainOf = (standIn: StandIn, id: number) =>
  standIn.ctx.store.data.subscriptions.find((s) => s.user_id === id)?.remain ?? 0;

/** The own profile, opened from the drawer, shows the membership the app holds. */
async function expectMembershipShown(page: Page, days: number): Promise<void> {
  await openFromDrawer(page, 'ویرایش پروفایل');
  const lines = page.locator('.profile-card__line');
  await expect(lines.filter({ hasText: 'روزهای مانده عضویت' })).toContainText(`${days} روز`);
  await expect(lines.filter({ hasText: 'نوع عضویت' })).toContainText('ویژه');
}

test.describe('market', () => {
  test('a membership bought in euro on the checkout page is active after the return link', async ({
    page,
    standIn,
  }) => {
    const { memberId: sara } = await openMarket(page, standIn, 'sara_m');
    await expectNoA11yViolations(page);
    const tab = onlineTab(page);
    await chooseOnline(page, 'یورو', 'سه ماهه', 'دو ماهه');
    await expect(tab.getByLabel('مبلغ عضویت')).toContainText('12 یورو');
    await expect(tab.getByLabel('جمع پرداختی')).toContainText('17');
    if (shots) await page.screenshot({ path: `${shots}/market-online.png`, fullPage: true });

    const checkout = await openCheckout(page);
    await expect(checkout.getByRole('heading', { name: 'پرداخت امن ویلورا' })).toBeVisible();
    await expect(checkout.getByText('17 یورو')).toBeVisible();
    await checkout.getByRole('button', { name: 'پرداخت' }).click();

    // The checkout returns to the app, which reads the new membership and says so.
    await expect(checkout).toHaveURL(/\/main_screen/);
    await closeBought(checkout);
    expect(remainOf(standIn, sara)).toBe(90);
    // The history lists the online payment first, confirmed, with its promotion.
    await checkout.getByRole('tab', { name: 'خرید عضویت' }).click();
    const first = await openNewestPayment(checkout);
    await expect(first).toContainText('پرداخت آنلاین');
    await expect(first).toContainText('مدت اشتراک : 3 ماه');
    await expect(first).toContainText('400,000 تومان');
    await expect(first).toContainText('تایید شده');
    await expect(first).toContainText('به همراه تبلیغات 2 ماهه با قیمت 180,000 تومان');
    await checkout.getByRole('button', { name: 'بازگشت' }).click();
    await expectMembershipShown(checkout, 90);
  });

  test('an unreadable price list and a checkout address that is not https are told, not crashed on', async ({
    page,
    standIn,
  }) => {
    // One price of an unknown kind fails the whole list.
    await page.route(`${standIn.url}/payment/price`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          status: 0,
          error: '',
          data: [{ id: 1, type: 9, currency: 2, period: 0, price: 5 }],
        }),
      }),
    );
    await page.route(`${standIn.url}/payment/create-checkout-session`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 0, error: '', data: { url: 'javascript:alert(1)' } }),
      }),
    );
    await openMarket(page, standIn, 'sara_m');
    await expect(page.getByRole('status').filter({ hasText: 'خطا در دریافت اطلاعات' })).toBeVisible();
    const tab = onlineTab(page);
    await chooseOnline(page, 'یورو', 'یک ماهه');
    await expect(tab.getByLabel('مبلغ عضویت')).toContainText('0 یورو');
    // Without a euro price the pay button says the item is not available.
    await tab.getByRole('button', { name: 'پرداخت' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'آیتم موجود نمیباشد' })).toBeVisible();

    // With the prices read, a checkout address the app will not open is an error.
    await page.unroute(`${standIn.url}/payment/price`);
    await page.getByRole('tab', { name: 'خانه' }).click();
    await page.getByRole('tab', { name: 'خرید عضویت' }).click();
    await chooseOnline(page, 'یورو', 'یک ماهه');
    await expect(onlineTab(page).getByLabel('مبلغ عضویت')).toContainText('5 یورو');
    let popups = 0;
    page.on('popup', () => popups++);
    await onlineTab(page).getByRole('button', { name: 'پرداخت' }).click();
    await expect(page.getByRole('dialog', { name: 'ناموفق' })).toContainText('خطایی رخ داده است');
    expect(popups).toBe(0);
  });

  test('a swipe between the pages moves the tab along', async ({ page, standIn }) => {
    await openMarket(page, standIn, 'sara_m');
    const pager = page.locator('.market-pager .swipe-pager');
    const swipeTo = (index: number) =>
      pager.evaluate((el, i) => el.scrollTo({ left: -i * el.clientWidth }), index);
    await swipeTo(1);
    await expect(page.getByRole('tab', { name: 'کارت به کارت' })).toHaveAttribute('aria-selected', 'true');
    await expect(transferTab(page)).toContainText('6037 9918 1234 5678');
    await swipeTo(0);
    await expect(page.getByRole('tab', { name: 'آنلاین' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a cancelled checkout returns to the failure link', async ({ page, standIn }) => {
    await openMarket(page, standIn, 'sara_m');
    await chooseOnline(page, 'یورو', 'یک ماهه');
    const checkout = await openCheckout(page);
    await checkout.getByRole('button', { name: 'انصراف' }).click();
    await expect(checkout.getByRole('dialog', { name: 'خطا' })).toContainText(
      'خطایی در پرداخت شما به وجود آمده است',
    );
    expect(standIn.ctx.store.data.transactions.filter((t) => t.b_type === 0)).toHaveLength(1);
  });

  test('points buy a membership with a promotion once, even on a double tap; too few points are refused', async ({
    page,
    standIn,
  }) => {
    const { memberId: sara, requests } = await openMarket(page, standIn, 'sara_m');
    const tab = onlineTab(page);
    await chooseOnline(page, 'امتیاز', 'یک ماهه', 'یک ماهه');
    await expect(tab.getByLabel('جمع پرداختی')).toContainText('10  امتیاز');

    await tab.getByRole('button', { name: 'پرداخت' }).dblclick();
    await closeBought(page);
    expect(requests('/payment/score')).toBe(1);
    expect(pointsLeft(standIn.ctx.store.data, sara)).toBe(2);
    expect(remainOf(standIn, sara)).toBe(30);

    // 2 points left: a three-month membership (12) is refused and nothing is taken.
    await membership(page).getByRole('button', { name: 'سه ماهه' }).click();
    await tab.getByRole('button', { name: 'پرداخت' }).click();
    await expect(page.getByRole('dialog', { name: 'ناموفق' })).toContainText(
      'امتیاز کافی برای خرید عضویت انتخاب شده را ندارید',
    );
    expect(pointsLeft(standIn.ctx.store.data, sara)).toBe(2);
  });

  test('a card-to-card receipt waits in the history until the administrator approves it', async ({
    page,
    standIn,
  }) => {
    const { memberId: sara, requests } = await openMarket(page, standIn, 'sara_m');
    await page.getByRole('tab', { name: 'کارت به کارت' }).click();
    const tab = transferTab(page);
    await expect(page.getByRole('tab', { name: 'کارت به کارت' })).toHaveAttribute('aria-selected', 'true');
    await expect(tab).toContainText('6037 9918 1234 5678');
    await expect(tab).toContainText('عزیزی بانک');
    await membership(page, tab).getByRole('button', { name: 'یک ماهه' }).click();
    await expect(tab.getByLabel('جمع پرداختی')).toContainText('150,000  تومان');
    await tab.getByRole('radio', { name: 'افغانی' }).click();
    await expect(tab.getByLabel('جمع پرداختی')).toContainText('700  افغانی');

    await tab.getByRole('button', { name: 'ارسال' }).click();
    const choose = page.getByRole('dialog', { name: 'انتخاب عکس' });
    await expect(choose).toContainText('لطفا تصویر فیش پرداختی خود را انتخاب کنید');
    await choose.getByRole('button', { name: 'بستن' }).click();

    const chooser = page.waitForEvent('filechooser');
    await tab.getByRole('button', { name: 'انتخاب عکس' }).click();
    await (await chooser).setFiles(receiptPhoto);
    await expect(tab.getByLabel('عکس انتخاب شد')).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/market-transfer.png`, fullPage: true });
    await tab.getByRole('button', { name: 'ارسال' }).dblclick();
    await expect(page.getByRole('dialog', { name: 'ارسال موفق' })).toContainText(
      'عضویت خریداری شده پس از تایید ادمین قابل استفاده میباشد',
    );
    expect(requests('/payment/transfer')).toBe(1);
    await page.getByRole('dialog', { name: 'ارسال موفق' }).getByRole('button', { name: 'بستن' }).click();

    // A second receipt while the first waits is refused as waiting.
    await tab.getByRole('button', { name: 'ارسال' }).click();
    await expect(page.getByRole('dialog', { name: 'در انتظار' })).toBeVisible();
    await page.getByRole('dialog', { name: 'در انتظار' }).getByRole('button', { name: 'بستن' }).click();

    const first = await openNewestPayment(page);
    await expect(first).toContainText('کارت به کارت');
    await expect(first).toContainText('در انتظار تایید');
    await expectNoA11yViolations(page);
    if (shots) await first.screenshot({ path: `${shots}/history-row.png` });
    if (shots) await page.screenshot({ path: `${shots}/history.png` });

    const membershipReads = requests('/payment/subscription', 'GET');
    const accepted = await fetch(`${standIn.url}/__test/payment/accept`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ member_id: sara }),
    });
    expect(await accepted.json()).toMatchObject({ accepted: 1 });
    expect(remainOf(standIn, sara)).toBe(30);
    // The approval reaches the running app, which reads the membership again at once.
    await expect.poll(() => requests('/payment/subscription', 'GET')).toBeGreaterThan(membershipReads);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(await openNewestPayment(page)).toContainText('تایید شده');
    const rows = page.locator('.transaction-item');
    await expect(rows.first()).toContainText('کارت به کارت');
    // One tap opens every row; the tracking code reads in capitals and copies as stored.
    await expect(rows.nth(1)).toContainText('کد رهگیری');
    const { tracking_id: trackingId } = standIn.ctx.store.data.transactions[0];
    await expect(rows.first()).toContainText(trackingId.toUpperCase());
    await rows.first().getByRole('button', { name: 'کپی کد رهگیری' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'متن کپی شد' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(trackingId);
    await rows.nth(1).getByRole('button').first().click();
    await expect(rows.first()).not.toContainText('کد رهگیری');
    // The membership the app read again after the approval is the one it shows.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expectMembershipShown(page, 30);
  });
});
