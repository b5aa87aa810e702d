import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, seedToken, test } from './fixtures';
import { openMain } from './member_steps';

test.use({ checkA11yAtEnd: true });

/** Member 1 (Sara, friend finding) on the main screen. */
async function openMainScreen(page: Page): Promise<void> {
  await openMain(page, seedToken(1));
  await expect(page.getByRole('button', { name: 'اعلان‌ها' })).toBeVisible();
  await expectNoA11yViolations(page);
}

/**
 * Matches the start of the name only, so text after the word does not matter. It returns a lazy
 * locator, which lets the same helper click the heart and later show that it has gone.
 */
const heart = (page: Page) => page.getByRole('button', { name: /^درخواست‌ها/ });

test.describe('notifications', () => {
  test('are listed newest first, numbered, and cleared from the server', async ({
    appPage: page,
    standIn,
  }) => {
    await openMainScreen(page);
    await page.getByRole('button', { name: 'اعلان‌ها' }).click();

    const cards = page.locator('.notif-card');
    await expect(cards).toHaveCount(4);
    // An array is compared item by item and in order, so this fixes both the count and the
    // numbering from the top.
    await expect(cards.locator('.notif-position')).toHaveText(['1', '2', '3', '4']);
    await expect(cards.first().locator('.notif-title')).toHaveText('تایید عضویت');
    await expect(cards.nth(3)).toContainText('1403/01/01');
    // Opening the list is enough to remove the badge; nothing has been deleted yet.
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'حذف همه اعلان ها' }).click();
    // A successful clearing closes the page.
    await expect(page.getByRole('button', { name: 'حذف همه اعلان ها' })).toBeHidden();
    // Read once, without retrying. It is sound here because the page has just closed, which
    // happens after the server accepted the clearing. The filter leaves other members'
    // notifications out of the check.
    expect(standIn.ctx.store.data.notifications.filter((n) => n.member_id === 1)).toEqual([]);

    await page.getByRole('button', { name: 'اعلان‌ها' }).click();
    await expect(page.locator('ion-content.shell-grey-page').getByText('لیست خالی میباشد!')).toBeVisible();
  });
});

test.describe('relationship requests', () => {
  test('accepting a friendship request closes the page and the heart goes', async ({
    appPage: page,
    standIn,
  }) => {
    await openMainScreen(page);
    // Seeing the dot first gives meaning to its absence at the end; otherwise a dot that never
    // appeared would pass too.
    await expect(page.getByTestId('requests-dot')).toBeVisible();
    await heart(page).click();

    await expect(page.getByRole('tab', { name: 'درخواست های دوستی' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByText('از کانادا شهر Toronto')).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'پاسخ به درخواست امید' }).click();
    await expect(page.getByRole('button', { name: 'قبول میکنم' })).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'قبول میکنم' }).click();

    // Back on the main screen, now in an exclusive acquaintance: no heart, so no dot either.
    await expect(page.getByRole('button', { name: 'اعلان‌ها' })).toBeVisible();
    await expect(heart(page)).toHaveCount(0);
    await expect(page.getByTestId('requests-dot')).toHaveCount(0);
    const omid = standIn.ctx.store.memberByUsername('omid_j')!;
    // If the friendship row were gone, the optional chain would give undefined, and the check
    // would fail just as for an unconfirmed row.
    expect(standIn.ctx.store.data.friendships.find((f) => f.sender_id === omid.id)?.confirm).toBe(true);
    await expect
      .poll(() => standIn.ctx.received.filter((e) => e.event === 'relationship_request').map((e) => e.data))
      .toEqual([
        { action: 'accept', type: 'friendship', sender_username: 'sara_m', receiver_username: 'omid_j' },
      ]);
  });

  test('an answer the server refuses keeps the row and tells nobody', async ({ appPage: page, standIn }) => {
    await openMainScreen(page);
    await heart(page).click();
    // The requester found someone else meanwhile; the server refuses the acceptance.
    standIn.ctx.store.memberByUsername('omid_j')!.in_relationship = true;
    await page.getByRole('button', { name: 'پاسخ به درخواست امید' }).click();
    await page.getByRole('button', { name: 'قبول میکنم' }).click();

    await expect(page.getByText('خطایی رخ داده است')).toBeVisible();
    // The button is usable again after the failure, so the member can try another answer.
    await expect(page.getByRole('button', { name: 'پاسخ به درخواست امید' })).toBeEnabled();
    await page.getByRole('tab', { name: 'درخواست های ازدواج' }).click();
    await expect(page.getByText('تاریخ درخواست : 1402/05/03')).toBeVisible();
    // The error text above shows that the answer has already come back, so an empty list here is a
    // result and not merely an early look.
    expect(standIn.ctx.received.filter((e) => e.event === 'relationship_request')).toEqual([]);
  });
});

test.describe('announcements', () => {
  test('show photos that zoom, videos that play and links that open', async ({ appPage: page }) => {
    // The route is set on the context and not on the page, because the link at the end opens a new
    // page, whose first request a page route would not catch.
    await page
      .context()
      .route('https://velora.app/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>velora</p>' }),
      );
    await openMainScreen(page);
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await expect(page.getByText('پیامهای بازار')).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByText('پیامهای بازار').click();
    await expect(page.getByText('راهنمای تصویری ساختن یک پروفایل خوب')).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByText('راهنمای تصویری ساختن یک پروفایل خوب').click();

    // Both videos get their pictures, taken from a frame of each.
    const videoCards = page.getByRole('button', { name: 'پخش ویدیو' });
    await expect(videoCards).toHaveCount(2);
    // Drawing a picture from a video frame means loading the video first, hence the longer limit.
    await expect(videoCards.locator('img')).toHaveCount(2, { timeout: 20_000 });

    await page.getByRole('button', { name: 'عکس 2', exact: true }).click();
    const photo = page.locator('.gallery-slide [data-zoom]');
    await expect(photo).toHaveAttribute('data-zoom', '1.00');
    await expectNoA11yViolations(page);
    await photo.dblclick();
    await expect(photo).toHaveAttribute('data-zoom', '2.50');
    await page.getByRole('button', { name: 'بازگشت' }).click();

    await videoCards.first().click();
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'پخش', exact: true }).click();
    // A position above zero shows that playback moves on; a visible player alone would not prove
    // it.
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: 'بازگشت' }).click();

    // The wait is started before the click, so the new page cannot open unnoticed between the two.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'https://velora.app/guide/safety' }).click();
    expect((await opened).url()).toBe('https://velora.app/guide/safety');
  });
});
