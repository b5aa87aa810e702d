/*
 * Browser tests for the member picture, the account badge in the app bars and two bottom sheets.
 * Each test renders under a new provider made in beforeEach, and the hook after it closes whatever
 * overlays that provider's navigator still holds. The picture tests read the image address, the
 * badge test changes the provider's user while the widget is mounted, and the sheet tests call
 * GlobalWidget directly and then act on the dialog that appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { emptyUserFields, User } from '../core/models/user';
import { testServerUrl } from '../core/global_widgets/ui_kit_test_support';
import { freshGlobalProvider, renderWithOverlays } from '../global_provider/global_provider_test_support';
import { UserType } from '../core/utils/enums';
import type { GlobalProvider } from '../global_provider/global_provider';
import { GlobalWidget } from './global_widget';
import { ProfilePicture } from '../core/global_widgets/profile_picture';
import { AppBarUserTypeWidget } from './app_bar_user_type_widget';

let provider: GlobalProvider;
beforeEach(() => {
  provider = freshGlobalProvider();
});
// An open sheet left behind would also match the next test's dialog query.
afterEach(() => provider.navigatorKey.closeAllOverlays());

/**
 * Starts from empty user fields, so a test states just the three values that the badge and the
 * chooser depend on here.
 */
const account = (userType: UserType, isSuspend: boolean, inRelationship = false) =>
  new User({ ...emptyUserFields(), userType, isSuspend, inRelationship });

/**
 * Reads the attribute as written; the src property would resolve '/assets/...' to an absolute
 * address and the comparisons would fail. No image or no src gives ''.
 */
const imgSrc = (el: Element) => el.querySelector('img')?.getAttribute('src') ?? '';

// The cases follow the order in which the source is chosen: admin beats the name and hasNoImage,
// then a missing picture, then a local file, and last the server, where each slash of a name
// becomes %2F.
describe('ProfilePicture', () => {
  it.each([
    { props: { imageName: 'a.jpg', hasNoImage: true, isAdmin: true }, src: '/assets/logo/logo.png' },
    { props: { imageName: '', hasNoImage: true }, src: '/assets/img/img-holder.png' },
    {
      props: { imageName: 'member-01.jpg', hasNoImage: false },
      src: `${testServerUrl}/views/user_images/member-01.jpg`,
    },
    // A name from another member's record is only ever a server name, whatever it contains.
    {
      props: { imageName: '/data/com.velora.app/files/x.jpg', hasNoImage: false },
      src: `${testServerUrl}/views/user_images/%2Fdata%2Fcom.velora.app%2Ffiles%2Fx.jpg`,
    },
    { props: { imageName: 'blob:http://x/1', hasNoImage: false, isLocalFile: true }, src: 'blob:http://x/1' },
  ])('$props.imageName (admin $props.isAdmin, local $props.isLocalFile)', async ({ props, src }) => {
    const screen = await renderWithOverlays(provider, <ProfilePicture size={45} {...props} />);
    expect(imgSrc(screen.container)).toBe(src);
  });

  it('falls back to the placeholder when the server picture cannot be loaded', async () => {
    const screen = await renderWithOverlays(
      provider,
      <ProfilePicture imageName="missing.jpg" hasNoImage={false} size={75} />,
    );
    // Polled because the swap needs two renders: the first asks the server, and its error event
    // then marks that address as failed.
    await expect.poll(() => imgSrc(screen.container)).toBe('/assets/img/img-holder.png');
  });
});

describe('app bar badge', () => {
  it('names the current account type and follows a switch of account', async () => {
    // The user is set before rendering, since the badge draws nothing without one.
    provider.setUser(account(UserType.married, false));
    await renderWithOverlays(provider, <AppBarUserTypeWidget />);
    await expect.element(page.getByText('همسریابی')).toBeVisible();
    // With neither a relationship nor paddingLeft the margin is 0; the account set below has
    // inRelationship true, which makes it 10px.
    expect(getComputedStyle(page.getByText('همسریابی').element()).marginLeft).toBe('0px');
    provider.setUser(account(UserType.needs, false, true));
    await expect.element(page.getByText('نیازمندیها')).toBeVisible();
    expect(getComputedStyle(page.getByText('نیازمندیها').element()).marginLeft).toBe('10px');
  });
});

describe('sheets', () => {
  it('the account chooser greys suspended accounts, still reports them, and never closes itself', async () => {
    await renderWithOverlays(provider);
    const onSelect = vi.fn();
    // The position in this list is what onSelect reports: 0 for the married account, 1 for the
    // suspended friendly one.
    GlobalWidget.selectMultiAccountView(onSelect, [
      account(UserType.married, false),
      account(UserType.friendly, true),
    ]);
    const suspended = page.getByRole('listitem').filter({ hasText: 'اکانت دوستیابی' });
    await expect.element(suspended).toBeVisible();
    const title = suspended.getByText('اکانت دوستیابی').element();
    expect(getComputedStyle(title).color).toBe('rgb(158, 158, 158)');
    // The radio mark only shows; touching it chooses nothing.
    (suspended.element().querySelector('.account-row__mark') as HTMLElement).click();
    expect(onSelect).not.toHaveBeenCalled();
    await suspended.click();
    await page.getByRole('listitem').filter({ hasText: 'اکانت همسریابی' }).click();
    // The suspended row was clicked first, so 1 comes before 0. Comparing the full call list also
    // proves that each click reported once and with a single argument.
    expect(onSelect.mock.calls).toEqual([[1], [0]]);
    await expect.element(page.getByRole('dialog')).toBeVisible();
  });

  it('the request sheet runs its answers without closing; a tap outside closes it', async () => {
    await renderWithOverlays(provider);
    const onAccept = vi.fn();
    const onRefuse = vi.fn();
    GlobalWidget.showRequestMarriageBottomSheet(false, onAccept, onRefuse, 'رضا', 'VL-77');
    // The match is exact because the same words also occur inside the longer sentence checked
    // next.
    await expect.element(page.getByText('درخواست دوستی', { exact: true })).toBeVisible();
    await expect
      .element(page.getByRole('dialog'))
      .toHaveTextContent(
        'کاربر عزیز شما یک درخواست دوستی از رضا با کد کاربری VL-77 دارید.لطفا نظر خود را نسبت به درخواست اعلام کنید.',
      );
    await page.getByRole('button', { name: 'این فرد را نمیشناسم' }).click();
    expect(onRefuse).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();
    await expect.element(page.getByRole('dialog')).toBeVisible();
    // Clicking the host element itself makes it the event's target, as a tap beside the sheet
    // would; a click within the dialog would have the dialog's content as target.
    (document.querySelector('.ui-sheet-host') as HTMLElement).click();
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
  });
});
