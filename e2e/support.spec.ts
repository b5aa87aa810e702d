import type { Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import { expect, expectNoA11yViolations, seedToken, test } from './fixtures';
import { jpeg, openFromDrawer, openMain, pickPlace, toast } from './member_steps';

test.use({ checkA11yAtEnd: true });

const shots = process.env.SUPPORT_SHOTS;

/**
 * The main tab bar and the support section both have a tab named مشاوره, so a tab is looked up
 * inside its own named tab list.
 */
const supportTab = (page: Page) => page.getByRole('tablist', { name: 'بخش‌های پشتیبانی' });

/**
 * Needs the main screen to be open already. It returns once the first support tab is visible, so
 * callers can use the other tabs straight away.
 */
async function openSupport(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: 'بخش‌های اصلی' }).getByRole('tab', { name: 'مشاوره' }).click();
  await expect(supportTab(page).getByRole('tab', { name: 'چگونه شروع کنیم' })).toBeVisible();
}

test.describe('support', () => {
  test('an article opens with its photo in the gallery and its video in the player', async ({
    appPage: page,
  }) => {
    await openMain(page, seedToken(1));
    await openSupport(page);
    // A friend-finding member's labels.
    await expect(supportTab(page).getByRole('tab', { name: 'نقشه دوستیابی' })).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: /چگونه یک پروفایل خوب بسازیم/ }).click();
    await expect(page).toHaveURL(/\/content_detail/);
    await expect(page.getByRole('button', { name: 'راهنمای کامل ساخت پروفایل' })).toBeVisible();
    // The video's picture is drawn from its first frame, at most 64 by 64.
    const thumbnail = page.getByRole('button', { name: 'پخش ویدیو' }).locator('img');
    await expect(thumbnail).toBeVisible();
    const size = await thumbnail.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    // The larger side has the upper limit and the smaller side must be above zero. A 64 by 36
    // picture passes, while one that failed to load measures 0 by 0 and is caught by the next
    // line.
    expect(Math.max(...size)).toBeLessThanOrEqual(64);
    expect(Math.min(...size)).toBeGreaterThan(0);
    await expectNoA11yViolations(page);
    if (shots) await page.screenshot({ path: `${shots}/article.png` });
    await page.getByRole('button', { name: /نمونه یک پروفایل کامل/ }).click();
    await expect(page).toHaveURL(/\/gallery_view/);
    const photo = page.getByRole('group', { name: 'عکس 1 از 1' }).locator('img');
    await expect(photo).toBeVisible();
    // An image element can be visible although its file is broken; a natural width above zero
    // shows that the photo was decoded.
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.goBack();
    await page.getByRole('button', { name: 'پخش ویدیو' }).click();
    await expect(page).toHaveURL(/\/video_player/);
    await expect(page.getByRole('button', { name: 'پخش', exact: true })).toBeVisible();
  });

  test('counsellors filtered by country and city; a placed advertisement opens with its details', async ({
    appPage: page,
    standIn,
  }) => {
    // Another member places an advertisement, as the counselling advertisement form sends it.
    const form = new FormData();
    // The later steps depend on these values. The specialty text holds four parts divided by dots:
    // the third is expected on the card and the fourth only on the detail page. The country and
    // city must match the filters chosen below, and the telegram value is deliberately not a web
    // address.
    const fields: [string, string][] = [
      ['name', 'دکتر کامران نیک'],
      ['specialty', 'زوج درمانی.پیش از ازدواج.کودک.خانواده'],
      ['phone', '07633221100'],
      ['address', 'بندرعباس، بلوار ساحلی'],
      ['country', 'IR'],
      ['city', 'Bandar Abbas'],
      ['sm_phone', '0917 123 4567'],
      ['sm_supported_app[0]', '2'],
      ['website', 'https://example.org/nik'],
      ['telegram', 'javascript:alert(1)'],
    ];
    for (const [key, value] of fields) form.append(key, value);
    const doc = jpeg('licence.jpg');
    form.append('doc_image', new Blob([doc.buffer], { type: doc.mimeType }), doc.name);
    // Sent with member 2's token before member 1 opens the list, so the list already contains it
    // when it loads. No content type is given, because fetch adds the multipart one with its
    // boundary for a form body.
    const placed = await fetch(`${standIn.url}/ads_counseling`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${seedToken(2)}` },
      body: form,
    }).then((r) => r.json() as Promise<{ status: number }>);
    expect(placed.status).toBe(0);

    await openMain(page, seedToken(1));
    await openSupport(page);
    await supportTab(page).getByRole('tab', { name: 'مشاوره' }).click();
    await expect(page.getByRole('button', { name: /دکتر نسرین صالحی/ })).toBeVisible();
    // Both counsellors are listed before a filter is set, so the absences below are the work of
    // the filter.
    await expect(page.getByRole('button', { name: /دکتر کامران نیک/ })).toBeVisible();
    await expectNoA11yViolations(page);
    await pickPlace(page, 'کشور', 'افغانستان');
    // Neither advertisement is in this country. The empty text also shows that the filter has
    // taken effect before the next one is chosen.
    await expect(page.getByText('لیست خالی میباشد!')).toBeVisible();
    await pickPlace(page, 'کشور', 'ایران');
    await pickPlace(page, 'شهر', 'Bandar Abbas');
    const card = page.getByRole('button', { name: /دکتر کامران نیک/ });
    await expect(card).toBeVisible();
    await expect(page.getByRole('button', { name: /دکتر نسرین صالحی/ })).toHaveCount(0);
    // Three specialties on the card, all four on the page.
    await expect(card).toContainText('کودک');
    await expect(card).not.toContainText('خانواده');
    if (shots) await page.screenshot({ path: `${shots}/counsellors.png` });
    await card.click();
    await expect(page).toHaveURL(/\/counseling_detail/);
    await expect(page.getByText('خانواده', { exact: true })).toBeVisible();
    await expect(page.getByText('0917 123 4567')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ایمو' })).toBeVisible();
    // The pause serves the picture alone; no expectation relies on it.
    if (shots) await page.waitForTimeout(800);
    if (shots) await page.screenshot({ path: `${shots}/counsellor.png` });

    // A social address that is no web address is not opened.
    await page.getByRole('button', { name: 'تلگرام' }).click();
    await expect(toast(page, 'خطا در بازکردن سایت')).toBeVisible();
    // The website opens in a page of its own that has no handle on the app.
    await page
      .context()
      .route('https://example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>site</title>' }),
      );
    // Listening begins before the click, otherwise a page that opens quickly could be missed.
    const site = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'وبسایت' }).click();
    const opened = await site;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://example.org/nik');
    // Evaluated inside the new page: a null opener means that the site cannot reach back into the
    // app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
  });

  test('a ticket with two photos waits, is answered, and shows answered after a refresh', async ({
    appPage: page,
    standIn,
  }) => {
    await openMain(page, seedToken(4));
    await openFromDrawer(page, 'تماس با ما');
    await expect(page).toHaveURL(/\/contact_us_screen/);
    await expectNoA11yViolations(page);
    // The form is still empty here, so this press must end in the toast and not in a ticket; the
    // count of one further down would expose an extra one.
    await page.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(toast(page, 'لطفا فیلدهای خالی را پر کنید')).toBeVisible();
    await page.getByRole('textbox', { name: 'عنوان سوال' }).fill('پرداخت کارت به کارت');
    await page.getByRole('textbox', { name: 'سوال خود را بنویسید' }).fill('فیش من هنوز تایید نشده است.');
    // The chooser event has to be awaited before the button is pressed, since it fires during the
    // click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'انتخاب عکس' }).click();
    await (await chooser).setFiles([jpeg('receipt-1.jpg'), jpeg('receipt-2.jpg')]);
    await expect(page.getByRole('img', { name: '2 عکس انتخاب شد' })).toBeVisible();
    // A second tap while the first is being sent sends nothing more.
    await page.getByRole('button', { name: 'ارسال', exact: true }).dblclick();
    const done = page.getByRole('dialog', { name: 'ارسال تیکت' });
    await expect(done).toContainText('تیکت با موفقیت ارسال شد');
    await done.getByRole('button', { name: 'بستن' }).click();
    const reza = (standIn as StandIn).ctx.store.data.members.find((m) => m.username === 'reza_k');
    // If the member were not found, the id would be undefined, no ticket would match, and the
    // length check would fail.
    const tickets = standIn.ctx.store.data.tickets.filter((t) => t.member_id === reza?.id);
    // Exactly one ticket after a double click shows that the second press was dropped.
    expect(tickets).toHaveLength(1);
    const ticket = tickets[0];
    expect(ticket.images).toHaveLength(2);

    await page.getByRole('tab', { name: 'درحال بررسی' }).click();
    await expect(page.getByRole('button', { name: /پرداخت کارت به کارت/ })).toBeVisible();
    // Answers the ticket on the server without touching the page. The open list does not have the
    // answer yet, which is why the refresh button is pressed before the answered tab is opened.
    await fetch(`${standIn.url}/__test/ticket/answer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: ticket.id, answer: 'فیش شما تایید شد.' }),
    });
    await page.getByRole('button', { name: 'تازه سازی' }).click();
    await page.getByRole('tab', { name: 'پاسخ داده شده' }).click();
    await page.getByRole('button', { name: /پرداخت کارت به کارت/ }).click();
    await expect(page.getByText('فیش شما تایید شد.')).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/tickets.png` });
  });

  test('the invited page shows the points and the invited members', async ({ appPage: page }) => {
    await openMain(page, seedToken(1));
    await openFromDrawer(page, 'معرفی شدهها');
    await expect(page).toHaveURL(/\/invited_screen/);
    const points = page.getByRole('region', { name: 'امتیازات' });
    // Label and number run together because the element's text is joined without a space. The
    // three figures agree: 12 left and 2 spent make 14 in total.
    await expect(points).toContainText('مانده امتیاز12');
    await expect(points).toContainText('امتیازات مصرف شده2');
    await expect(points).toContainText('کل امتیازات14');
    await expect(page.getByText('maryam_a')).toBeVisible();
    await page.getByRole('button', { name: 'راهنما' }).click();
    await expect(page.getByRole('dialog', { name: 'راهنمای بخش معرفی شدهها' })).toContainText('با 6 امتیاز');
    if (shots) await page.screenshot({ path: `${shots}/invited.png` });
  });
});
