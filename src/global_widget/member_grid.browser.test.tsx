/*
 * Checks the member grid in a real browser: which of its states UserItemPage shows, where a tap on
 * a card leads, and which rows stay in the document while the grid scrolls or grows. The real card
 * and skeleton are passed in as cells, so the assertions read what GridItemWidget draws. Each test
 * gets its own provider before it runs, sets the current member on it where that matters, and only
 * then renders, because `me` is read from the provider as the element is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CountryModel } from '../core/models/country_model';
import { emptyUserFields, User } from '../core/models/user';
import { VariableContainer } from '../core/models/variable_container';
import { freshGlobalProvider, renderWithOverlays } from '../global_provider/global_provider_test_support';
import { UserItemPage } from '../core/global_widgets/user_item_page';
import { Nationality, UserType } from '../core/utils/enums';
import type { GlobalProvider } from '../global_provider/global_provider';
import { GridItemWidget } from './grid_item_widget';
import { UserPageLoading } from '../core/global_widgets/user_page_loading';

const cells = { item: GridItemWidget, loading: UserPageLoading };

/**
 * Builds an online member who is in no relationship; overrides are spread last and so win. Each
 * call makes a new online container, so members do not share that state.
 */
function member(overrides: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({
    ...emptyUserFields(),
    id: 5,
    username: 'sara88',
    fname: 'سارا',
    age: 27,
    nationality: Nationality.irani,
    liveCountry: new CountryModel('Germany', 'آلمان', 'DE'),
    liveCity: 'Berlin',
    isOnline: new VariableContainer(true),
    inRelationship: false,
    ...overrides,
  });
}

let provider: GlobalProvider;
beforeEach(() => {
  provider = freshGlobalProvider();
});
// Runs before the next test's provider replaces this one, so it closes the overlays of the test
// that opened them.
afterEach(() => provider.navigatorKey.closeAllOverlays());

describe('UserItemPage', () => {
  it('shows the skeleton, then the cards, then the empty state', async () => {
    const screen = await renderWithOverlays(
      provider,
      <UserItemPage users={[]} isLoading cells={cells} me={provider.user} />,
    );
    expect(screen.container.querySelectorAll('.skeleton-card')).toHaveLength(6);

    await screen.rerender(
      <UserItemPage
        users={[member(), member({ id: 6, fname: 'مینا', inRelationship: true })]}
        isLoading={false}
        cells={cells}
        me={provider.user}
      />,
    );
    // A name given as a string matches a part of the card's label, so the first name is enough
    // although the label holds all five facts.
    const card = page.getByRole('button', { name: 'سارا' });
    await expect.element(card).toBeVisible();
    // The card joins its values into one element, so each text is found as a part of the same
    // block.
    for (const text of ['ایرانی', '27 ساله', 'آلمان', 'Berlin']) {
      await expect.element(card.getByText(text)).toBeVisible();
    }
    expect(card.element().querySelector('.online-dot')?.getAttribute('data-online')).toBe('true');
    expect(card.element().querySelector('.married-icon')).toBeNull();
    expect(
      page.getByRole('button', { name: 'مینا' }).element().querySelector('.married-icon'),
    ).not.toBeNull();

    await screen.rerender(<UserItemPage users={[]} isLoading={false} cells={cells} me={provider.user} />);
    const emptyText = page.getByText('لیست خالی میباشد!');
    await expect.element(emptyText).toBeVisible();
    // Centred on the page, not left at its top.
    expect(emptyText.element().getBoundingClientRect().top).toBeGreaterThan(window.innerHeight / 3);
  });

  it.each([
    { userType: UserType.married, words: 'برای ازدواج تان' },
    { userType: UserType.friendly, words: 'رابطهی عاطفیتان' },
  ])(
    'congratulates a member in a relationship ($userType), even while loading',
    async ({ userType, words }) => {
      provider.setUser(member({ inRelationship: true, userType }));
      await renderWithOverlays(
        provider,
        <UserItemPage users={[member()]} isLoading cells={cells} me={provider.user} />,
      );
      await expect.element(page.getByText(words, { exact: false })).toBeVisible();
      await expect.element(page.getByText('از طرف تیم ویلورا')).toBeVisible();
      // The props still say loading, so this shows that the congratulation takes precedence over
      // the skeletons.
      expect(document.querySelector('.skeleton-card')).toBeNull();
    },
  );

  it('a card opens the own profile for the current member, else the member page with the member', async () => {
    provider.setUser(member({ username: 'me', id: 1 }));
    // The push is replaced, so no page opens and the grid stays in place for the second click.
    const push = vi.spyOn(provider.navigatorKey, 'push').mockResolvedValue(undefined);
    const other = member();
    await renderWithOverlays(
      provider,
      <UserItemPage
        users={[member({ username: 'me', id: 1, fname: 'من' }), other]}
        isLoading={false}
        cells={cells}
        me={provider.user}
      />,
    );
    // The own card is a different object from the provider's member; the equal username is what
    // sends it to the own profile.
    await page.getByRole('button', { name: 'نام : من' }).click();
    expect(push).toHaveBeenLastCalledWith('/profile_screen');
    await page.getByRole('button', { name: 'نام : سارا' }).click();
    expect(push).toHaveBeenLastCalledWith('/user_profile', { user: other, showActions: true });
  });
});

