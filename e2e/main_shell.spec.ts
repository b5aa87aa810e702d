import type { Page } from '@playwright/test';
import type { StandIn } from '../devserver/server';
import { publicMemberJson } from '../devserver/store';
import { shellTokens } from '../devserver/seed/application';
import { expect, presetStore, seedToken, test, waitForStartUp } from './fixtures';
import { openMain, seedMember } from './member_steps';

/**
 * Doubles as the switch and the target folder for screenshots: when it is unset or empty, every
 * capture in these tests is skipped and the checks run unchanged.
 */
const shots = process.env.SHELL_SHOTS;

/**
 * Counts from the store as it stands at the moment of the call. The result is a plain number, so
 * an assertion built on it retries the page's text but not the expected count.
 */
const unseen = (standIn: StandIn, username: string) =>
  standIn.ctx.store.data.notifications.filter(
    (n) => n.member_id === seedMember(standIn, username).id && !n.seen,
  ).length;

/**
 * The cap starts above ten: 10 gives '10', while 11 and 250 both give '+10'.
 */
const badgeText = (count: number) => (count <= 10 ? String(count) : '+10');

const drawer = (page: Page) => page.locator('ion-menu.app-drawer');
/**
 * Picks the whole row button by the title inside it, so that the count or the registration label
 * can be looked up within the same row. hasText matches a substring, so a title contained in
 * another would match both rows.
 */
const typeTile = (page: Page, title: string) =>
  drawer(page).locator('button.app-drawer-row', {
    has: page.locator('.app-drawer-type-title', { hasText: title }),
  });

async function openDrawer(page: Page): Promise<void> {
  // The exact match keeps out buttons whose name merely contains this word.
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  // Waiting for the class means callers read the drawer, or press back, only once it counts as
  // open.
  await expect(drawer(page)).toHaveClass(/show-menu/);
}

test.describe('main page', () => {
  test('a signed-in member lands on the four tabs with the counts of the account', async ({
    appPage: page,
    standIn,
  }) => {
    await openMain(page, seedToken(1));
    const tabs = page.getByRole('tablist', { name: 'بخش‌های اصلی' }).getByRole('tab');
    // Given an array, toHaveText checks the number and the order of the tabs as well as their
    // labels.
    await expect(tabs).toHaveText(['خانه', 'جستجو', 'خرید عضویت', 'مشاوره']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('notification-badge')).toHaveText(badgeText(unseen(standIn, 'sara_m')));
    // Omid's friendship request is waiting.
    await expect(page.getByTestId('requests-dot')).toBeVisible();
    await expect(page.locator('.app-bar-user-type')).toHaveText('دوستیابی');
    if (shots) await page.screenshot({ path: `${shots}/main.png` });

    // The search tab trades the bell and the heart for the filter; the market tab has the history.
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'فیلتر' })).toBeVisible();
    // Checked after the filter button is visible, so the missing bell is judged on the search tab
    // and not on the tab being left.
    await expect(page.getByRole('button', { name: 'اعلان‌ها' })).toHaveCount(0);
    await tabs.nth(2).click();
    await expect(page.getByRole('button', { name: 'تاریخچه پرداخت' })).toBeVisible();

    await openDrawer(page);
    await expect(drawer(page).locator('.app-drawer-name')).toHaveText('سارا محمدی');
    await expect(drawer(page).locator('.app-drawer-contact')).toHaveText('+989121000001');
    if (shots) await page.screenshot({ path: `${shots}/drawer.png` });
    // Back closes only the drawer.
    await page.goBack();
    // The drawer must be closed before the second back below, which is meant to reach the page
    // itself and raise the exit question.
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/main_screen/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // With the drawer closed, back asks whether to leave.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'خروج' })).toBeVisible();
    await expect(page).toHaveURL(/\/main_screen/);
  });

  test('a needs account sees the needs board without the bottom bar', async ({ appPage: page }) => {
    await openMain(page, seedToken(7));
    await expect(page.locator('.app-bar-user-type')).toHaveText('نیازمندیها');
    // The needs board in place of the tabs, and no bottom bar.
    await expect(page.getByRole('tablist', { name: 'نیازمندیها' })).toBeVisible();
    await expect(page.locator('.app-bottom-bar')).toHaveCount(0);
    if (shots) await page.screenshot({ path: `${shots}/needs.png` });
    await openDrawer(page);
    // This entry shows that the drawer has its content; without it, the two zero counts that
    // follow would also pass on an empty drawer.
    await expect(drawer(page).getByText('پیامهای بازار')).toBeVisible();
    await expect(drawer(page).getByText('معرفی شدهها')).toHaveCount(0);
    await expect(drawer(page).getByText('ثبت پیشنهاد شدهها')).toHaveCount(0);
  });
});

