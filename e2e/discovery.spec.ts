import type { Page } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';
import type { StandIn } from '../devserver/server';
import type { MemberRecord } from '../devserver/store';
import { expect, expectNoA11yViolations, seedToken, test, waitForStartUp } from './fixtures';
import { openMain } from './member_steps';

test.use({ checkA11yAtEnd: true });

/**
 * Folder for the screenshots. Left unset, every screenshot step is skipped, and no check depends
 * on one.
 */
const shots = process.env.DISCOVERY_SHOTS;

/** Keeps members connected to the stand-in's socket, as other people using the service. */
function online(standIn: StandIn, members: MemberRecord[]): Promise<Socket[]> {
  // Resolves once all members are connected, with the sockets in the order of `members`. One
  // refused connection rejects the whole call. The caller owns the sockets and must disconnect
  // them.
  return Promise.all(
    members.map(
      (m) =>
        new Promise<Socket>((resolve, reject) => {
          const s = io(standIn.url, {
            transports: ['websocket'],
            auth: { Authorization: `Bearer ${m.token}` },
          });
          s.once('connect', () => resolve(s));
          // Without this handler a refused connection would leave the promise pending until the
          // test times out.
          s.once('connect_error', reject);
        }),
    ),
  );
}

/** A list of the stand-in, as the member with `token` receives it. */
async function listOf(standIn: StandIn, path: string, token: string): Promise<MemberRecord[]> {
  // The token decides whose view of the list comes back, and `path` must start with a slash
  // because it is appended directly to the server's address.
  const reply = await fetch(`${standIn.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: MemberRecord[] }).data;
}

/**
 * With `exact: false` the name may be just a part of the tab's label, so a label that carries more
 * text still matches.
 */
const homeTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'فهرست‌های خانه' }).getByRole('tab', { name, exact: false });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * Counts or indexes the cards currently drawn, not the whole list; use data-count for the total.
 */
const cards = (page: Page, name: string) => panel(page, name).locator('button.grid-item');

test.describe('home lists', () => {
  test('the newest tab pages to the end and puts online members first', async ({
    appPage: page,
    standIn,
  }) => {
    const sara = seedToken(1);
    // Two members of the second page keep a connection open.
    const secondPage = await listOf(standIn, '/home/newest/15', sara);
    // Offset 15 makes index 3 place 18 of the whole order and index 9 place 24, counted from 0.
    // Neither member is on the first page, so finding them at the top later cannot come from the
    // service's order alone.
    const connected = [secondPage[3], secondPage[9]];
    // The members are looked up in the store because `online` needs their tokens, and the cast in
    // `listOf` does not prove that a reply carries them. They connect before the page opens.
    const sockets = await online(
      standIn,
      connected.map((m) => standIn.ctx.store.member(m.id)!),
    );
    try {
      const all: MemberRecord[] = [];
      // Reads pages of 15 until one is short. If the total were a multiple of 15, the extra page
      // would be empty and end the loop as well.
      for (let offset = 0; ; offset += 15) {
        const part = await listOf(standIn, `/home/newest/${offset}`, sara);
        all.push(...part);
        if (part.length < 15) break;
      }

      await openMain(page, sara);
      await homeTab(page, 'جدیدترین کاربران').click();
      const grid = panel(page, 'جدیدترین کاربران').locator('.member-grid');
      await expect(grid).toHaveAttribute('data-count', '15');
      // Only the rows in view are drawn.
      expect(await cards(page, 'جدیدترین کاربران').count()).toBeLessThan(15);
      if (shots) await page.screenshot({ path: `${shots}/newest.png` });

      const scroller = panel(page, 'جدیدترین کاربران').locator('.user-item-page');
      // Each scroll to the end is expected to add one page: 15 grows to 30, 45 and 60, and the
      // last step brings the remainder. The list therefore has to hold more than 60 members for
      // these steps to fit.
      for (const count of [30, 45, 60, all.length]) {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        // The wait must come before the next scroll: `scrollHeight` is read at the moment of
        // scrolling, and before the new page is in, it still points at the old bottom.
        await expect(grid).toHaveAttribute('data-count', String(count));
      }
      // The last member of the service's order is drawn at the very end.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(cards(page, 'جدیدترین کاربران').last()).toContainText(all[all.length - 1].fname);

      // Back at the top: the two online members come first, the later one of them first.
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      const first = cards(page, 'جدیدترین کاربران');
      // `connected[1]`, from place 24, is expected ahead of `connected[0]`, from place 18. The
      // third card being offline shows that the online group is exactly two long.
      await expect(first.nth(0)).toContainText(connected[1].fname);
      await expect(first.nth(0).locator('.online-dot')).toHaveAttribute('data-online', 'true');
      await expect(first.nth(1)).toContainText(connected[0].fname);
      await expect(first.nth(2).locator('.online-dot')).toHaveAttribute('data-online', 'false');
      if (shots) await page.screenshot({ path: `${shots}/newest-online.png` });

      // A further page past the end is empty: the list stays as it is.
      const asked = async () =>
        ((await (await fetch(`${standIn.url}/__test/requests`)).json()) as { url: string }[]).filter((r) =>
          r.url.startsWith('/home/newest/'),
        ).length;
      // The log also holds the requests that `listOf` made above, so the check uses the difference
      // and not the absolute number.
      const before = await asked();
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The request is awaited first because data-count already has the expected value; checking
      // the count alone would pass even if nothing had been asked.
      await expect.poll(asked).toBe(before + 1);
      await expect(grid).toHaveAttribute('data-count', String(all.length));
    } finally {
      for (const s of sockets) s.disconnect();
    }
  });

  test('a favourite added on another device shows in my favourites', async ({ appPage: page, standIn }) => {
    const sara = seedToken(1);
    await openMain(page, sara);
    await homeTab(page, 'علاقه مندیهای من').click();
    const favourites = cards(page, 'علاقه مندیهای من');
    await expect(favourites).toHaveCount(3);

    const newest = await listOf(standIn, '/home/newest/0', sara);
    // Picks the first member who is in nobody's favourites, which is stricter than not being in
    // Sara's and so guarantees that the addition is new.
    const liked = newest.find((m) => !standIn.ctx.store.data.favorites.some((f) => f.to_id === m.id))!;
    // Sent from the test process with Sara's token, so the open page takes no part in the change
    // and has to load the list again to show it.
    const added = await fetch(`${standIn.url}/home/my_favorites/${liked.id}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${sara}` },
    });
    // The reply's own status field must be 0; this stops the test here if the addition was
    // refused, before the page is blamed for it.
    expect(((await added.json()) as { status: number }).status).toBe(0);

    // A tap on the tab in view loads it again.
    await homeTab(page, 'علاقه مندیهای من').click();
    // The 3 seeded favourites plus the new one give 4, and the newest addition is expected at the
    // head of the list.
    await expect(favourites).toHaveCount(4);
    await expect(favourites.first()).toContainText(liked.fname);
  });

  test('the conversations tab keeps its place, and a swipe moves to the next list', async ({
    appPage: page,
  }) => {
    await openMain(page, seedToken(1));
    await expect(homeTab(page, 'گفتگو')).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, 'گفتگو').locator('.conversations-screen')).toBeVisible();
    // A swipe moves to the next list.
    const pager = page.locator('.swipe-pager');
    // In a right-to-left scroller the offset starts at 0 and becomes negative towards the next
    // page, so one page on is minus one width: with a width of 400, the target is -400.
    await pager.evaluate((el) => el.scrollTo({ left: -el.clientWidth }));
    await expect(homeTab(page, 'بازدید کنندگان من')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page, 'بازدید کنندگان من')).toHaveCount(5);
  });
});

test.describe('search', () => {
  test('a filtered search shows exactly the members who match', async ({ appPage: page, standIn }) => {
    const saraId = 1;
    const data = standIn.ctx.store.data;
    // Members whom Sara has already visited are left out of the tab for new results. The direction
    // matters: visits made to her do not count.
    const visited = new Set(data.visits.filter((v) => v.from_id === saraId).map((v) => v.to_id));
    // A block hides the pair from each other whichever of the two set it, so both directions are
    // looked up.
    const blocked = (id: number) =>
      data.blocks.some(
        (b) => (b.from_id === saraId && b.to_id === id) || (b.to_id === saraId && b.from_id === id),
      );
    // Repeats the filter chosen below on the store's own records. Both age limits are inclusive,
    // so members aged 20 and 60 match. Choosing all cities adds no condition here, and the photo
    // choice becomes a non-empty `img`. Change this together with the choices made in the sheet.
    const expected = data.members.filter(
      (m) =>
        m.id !== saraId &&
        m.user_type === 1 &&
        m.is_suspend === 0 &&
        m.account_status === 0 &&
        !visited.has(m.id) &&
        !blocked(m.id) &&
        m.live_country === 'TJ' &&
        m.age >= 20 &&
        m.age <= 60 &&
        m.img.length > 0,
    );
    // With nobody expected, the loops over the result would have nothing to check, so the seed
    // must hold at least one match.
    expect(expected.length).toBeGreaterThan(0);

    await openMain(page, seedToken(1));
    await page.getByRole('tablist', { name: 'بخش‌های اصلی' }).getByRole('tab', { name: 'جستجو' }).click();
    const newTab = panel(page, 'جدید');
    await expect(newTab.locator('.member-grid')).toHaveAttribute('data-count', /\d+/);

    // The tab bar scrolls away with the grid and comes back with its top.
    const tabBar = page.getByRole('tablist', { name: 'فهرست‌های جستجو' });
    const screenTop = async () => (await page.locator('.search-screen').boundingBox())!.y;
    const grid = newTab.locator('.user-item-page');
    await grid.evaluate((el) => el.scrollTo({ top: 400 }));
    // Takes y + 48 as the bar's lower edge, measured from the top of the screen element. A bar
    // moved up by 48 gives -48 + 48 = 0 and passes; one moved up by 47 gives 1 and is polled
    // again.
    await expect
      .poll(async () => (await tabBar.boundingBox())!.y + 48 - (await screenTop()))
      .toBeLessThanOrEqual(0);
    await grid.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(async () => (await tabBar.boundingBox())!.y - (await screenTop())).toBe(0);

    await page.getByRole('button', { name: 'فیلتر' }).click();
    const sheet = page.getByRole('dialog', { name: 'فیلتر جستجو' });
    // The checks stop at the first missing answer.
    await sheet.getByRole('button', { name: 'جستجو' }).first().click();
    await expect(page.getByText('لطفا حداقل یک کشور انتخاب کنید')).toBeVisible();

    await sheet.getByRole('button', { name: 'انتخاب کشور' }).click();
    const countries = page.getByRole('dialog', { name: 'کشور مورد نظر خود را انتخاب کنید' });
    await countries.getByRole('searchbox').fill('تاجیک');
    await countries.getByRole('checkbox', { name: 'تاجیکستان' }).check();
    await countries.getByRole('button', { name: 'اعمال' }).click();
    await sheet.getByRole('button', { name: 'انتخاب شهر' }).click();
    const cities = page.getByRole('dialog', { name: 'شهر مورد نظر خود را انتخاب کنید' });
    await cities.getByRole('checkbox', { name: 'همه' }).check();
    await cities.getByRole('button', { name: 'اعمال' }).click();
    await expect(sheet.locator('.country-chip')).toHaveText(['تاجیکستان', 'همه']);

    await sheet.getByRole('combobox', { name: 'سن از' }).selectOption('20');
    // Equal limits, 20 to 20, are expected to be refused just like reversed ones would be a wrong
    // range; raising the upper limit to 60 below lets the search through.
    await sheet.getByRole('combobox', { name: 'سن تا' }).selectOption('20');
    await sheet.getByRole('button', { name: 'جستجو' }).last().click();
    await expect(page.getByText('محدوده سنین انتخاب شده اشتباه است')).toBeVisible();
    await sheet.getByRole('combobox', { name: 'سن تا' }).selectOption('60');
    await sheet
      .getByRole('group', { name: 'وضعیت نمایش عکس : ' })
      .getByRole('button', { name: 'دارای عکس' })
      .click();
    if (shots) await page.screenshot({ path: `${shots}/filter.png` });
    await expectNoA11yViolations(page);
    await sheet.getByRole('button', { name: 'جستجو' }).last().click();

    await expect(sheet).toHaveCount(0);
    await expect(newTab.locator('.member-grid')).toHaveAttribute('data-count', String(expected.length));
    const shown = newTab.locator('button.grid-item');
    // `evaluateAll` below does not wait for elements, so the first card has to be on screen before
    // the names are read.
    await expect(shown.first()).toBeVisible();
    // A small result has fewer than four cards: two matches check cards 0 and 1. The cap of four
    // stays within what the grid draws at once.
    for (let i = 0; i < Math.min(4, expected.length); i++) {
      await expect(shown.nth(i)).toContainText('تاجیکستان');
    }
    // The first line of a card is the member's name.
    const names = await shown.evaluateAll((els) =>
      els.map((e) => e.querySelector('.grid-item__values')?.textContent?.split('\n')[0]),
    );
    // The count above shows that the number of members is right; this shows that the drawn ones
    // are among those expected. Neither check would be enough alone.
    for (const name of names) expect(expected.map((m) => m.fname)).toContain(name);
    if (shots) await page.screenshot({ path: `${shots}/search-result.png` });
  });
});

test.describe('suggestion criteria', () => {
  const openSuggestion = async (page: Page) => {
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.locator('ion-menu.app-drawer').getByText('ثبت پیشنهاد شدهها').click();
    await expect(page).toHaveURL(/\/seggustion_screen/);
  };

  test('a member with a membership saves criteria and reads them back after a reload', async ({
    appPage: page,
    standIn,
  }) => {
    const ali = seedToken(2);
    // The start-up after the reload says that the browser refused the device permissions.
    const permissions = page.getByRole('dialog', { name: 'مجوز دسترسی' });
    // Playwright runs this handler whenever the dialog shows up in the way of a later step, so it
    // is registered once, before the first page load, and also covers the reload.
    await page.addLocatorHandler(permissions, () =>
      permissions.getByRole('button', { name: 'بستن' }).click(),
    );
    await openMain(page, ali);
    await openSuggestion(page);
    const save = page.getByRole('button', { name: 'ذخیره' });
    await expect(save).toBeVisible();
    // Nothing saved yet: nothing is ticked, and saving stops at the nationality.
    await save.click();
    await expect(page.getByText('لطفا حداقل یک ملیت انتخاب کنید')).toBeVisible();

    await page.getByRole('checkbox', { name: 'تاجیکستانی' }).check();
    await page.getByRole('checkbox', { name: 'ایرانی' }).check();
    await page.getByRole('button', { name: 'انتخاب کشور' }).click();
    const countries = page.getByRole('dialog', { name: 'کشور مورد نظر خود را انتخاب کنید' });
    await countries.getByRole('checkbox', { name: 'همه' }).check();
    await countries.getByRole('button', { name: 'اعمال' }).click();
    const marital = page.getByRole('group', { name: 'وضیعت تاهل : ' });
    await marital.getByRole('button', { name: 'مجرد' }).click();
    await marital.getByRole('button', { name: 'همسر فوت شده' }).click();
    const beauty = page.getByRole('group', { name: 'زیبایی : ' });
    await beauty.getByRole('button', { name: '5' }).click();
    await page
      .getByRole('group', { name: 'وضعیت نمایش عکس : ' })
      .getByRole('button', { name: 'فاقد عکس' })
      .click();
    await page.getByRole('combobox', { name: 'قد از' }).selectOption('160');
    if (shots) await page.screenshot({ path: `${shots}/suggestion.png` });
    await save.click();

    const done = page.getByRole('dialog', { name: 'موفقیت' });
    await expect(done).toContainText('اطلاعات با موفقیت ذخیره شد');
    await done.getByRole('button', { name: 'بستن' }).click();
    await expect(page).toHaveURL(/\/main_screen/);
    const aliId = 2;
    // Reads the store directly to see what was really saved. Arrays are compared item by item, so
    // [2, 1] fixes the order too. The button labelled 5 is stored as 4, and choosing all countries
    // is stored as 'ALL' with an empty list of cities. Fields not listed here may hold anything.
    expect(standIn.ctx.store.data.suggestions[aliId]).toMatchObject({
      nationality: [2, 1],
      county_code: ['ALL'],
      cities: [],
      marital_status: [0, 2],
      beauty: [4],
      photo: 2,
      height_from: 160,
    });

    // Drops what the page holds in memory, so the values checked below have to come from saved
    // data.
    await page.reload();
    await waitForStartUp(page);
    await expect(page).toHaveURL(/\/main_screen/);
    await openSuggestion(page);
    await expect(page.getByRole('checkbox', { name: 'تاجیکستانی' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'ایرانی' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'افغانستانی' })).not.toBeChecked();
    await expect(page.locator('.country-chip')).toHaveText(['همه']);
    // `marital` and `beauty` were created before the reload but still work, because a locator
    // searches the page anew each time it is used.
    await expect(marital.getByRole('button', { name: 'مجرد' })).toHaveAttribute('aria-pressed', 'true');
    await expect(marital.getByRole('button', { name: 'همسر فوت شده' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(marital.getByRole('button', { name: 'مهم نیست' })).toHaveAttribute('aria-pressed', 'false');
    await expect(beauty.getByRole('button', { name: '5' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('combobox', { name: 'قد از' })).toHaveValue('160');

    // The suggested list now follows the criteria.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Closed without a result, the page leaves the drawer open; back closes it.
    await expect(page.locator('ion-menu.app-drawer')).toHaveClass(/show-menu/);
    await page.goBack();
    await expect(page.locator('ion-menu.app-drawer')).not.toHaveClass(/show-menu/);
    await homeTab(page, 'پیشنهاد شدهها').click();
    const suggested = await listOf(standIn, '/suggestion/users', ali);
    // Criteria may match nobody, so either a grid or the empty notice ends the loading; `first()`
    // keeps the combined locator to one element.
    await expect(panel(page, 'پیشنهاد شدهها').locator('.member-grid, .empty-list').first()).toBeVisible();
    // An empty result has no grid to carry data-count, so the number is compared just when the
    // service suggests somebody.
    if (suggested.length > 0)
      await expect(panel(page, 'پیشنهاد شدهها').locator('.member-grid')).toHaveAttribute(
        'data-count',
        String(suggested.length),
      );
  });

  test('without a membership the page offers the market', async ({ appPage: page }) => {
    await openMain(page, seedToken(1));
    await openSuggestion(page);
    const gate = page.getByRole('dialog', { name: 'محدودیت حساب' });
    await expect(gate).toContainText('کاربر عزیز برای استفاده از این بخش شما باید عضویت خریداری کنید');
    await gate.getByRole('button', { name: 'خرید عضویت' }).click();
    await expect(page).toHaveURL(/\/main_screen/);
    // The market is a tab of the main page, and the address checked above does not tell which tab
    // is open, so the selected state is checked as well.
    await expect(
      page.getByRole('tablist', { name: 'بخش‌های اصلی' }).getByRole('tab', { name: 'خرید عضویت' }),
    ).toHaveAttribute('aria-selected', 'true');
  });
});
