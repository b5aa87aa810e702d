import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, seedToken, test, waitForStartUp } from './fixtures';
import { openMain } from './member_steps';

test.use({ checkA11yAtEnd: true });

const shots = process.env.PROFILE_SHOTS;

/**
 * A partial name is enough, so a tab whose accessible name carries more than its label is still
 * found.
 */
const homeTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'فهرست‌های خانه' }).getByRole('tab', { name, exact: false });
/**
 * Limited to the panel of one tab, because the same member can have a card in several lists.
 */
const cards = (page: Page, name: string) => page.getByRole('tabpanel', { name }).locator('button.grid-item');
/**
 * Matches whichever dialog is open. Actions on it need a single match, so the tests close one
 * dialog before the next is expected.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const menu = (page: Page) => page.locator('ion-popover');

/**
 * Expects the menu to be closed, since it starts by pressing the button that opens it. The item is
 * matched by part of its name.
 */
async function menuItem(page: Page, name: string) {
  await page.getByRole('button', { name: 'منوی کاربر' }).click();
  await menu(page).getByRole('button', { name }).click();
}

test.describe('member profile', () => {
  test('from the newest tab: favourite, block and unblock, with the server following', async ({
    appPage: page,
    standIn,
  }) => {
    const sara = standIn.ctx.store.memberByToken(seedToken(1))!;
    await openMain(page, seedToken(1));
    await homeTab(page, 'جدیدترین کاربران').click();
    const first = cards(page, 'جدیدترین کاربران').first();
    await first.click();
    await expect(page).toHaveURL(/\/user_profile/);
    const code = page.getByTestId('user-code');
    // The text is read only once on the next line, so the code must have arrived first; an empty
    // one would find no member.
    await expect(code).not.toBeEmpty();
    // The member is found from the code on the page, so the test does not depend on who happens to
    // be first in the list.
    const member = standIn.ctx.store.memberByUsername((await code.textContent())!)!;
    await expect(page.locator('.user-profile__box').first()).toContainText(`نام : ${member.fname}`);
    await expect(page.getByRole('tab', { name: 'مشخصات عمومی' })).toBeVisible();
    await expectNoA11yViolations(page);
    const data = standIn.ctx.store.data;
    // Opening the profile is what records the visit. The page does not wait for that request, so
    // the store is polled. Each try reads the list through data again and so sees new rows.
    await expect
      .poll(() => data.visits.some((v) => v.from_id === sara.id && v.to_id === member.id))
      .toBe(true);

    await page.getByRole('button', { name: 'افزودن به علاقه مندیها' }).click();
    await expect(page.getByRole('button', { name: 'حذف از علاقه مندیها' })).toBeVisible();
    await expect
      .poll(() => data.favorites.some((f) => f.from_id === sara.id && f.to_id === member.id))
      .toBe(true);
    if (shots) await page.screenshot({ path: `${shots}/profile.png` });

    await menuItem(page, 'بلاک (مسدود) کردن');
    await expect
      .poll(() => data.blocks.some((b) => b.from_id === sara.id && b.to_id === member.id))
      .toBe(true);
    // Opened by hand and not through menuItem, to see that the label has changed to unblock before
    // it is pressed.
    await page.getByRole('button', { name: 'منوی کاربر' }).click();
    await expect(menu(page).getByRole('button', { name: 'رفع مسدودی (آنبلاک)' })).toBeVisible();
    await menu(page).getByRole('button', { name: 'رفع مسدودی (آنبلاک)' }).click();
    // The poll above has already seen the block in the store, so turning false here means that it
    // was removed.
    await expect
      .poll(() => data.blocks.some((b) => b.from_id === sara.id && b.to_id === member.id))
      .toBe(false);

    // Another member's profile opens on a page of its own; a reopened profile reads the
    // favourite back from the server.
    await page.goBack();
    await cards(page, 'جدیدترین کاربران').nth(1).click();
    await expect(code).toBeVisible();
    // The locator is looked up afresh at each use, so it now reads the second profile. A page
    // still holding the first member's code would fail.
    await expect(code).not.toHaveText(member.username);
    await page.goBack();
    await homeTab(page, 'علاقه مندیهای من').click();
    const favourite = cards(page, 'علاقه مندیهای من').filter({ hasText: member.fname }).first();
    await expect(favourite).toBeVisible();
    await favourite.click();
    await expect(page).toHaveURL(/\/user_profile/);
    await expect(page.getByRole('button', { name: 'حذف از علاقه مندیها' })).toBeVisible();
    await expect(code).toHaveText(member.username);
  });

  // Tries the form in the order of its checks: empty fields first, then a missing photo, then a
  // refusal by the server, and finally a report that goes through. Each message is closed before
  // the next attempt.
  test('a report needs its fields and a photo, and reaches the moderators', async ({
    appPage: page,
    standIn,
  }) => {
    await openMain(page, seedToken(1));
    await homeTab(page, 'جدیدترین کاربران').click();
    await cards(page, 'جدیدترین کاربران').first().click();
    const code = page.getByTestId('user-code');
    await expect(code).not.toBeEmpty();
    const member = standIn.ctx.store.memberByUsername((await code.textContent())!)!;

    await menuItem(page, 'گزارش به پلیس اپلیکیشن');
    // The help shows on the first opening only.
    await expect(dialog(page)).toContainText('راهنما');
    await dialog(page).getByRole('button', { name: 'بستن' }).click();
    await page.getByRole('button', { name: 'ارسال' }).click();
    await expect(dialog(page)).toContainText('لطفا تمامی فیلدهای خالی را پر کنید');
    await dialog(page).getByRole('button', { name: 'بستن' }).click();
    // The spaces around the title are deliberate: the stored report is expected without them.
    await page.getByLabel('عنوان گزارش').fill('  مزاحمت ');
    await page.getByLabel('توضیحات گزارش').fill('پیام توهین آمیز فرستاد');
    await page.getByRole('button', { name: 'ارسال' }).click();
    await expect(dialog(page)).toContainText('لطفا عکسی برای تایید گزارش انتخاب کنید');
    await dialog(page).getByRole('button', { name: 'بستن' }).click();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'اضافه کردن عکس' }).click();
    // A tiny image is enough, as the test only compares its name and its byte length with what the
    // server stored.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByRole('img', { name: 'عکس انتخاب شد' })).toBeVisible();
    // Spaces alone pass the page's own test; the server refuses them, and the page says so.
    await page.getByLabel('توضیحات گزارش').fill('   ');
    await page.getByRole('button', { name: 'ارسال' }).click();
    await expect(dialog(page)).toContainText('خطا در ارسال اطلاعات به سرور');
    await dialog(page).getByRole('button', { name: 'بستن' }).click();
    // The refused attempt must leave nothing behind, otherwise the single report expected below
    // would be one of two.
    expect(standIn.ctx.store.data.reports).toEqual([]);
    // Only the description is entered again. The title and the photo are expected to survive the
    // failed attempt, and the stored report shows that they did.
    await page.getByLabel('توضیحات گزارش').fill('پیام توهین آمیز فرستاد');
    await page.getByRole('button', { name: 'ارسال' }).click();
    await expect(dialog(page)).toContainText('گزارش شما با موفقیت ثبت شد');
    if (shots) await page.screenshot({ path: `${shots}/report-sent.png` });
    await dialog(page).getByRole('button', { name: 'بستن' }).click();
    await expect(page).toHaveURL(/\/user_profile/);
    // One element in the array means exactly one report was saved. Other fields of the row are
    // left open, while the byte count shows that the whole file arrived.
    expect(standIn.ctx.store.data.reports).toEqual([
      expect.objectContaining({
        reported_id: member.id,
        title: 'مزاحمت',
        description: 'پیام توهین آمیز فرستاد',
        photo_name: 'shot.png',
        photo_bytes: png.length,
      }),
    ]);

    // Opened again, the page shows no help.
    await menuItem(page, 'گزارش به پلیس اپلیکیشن');
    await expect(page.getByLabel('عنوان گزارش')).toBeVisible();
    // Checked after the title field is visible, so the page has opened and a help dialog had its
    // chance to appear.
    await expect(dialog(page)).toHaveCount(0);
  });

  test.describe('ending on the chat page', () => {
    // The chat pages are checked by their own tests.
    test.use({ checkA11yAtEnd: false });

    test('a blocked member leaves the lists, shows among my blocked, and the chat with them shows the block', async ({
      appPage: page,
      standIn,
    }) => {
      const omid = standIn.ctx.store.member(8)!;
      // Granted, so that the second start below asks for nothing.
      await page.context().grantPermissions(['notifications', 'camera', 'microphone']);
      await openMain(page, seedToken(1));
      await homeTab(page, 'جدیدترین کاربران').click();
      // Reads the cards at once and does not retry, so each use must follow an expectation that
      // waits for the list to be filled.
      const names = () =>
        // The first line of a card is the member's name.
        cards(page, 'جدیدترین کاربران').evaluateAll((els) =>
          els.map((e) => e.querySelector('.grid-item__values')?.textContent?.split('\n')[0]),
        );
      // Waits for the list and makes sure that he is in it; the index arithmetic below relies on
      // that, because a missing name would give -1.
      await expect(cards(page, 'جدیدترین کاربران').filter({ hasText: omid.fname })).toHaveCount(1);
      const shown = await names();
      // Newest first: the member after him moves up into his place.
      const next = shown[shown.indexOf(omid.fname) + 1]!;
      // Fails if he is the last card, where there is no one to move up and the position check
      // would prove nothing.
      expect(next).toBeTruthy();
      await cards(page, 'جدیدترین کاربران').filter({ hasText: omid.fname }).first().click();
      await expect(page.getByTestId('user-code')).toHaveText(omid.username);
      await menuItem(page, 'بلاک (مسدود) کردن');
      // The menu must have gone before its button is pressed again.
      await expect(menu(page)).toBeHidden();
      await page.getByRole('button', { name: 'منوی کاربر' }).click();
      await expect(menu(page).getByRole('button', { name: 'رفع مسدودی (آنبلاک)' })).toBeVisible();
      await page.keyboard.press('Escape');
      // Closed first: a back while the menu is open would close the menu, not the page.
      await expect(menu(page)).toBeHidden();

      // The lists come back from the server without him; he is among the blocked.
      await page.goBack();
      await expect(page).toHaveURL(/\/main_screen/);
      // A reload drops what the app holds in memory, so the lists that follow are fetched again.
      await page.reload();
      await waitForStartUp(page);
      await homeTab(page, 'جدیدترین کاربران').click();
      // Waiting for the neighbour's card shows that the new list has arrived. Without it the next
      // line could read an empty list and pass for the wrong reason.
      await expect(cards(page, 'جدیدترین کاربران').filter({ hasText: next })).toHaveCount(1);
      expect(await names()).not.toContain(omid.fname);
      // If he stood at index 2 and the neighbour at 3, the neighbour must now be at 2: one card
      // has gone and the order before it is unchanged.
      expect((await names()).indexOf(next)).toBe(shown.indexOf(omid.fname));
      await homeTab(page, 'بلاک شدههای من').click();
      await expect(cards(page, 'بلاک شدههای من').filter({ hasText: omid.fname })).toHaveCount(1);
      // Search: the profile visit put him among the seen members, where he is not either.
      await page.getByRole('tablist', { name: 'بخش‌های اصلی' }).getByRole('tab', { name: 'جستجو' }).click();
      await page.getByRole('tab', { name: 'دیده شده', exact: true }).click();
      const seen = page.getByRole('tabpanel', { name: 'دیده شده' });
      // The attribute holds a number once the grid has its result. Waiting for it keeps the zero
      // count on the next line from passing on a list that is still loading.
      await expect(seen.locator('.member-grid')).toHaveAttribute('data-count', /\d+/);
      await expect(seen.locator('button.grid-item').filter({ hasText: omid.fname })).toHaveCount(0);

      // Their conversation stays, and its page offers the unblock in place of the composer.
      await page.getByRole('tablist', { name: 'بخش‌های اصلی' }).getByRole('tab', { name: 'خانه' }).click();
      await homeTab(page, 'گفتگو').click();
      await page.locator('.conversation-row', { hasText: omid.fname }).click();
      await expect(page).toHaveURL(/\/chat/);
      // Ionic keeps pages that were left in the document and marks them hidden, so the visible
      // chat page has to be picked out.
      const chat = page.locator('.chat-page:not(.ion-page-hidden)');
      await expect(chat.getByRole('button', { name: 'رفع مسدودی (آنبلاک)' })).toBeVisible();
      await expect(chat.getByRole('textbox', { name: 'پیام' })).toHaveCount(0);
      await expect(chat.getByRole('button', { name: 'پیام شخصی' })).toHaveCount(0);
    });

    test('the member who was blocked is told nothing of an unblock: the chat shows the last visit unknown', async ({
      appPage: page,
      standIn,
    }) => {
      // Omid blocked Sara from his side; she did not block him.
      const omid = standIn.ctx.store.member(8)!;
      // Written straight into the store before the app opens, so the first load already sees it.
      // The direction matters: the row goes from him to member 1, the reverse of the test above.
      standIn.ctx.store.data.blocks.push({ from_id: omid.id, to_id: 1, at: new Date().toISOString() });
      await openMain(page, seedToken(1));
      await homeTab(page, 'گفتگو').click();
      await page.locator('.conversation-row', { hasText: omid.fname }).click();
      const chat = page.locator('.chat-page:not(.ion-page-hidden)');
      await expect(chat.getByText('آخرین بازدید نامعلوم')).toBeVisible();
      // The unblock is offered only to the one who blocked. Here the composer stays in place, and
      // the unknown last visit is the visible difference.
      await expect(chat.getByRole('button', { name: 'رفع مسدودی (آنبلاک)' })).toHaveCount(0);
      await expect(chat.getByRole('textbox', { name: 'پیام' })).toBeVisible();
    });
  });

  test('without a membership, a chat opened from a profile offers the membership', async ({
    appPage: page,
    standIn,
  }) => {
    // Kaveh: Sara has no conversation with him, so nothing lets her write for free.
    const member = standIn.ctx.store.member(21)!;
    await openMain(page, seedToken(1));
    await homeTab(page, 'جدیدترین کاربران').click();
    await cards(page, 'جدیدترین کاربران').filter({ hasText: member.fname }).first().click();
    await expect(page.getByTestId('user-code')).toHaveText(member.username);
    const chats = standIn.ctx.store.data.chats;
    // Confirms the precondition in the store: with a conversation between the two already there,
    // the offer of a membership below would not be a fair expectation.
    expect(chats.some((c) => c.members.includes(1) && c.members.includes(member.id))).toBe(false);

    // A call needs a membership at once.
    await page.getByRole('button', { name: 'گفتگو و تماس' }).click();
    // The same button leads to both choices, a call and a chat. The call is stopped here, on the
    // profile, while the chat further down is stopped only once its page is open.
    await page.getByRole('button', { name: 'تماس صوتی' }).click();
    await expect(dialog(page)).toContainText('لطفا برای استفاده از ویژگیهای اپلیکیشن عضویت خریداری کنید.');
    await dialog(page).getByRole('button', { name: 'بستن' }).click();
    await expect(page).toHaveURL(/\/user_profile/);

    // A chat opens, with the private message behind the membership.
    await page.getByRole('button', { name: 'گفتگو و تماس' }).click();
    // The exact name is needed, because the button that opened this choice contains the same word.
    await page.getByRole('button', { name: 'گفتگو', exact: true }).click();
    await expect(page).toHaveURL(/\/chat/);
    const chat = page.locator('.chat-page:not(.ion-page-hidden)');
    // The text box is missing altogether; in its place is the private message button, which leads
    // to the offer.
    await expect(chat.getByRole('textbox', { name: 'پیام' })).toHaveCount(0);
    await chat.getByRole('button', { name: 'پیام شخصی' }).click();
    await expect(dialog(page)).toContainText('برای ارسال پیام شخصی باید عضویت خریداری کنید');
    await dialog(page).getByRole('button', { name: 'خرید عضویت' }).click();
    // The market tab of the main page.
    await expect(page).toHaveURL(/\/main_screen/);
    // The address alone does not tell which tab is open, so the selected state is checked as well.
    await expect(
      page.getByRole('tablist', { name: 'بخش‌های اصلی' }).getByRole('tab', { name: 'خرید عضویت' }),
    ).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('member photo', () => {
  // Wraps the browser's own function to record each transition, then opens the gallery twice: once
  // normally, expecting one finished flight, and once with reduced motion, expecting no further
  // record. The init script must be added before openMain, because it only takes effect on pages
  // loaded afterwards.
  test('flies from the profile into the gallery where the browser has view transitions', async ({
    appPage: page,
  }) => {
    // Each view transition the page starts, with the pseudo-elements it animates.
    await page.addInitScript(() => {
      const seen: { animated: string[]; finished: boolean }[] = [];
      // The window and the wrapper share this one array, so later changes to a record can be read
      // from the test.
      Object.assign(window, { viewTransitions: seen });
      // Bound to the document, since the browser's function throws when it is called without it.
      const start = document.startViewTransition.bind(document);
      document.startViewTransition = ((update?: ViewTransitionUpdateCallback) => {
        const record = { animated: [] as string[], finished: false };
        // Stored before the transition starts, so one that never finishes is still counted, with
        // finished left false.
        seen.push(record);
        const transition = start(update);
        // The pseudo-elements exist only from the moment ready resolves, so the animations are
        // listed then. Ordinary element animations have no pseudo-element and are filtered out.
        void transition.ready.then(() => {
          record.animated = document
            .getAnimations()
            .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? '')
            .filter(Boolean);
        });
        void transition.finished.then(() => (record.finished = true));
        // The caller gets the browser's own transition object, so the page behaves as it would
        // without the wrapper.
        return transition;
      }) as typeof document.startViewTransition;
    });
    // Each call returns a copy of the records as they are at that moment, so it has to be called
    // again to see progress.
    const transitions = () =>
      page.evaluate(
        () =>
          (window as unknown as { viewTransitions: { animated: string[]; finished: boolean }[] })
            .viewTransitions,
      );
    await openMain(page, seedToken(1));
    await homeTab(page, 'جدیدترین کاربران').click();
    await cards(page, 'جدیدترین کاربران').first().click();
    await expect(page.getByTestId('user-code')).not.toBeEmpty();
    // Reaching the profile starts no transition, so the one found later belongs to the gallery.
    expect(await transitions()).toEqual([]);

    await page.getByRole('button', { name: 'تصاویر کاربر' }).click();
    await expect(page).toHaveURL(/\/gallery_view/);
    await expect(page.getByRole('group', { name: /^عکس 1 از \d+$/ })).toBeInViewport();
    // Compares the whole list: a second transition, or one still running, would not equal a single
    // true.
    await expect.poll(async () => (await transitions()).map((t) => t.finished)).toEqual([true]);
    const [flight] = await transitions();
    expect(flight.animated).toContain('::view-transition-group(velora-shared-element)');
    // Afterwards nothing keeps the transition's name.
    expect(await page.locator('[style*="view-transition-name"]').count()).toBe(0);

    // A member who asked for reduced motion gets the gallery without a transition.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByTestId('user-code')).toBeVisible();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('button', { name: 'تصاویر کاربر' }).click();
    await expect(page.getByRole('group', { name: /^عکس 1 از \d+$/ })).toBeInViewport();
    // Still the one record from the first flight: neither going back nor opening the gallery with
    // reduced motion has added another.
    expect(await transitions()).toHaveLength(1);
  });
});