test.describe('switching account types from the drawer', () => {
  test('to an owned account: the member, the badges and the socket follow the new account', async ({
    appPage: page,
    standIn,
  }) => {
    await openMain(page, seedToken(1));
    await openDrawer(page);
    // The counts of each account type arrive when the drawer opens.
    await expect(typeTile(page, 'دوستیابی').locator('.app-drawer-count')).toHaveText('4');
    // The drawer's counts are written out because badgeText does not fit them: it would never give
    // '+100'.
    await expect(typeTile(page, 'همسریابی').locator('.app-drawer-count')).toHaveText('+100');
    await expect(typeTile(page, 'نیازمندیها').getByLabel('ثبت نام')).toBeVisible();

    await typeTile(page, 'همسریابی').click();
    await expect(page.locator('.app-bar-user-type')).toHaveText('همسریابی');
    await expect(page.getByTestId('notification-badge')).toHaveText(
      badgeText(unseen(standIn, 'sara_hamsar')),
    );
    // Ali's marriage request waits for the spouse-finding account.
    await expect(page.getByTestId('requests-dot')).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/switched.png` });
    const married = seedMember(standIn, 'sara_hamsar');
    await expect
      .poll(() => standIn.ctx.received.some((e) => e.event === 'connection' && e.memberId === married.id))
      .toBe(true);
    await expect
      .poll(() =>
        standIn.ctx.received.some((e) => e.event === 'get_conversations' && e.memberId === married.id),
      )
      .toBe(true);
    // Stored values are JSON text, so the token is compared with its quotes. This is a single read
    // without retries, placed after the polls that show the new account is connected.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Token'))).toBe(
      JSON.stringify(shellTokens.saraMarried),
    );

    // An account type the member does not own is offered for registration.
    await openDrawer(page);
    await typeTile(page, 'نیازمندیها').click();
    const question = page.getByRole('dialog', { name: 'ثبت نام' });
    await expect(question).toContainText('برای استفاده از بخشهای مربوطه، نیاز است ثبت نام کنید');
    await question.getByRole('button', { name: 'ثبت نام' }).click();
    await expect(page).toHaveURL(/\/register_screen/);
  });

  // Both members try the same switch and must end on the account they started with; only the
  // dialog's name and text differ. The name also goes into the screenshot's file name.
  const refusals = [
    {
      who: 'in an exclusive acquaintance on another account',
      token: shellTokens.mina,
      dialog: 'محدودیت اکانت',
      text: 'تا زمانی که در آشنایی انحصاری هستید، اکانت همسریابی شما غیرفعال میباشد',
    },
    {
      who: 'whose other account the administrator suspended',
      token: shellTokens.kaveh,
      dialog: 'تعلیق حساب',
      text: 'حساب شما توسط ادمین به مدت 5 ساعت و 20 دقیقه دیگر به حالت تعلیق درآمده است.',
    },
  ];
  for (const r of refusals) {
    test(`a member ${r.who} stays on the account`, async ({ appPage: page }) => {
      await openMain(page, r.token);
      await openDrawer(page);
      await typeTile(page, 'همسریابی').click();
      const dialog = page.getByRole('dialog', { name: r.dialog });
      await expect(dialog).toContainText(r.text);
      if (shots) await page.screenshot({ path: `${shots}/refusal-${r.dialog}.png` });
      await dialog.getByRole('button', { name: 'بستن' }).click();
      await expect(page.locator('.app-bar-user-type')).toHaveText('دوستیابی');
    });
  }

  test('to an account the member suspended: lifted first, then switched', async ({
    appPage: page,
    standIn,
  }) => {
    await openMain(page, shellTokens.narges);
    await openDrawer(page);
    await typeTile(page, 'همسریابی').click();
    const question = page.getByRole('dialog', { name: 'وضعیت حساب' });
    await expect(question).toContainText(
      'این حساب شما به حالت تعلیق درآمده است. میخواهید از حالت تعلیق درآورید؟',
    );
    await question.getByRole('button', { name: 'تایید' }).click();
    // The account is shown as soon as it is chosen; the lift's answer follows.
    await expect.poll(() => seedMember(standIn, 'narges_hamsar').account_status).toBe(0);
    await expect(page.locator('.app-bar-user-type')).toHaveText('همسریابی');
  });
});

test.describe('with the service worker', () => {
  // The call kit keeps answered calls only where a service worker can run.
  test.use({ serviceWorkers: 'allow' });

  test('a call answered on the call notification is taken up when the main page starts', async ({
    appPage: page,
    standIn,
  }) => {
    // The record below holds the caller as JSON text inside extra, not as an object, hence the
    // stringify where the script's argument is passed.
    const caller = publicMemberJson(seedMember(standIn, 'ali_r'));
    // What the service worker keeps for a call answered on its notification.
    await page.addInitScript((callerText) => {
      // Init scripts run in every new document before the page's own scripts, so the database is
      // being prepared as the app starts. A full reload would put the record in again.
      const open = indexedDB.open('velora-call-kit', 1);
      // Fires only when the database does not yet exist at this version; the stores have to be
      // created here, since a transaction on a missing store throws.
      open.onupgradeneeded = () => {
        open.result.createObjectStore('calls', { keyPath: 'id' });
        open.result.createObjectStore('mirror');
      };
      open.onsuccess = () => {
        const tx = open.result.transaction('calls', 'readwrite');
        // With put, a second run replaces the record under the same id, where add would fail on
        // the duplicate key.
        tx.objectStore('calls').put({
          id: 'c0ffee00-0000-4000-8000-000000000001',
          callerId: 2,
          extra: { caller: callerText, type: 1, room_id: 'room-7' },
          state: 'accepted',
          shownAt: Date.now(),
          acceptedAt: Date.now(),
        });
      };
    }, JSON.stringify(caller));
    await presetStore(page, { Token: seedToken(1), Intro: true, StoragePermission: true });
    await page.goto('/');
    await waitForStartUp(page);
    await expect(page).toHaveURL(/\/call\?/);
    // Taken up once: the held record is gone.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              // Opened at the same version as in the init script, so no upgrade runs and the
              // existing stores are read as they are.
              const open = indexedDB.open('velora-call-kit', 1);
              open.onsuccess = () => {
                const all = open.result.transaction('calls').objectStore('calls').getAll();
                all.onsuccess = () => resolve(all.result.length);
              };
            }),
        ),
      )
      .toBe(0);
  });
});

test.describe('app links', () => {
  // The same success path appears twice because the outcome depends on the membership: with an
  // active one a dialog confirms it, without one a toast says approval is pending.
  const payments = [
    {
      path: '/payment/success',
      active: true,
      expect: { dialog: 'موفقیت', text: 'عضویت شما با موفقیت خریداری شد' },
    },
    {
      path: '/payment/success',
      active: false,
      expect: { toast: 'پرداخت شما ثبت شد و پس از تایید، عضویت شما فعال میشود' },
    },
    {
      path: '/payment/failed',
      active: false,
      expect: { dialog: 'خطا', text: 'خطایی در پرداخت شما به وجود آمده است' },
    },
  ];
  for (const p of payments) {
    test(`the payment return ${p.path} with ${p.active ? 'an active' : 'no'} membership`, async ({
      appPage: page,
      standIn,
    }) => {
      // The row has to be in the store before the app opens on the payment path, and its user_id
      // matches the member of the token used below.
      if (p.active) {
        standIn.ctx.store.data.subscriptions.push({
          id: 9,
          user_id: 1,
          remain: 90,
          b_date: '2026-12-21',
          is_free: false,
        });
      }
      await openMain(page, seedToken(1), p.path);
      // Each case carries either a toast or a dialog; the key test selects the branch and narrows
      // the type. A toast case must also leave no dialog open.
      if ('toast' in p.expect) {
        await expect(page.getByRole('status').filter({ hasText: p.expect.toast })).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      } else {
        const dialog = page.getByRole('dialog', { name: p.expect.dialog });
        await expect(dialog).toContainText(p.expect.text);
        await dialog.getByRole('button', { name: 'بستن' }).click();
        await expect(dialog).toHaveCount(0);
      }
    });
  }

  test("a profile link opens that member, or one's own profile; an unknown one says so", async ({
    appPage: page,
  }) => {
    const lookups: string[] = [];
    page.on('request', (r) => r.url().includes('/user/get/') && lookups.push(new URL(r.url()).pathname));
    await presetStore(page, { Token: seedToken(1), Intro: true, StoragePermission: true });
    for (const [path, opens] of [
      ['/ali_r', /\/user_profile\?/],
      ['/sara_m', /\/profile_screen\?/],
    ] as const) {
      await page.goto(path);
      await waitForStartUp(page);
      await expect(page).toHaveURL(opens);
    }
    // Exact equality also fixes the number and order: one lookup per link, including the one for
    // the member's own name. The unknown name is visited afterwards and so is not in the list.
    expect(lookups).toEqual(['/user/get/ali_r', '/user/get/sara_m']);

    await page.goto('/nobody_here');
    await waitForStartUp(page);
    const dialog = page.getByRole('dialog', { name: 'ناموفق' });
    await expect(dialog).toContainText('کاربری با این مشخصات پیدا نشد');
  });

  test('an invitation link registers the device once and shows nothing', async ({
    appPage: page,
    standIn,
  }) => {
    await openMain(page, seedToken(1), '/bot/ali_r');
    // Polled because the invitation reaches the store through a request that may finish after the
    // main page is up.
    await expect.poll(() => standIn.ctx.store.data.invites.length).toBe(1);
    expect(standIn.ctx.store.data.invites[0].reagent_id).toBe(seedMember(standIn, 'ali_r').id);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A second link on the same device: the main page's loads run, no invitation is sent.
    const invites: string[] = [];
    // Attached after the first link has been handled, so the list covers the second visit alone.
    page.on('request', (r) => r.url().endsWith('/invite') && invites.push(r.url()));
    // The wait is set up before the navigation, as a request sent during loading would otherwise
    // be missed. Awaiting it below gives the empty list meaning: the page's loads had begun by
    // then.
    const loaded = page.waitForRequest('**/home/notification/count');
    await page.goto('/bot/omid_j');
    await waitForStartUp(page);
    await loaded;
    await expect(page).toHaveURL(/\/main_screen/);
    expect(invites).toEqual([]);
    expect(standIn.ctx.store.data.invites).toHaveLength(1);
  });
});