describe('UserItemPage while scrolling', () => {
  /** A card is named by what it shows, its first line the member's name. */
  const card = (name: string) => page.getByRole('button', { name: new RegExp(`نام : ${name}\\s*ملیت`) });

  it('draws only the rows near the view and keeps the elements of rows that stay', async () => {
    // Two cards share a row, so member n stands in row n / 2 rounded down, counted from 0. The
    // names end in numbers, which is why the card pattern runs on to the next label: without it
    // 'عضو 1' would also match 'عضو 11'.
    const users = Array.from({ length: 60 }, (_, i) =>
      member({ id: 100 + i, username: `m${i}`, fname: `عضو ${i}` }),
    );
    const screen = await renderWithOverlays(
      provider,
      <div style={{ height: 700 }}>
        <UserItemPage users={users} isLoading={false} cells={cells} me={provider.user} />
      </div>,
    );
    const scroller = screen.container.querySelector<HTMLDivElement>('.user-item-page')!;
    await expect.element(card('عضو 0')).toBeVisible();
    // The three rows in view and three more below them, drawn within a few frames.
    await expect.element(card('عضو 11')).toBeInTheDocument();
    // An exact count needs the drawing to have settled; rows added late would otherwise go
    // unnoticed.
    await new Promise((r) => setTimeout(r, 100));
    expect(scroller.querySelectorAll('.grid-item')).toHaveLength(12);
    const kept = card('عضو 6').element();

    // One row further down: the row that comes in is drawn, the others stay as they were.
    scroller.scrollTop = 330;
    // Rows 1 to 3 now lead the view and three more follow, so row 6 with members 12 and 13 is the
    // new one.
    await expect.element(card('عضو 13')).toBeInTheDocument();
    // Compares the element itself, since a card built anew would look the same.
    expect(card('عضو 6').element()).toBe(kept);

    // Far down: the top rows are gone and no more than a view and its margins is drawn.
    scroller.scrollTop = 330 * 20;
    // Twenty rows down the view begins at member 40, so member 44 is in its third row.
    await expect.element(card('عضو 44')).toBeInTheDocument();
    expect(card('عضو 0').query()).toBeNull();
    expect(scroller.querySelectorAll('.grid-item').length).toBeLessThan(users.length / 2);
  });

  it('draws the members of a page that comes in at the end, without a scroll', async () => {
    const users = Array.from({ length: 16 }, (_, i) =>
      member({ id: 100 + i, username: `m${i}`, fname: `عضو ${i}` }),
    );
    const grid = (count: number) => (
      <div style={{ height: 700 }}>
        <UserItemPage users={users.slice(0, count)} isLoading={false} cells={cells} me={provider.user} />
      </div>
    );
    const screen = await renderWithOverlays(provider, grid(6));
    const scroller = screen.container.querySelector<HTMLDivElement>('.user-item-page')!;
    await expect.element(card('عضو 5')).toBeInTheDocument();
    // At the end of the list, as when the grid asks for its next page.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(card('عضو 5')).toBeVisible();
    // The scroll's own frames are over before the page comes in.
    await new Promise((r) => setTimeout(r, 100));
    const last = card('عضو 5').element();

    // The page comes in: its first row shows at the bottom of the view, the rest below it.
    await screen.rerender(grid(16));
    // No scroll happens after the rerender, so the grid has to notice the longer list by itself.
    await expect.element(card('عضو 6')).toBeVisible();
    await expect.element(card('عضو 13')).toBeInTheDocument();
    expect(card('عضو 5').element()).toBe(last);
  });
});
