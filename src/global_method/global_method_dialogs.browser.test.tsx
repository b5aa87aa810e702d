/*
 * Exercises the shared dialogs, sheets, toasts and banners in a real browser, through the same
 * GlobalMethod object the app uses. Each test starts with a fresh provider and a rendered overlay
 * host, calls a show method, then presses what appears and checks callbacks, colours and removal.
 * A recurring point is who closes what: many buttons only run their callback, and the overlay
 * stays until the caller pops it.
 */
import { add, exitOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { freshGlobalProvider, renderWithOverlays } from '../global_provider/global_provider_test_support';
import { ChatMessageType } from '../core/utils/enums';
import type { GlobalProvider } from '../global_provider/global_provider';
import { GlobalMethod } from './global_method';
import type { CallBannerController } from './global_method_dialogs';

let provider: GlobalProvider;

// The host is rendered before the test body runs, since the show methods need a place to draw in.
// The provider is kept outside so that tests can pop its navigator as a caller would.
beforeEach(async () => {
  provider = freshGlobalProvider();
  await renderWithOverlays(provider);
});

afterEach(() => {
  provider.navigatorKey.closeAllOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function, so that each use makes a new locator for whichever dialog is open at that moment.
 */
const dialog = () => page.getByRole('dialog');

describe('dialogs', () => {
  it('question dialog: each button runs only its own action and closing stays with the caller', async () => {
    const onApprove = vi.fn();
    const onClose = vi.fn();
    const then = vi.fn();
    // The promise is kept rather than awaited, because it settles only after the pop further down;
    // awaiting it here would hang the test.
    const done = GlobalMethod.showQuestionDialog({
      icon: exitOutline,
      approveText: 'حذف',
      isDanger: false,
      onApprove,
      onClose,
      message: 'آیا مطمئن هستید؟',
      title: 'حذف',
      aprroveBtnColor: 'rgb(0, 128, 0)',
      then,
    });
    await expect.element(dialog()).toBeVisible();

    await page.getByRole('button', { name: 'بستن' }).click();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApprove).not.toHaveBeenCalled();
    // The close button has run its callback, but onClose is a bare mock that pops nothing, so the
    // dialog must still be there.
    await expect.element(dialog()).toBeVisible();

    const approve = page.getByRole('button', { name: 'حذف' });
    // Not dangerous: the primary colour, whatever colour was named.
    expect(getComputedStyle(approve.element()).backgroundColor).toBe('rgb(16, 26, 42)');
    await approve.click();
    expect(onApprove).toHaveBeenCalledTimes(1);
    // The then callback belongs to the closing, not to the approval, so it has not run while the
    // dialog is open.
    expect(then).not.toHaveBeenCalled();

    // The popped value travels through the dialog to then, which is how a caller can receive a
    // result.
    provider.navigatorKey.pop('answer');
    await done;
    expect(then).toHaveBeenCalledWith('answer');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('a dangerous question uses the named colour; a danger error dialog defaults to the plus icon', async () => {
    void GlobalMethod.showQuestionDialog({
      icon: exitOutline,
      approveText: 'مسدود',
      isDanger: true,
      onApprove: () => {},
      onClose: () => {},
      message: 'm',
      title: 't',
      aprroveBtnColor: 'rgb(0, 128, 0)',
    });
    const approve = page.getByRole('button', { name: 'مسدود' });
    await expect.element(approve).toBeVisible();
    expect(getComputedStyle(approve.element()).backgroundColor).toBe('rgb(0, 128, 0)');
    // Removes the first dialog, so that the later check for a visible dialog can only concern the
    // error dialog.
    provider.navigatorKey.pop();

    const onPressed = vi.fn();
    void GlobalMethod.showSimpleErrorDialog({
      onPressed,
      message: 'حساب شما مسدود است',
      title: 'خطا',
      danger: true,
      dangerBtnText: 'افزودن',
    });
    const button = page.getByRole('button', { name: 'افزودن' });
    await button.click();
    expect(onPressed).toHaveBeenCalledTimes(1);
    // No icon was passed to the call, so this checks the default. The fallback to '' makes a
    // lacking icon fail as a plain mismatch.
    expect(button.element().querySelector('ion-icon')?.getAttribute('icon') ?? '').toBe(add);
    await expect.element(dialog()).toBeVisible();
  });

  it('three-choice dialog runs the action of the tapped button only', async () => {
    // All three actions are mocks that close nothing, which is why the dialog's text can still be
    // checked after the tap.
    const actions = { onClose: vi.fn(), onBuy: vi.fn(), onReadyMessage: vi.fn() };
    void GlobalMethod.showTripleQuestionDialog(actions);
    await page.getByRole('button', { name: 'پیام آماده' }).click();
    expect(actions.onReadyMessage).toHaveBeenCalledTimes(1);
    expect(actions.onBuy).not.toHaveBeenCalled();
    expect(actions.onClose).not.toHaveBeenCalled();
    await expect.element(page.getByText('برای ارسال پیام شخصی باید عضویت خریداری کنید')).toBeVisible();
  });

  it('exit question: false at once; "بستن" only closes, "خروج" closes and leaves', async () => {
    // Replaced by an empty function so that leaving does not really close the test page, and so
    // that the calls can be counted.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    // The false comes back synchronously, before the question is answered; leaving happens later
    // from the button and not through the return value.
    expect(GlobalMethod.onExit()).toBe(false);
    await page.getByRole('button', { name: 'بستن' }).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(close).not.toHaveBeenCalled();

    GlobalMethod.onExit();
    await page.getByRole('button', { name: 'خروج' }).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // Exactly one call over both rounds, so the first round, which only closed the question, added
    // none.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('chat-removal sheet: delete buttons run their actions, "بستن" and the outside tap close it', async () => {
    const forMe = vi.fn();
    const forBoth = vi.fn();
    // The name given here appears both in the question and in the label of the button that deletes
    // for both sides.
    GlobalMethod.showRemoveChatPopup({
      onDeleteForBoth: forBoth,
      imageName: '',
      onDeleteForMe: forMe,
      firstName: 'سارا',
      isConversation: false,
    });
    await expect
      .element(page.getByText('آیا میخواهید پیامهای انتخاب شده با سارا را حذف کنید؟'))
      .toBeVisible();
    await page.getByRole('button', { name: 'حدف برای من و سارا' }).click();
    expect(forBoth).toHaveBeenCalledTimes(1);
    expect(forMe).not.toHaveBeenCalled();
    // Deleting runs the callback but leaves the sheet open; the close button pressed next is what
    // removes it.
    await expect.element(dialog()).toBeVisible();
    await page.getByRole('button', { name: 'بستن' }).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();

    GlobalMethod.showRemoveMultiChatPopup({ onDelete: forMe, count: '3' });
    await page.getByRole('button', { name: 'حذف 3 گفتگو' }).click();
    // The same mock served the first sheet but was never called there, so this single call comes
    // from the second sheet's button.
    expect(forMe).toHaveBeenCalledTimes(1);
    // Clicks the host element around the sheet, which stands for a tap outside. The removal is
    // polled for, as it need not be finished when the click returns.
    (document.querySelector('.ui-sheet-host') as HTMLElement).click();
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('toasts and banners', () => {
  it('toasts sit at the bottom, red for errors and black for confirmations, and go by themselves', async () => {
    // Both toasts are raised back to back, so the test also shows that the second does not replace
    // the first.
    GlobalMethod.showToast('خطا در ارتباط');
    GlobalMethod.showInfoToast('ذخیره شد');
    const error = page.getByRole('status').filter({ hasText: 'خطا در ارتباط' });
    await expect.element(error).toBeVisible();
    expect(getComputedStyle(error.element()).backgroundColor).toBe('rgb(211, 47, 47)');
    const info = page.getByRole('status').filter({ hasText: 'ذخیره شد' }).element();
    expect(getComputedStyle(info).backgroundColor).toBe('rgb(0, 0, 0)');
    // The top edge has to lie in the lower half of the window: with a height of 800 it must be
    // beyond 400.
    expect(info.getBoundingClientRect().top).toBeGreaterThan(window.innerHeight / 2);
    // Nothing dismisses the toasts here, so reaching zero within 4 seconds shows that both remove
    // themselves.
    await expect.poll(() => document.querySelectorAll('.ui-toast').length, { timeout: 4000 }).toBe(0);
  });

  // Each row gives a message and the line and direction expected for it. Text is shown as it is,
  // and its letters set the direction: '12 ساعت' is rtl, so leading digits do not decide. Voice
  // and photo show a fixed label whatever the message says, and an unknown type shows an empty
  // line instead of the text 'hidden'.
  it.each([
    { type: ChatMessageType.text, message: 'سلام، خوبی؟', line: 'سلام، خوبی؟', dir: 'rtl' },
    { type: ChatMessageType.text, message: 'Hello there', line: 'Hello there', dir: 'ltr' },
    { type: ChatMessageType.text, message: '12 ساعت', line: '12 ساعت', dir: 'rtl' },
    { type: ChatMessageType.voice, message: '', line: 'فایل صوتی', dir: 'rtl' },
    { type: ChatMessageType.photo, message: 'x', line: 'عکس', dir: 'rtl' },
    { type: ChatMessageType.unknown, message: 'hidden', line: '', dir: 'rtl' },
  ])('message banner line for type $type "$message"', async ({ type, message, line, dir }) => {
    // Stubbed because a browser may refuse to play sound without a user gesture, and because the
    // test counts the calls: one for each banner, even for the unknown type.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    await GlobalMethod.showMessageNotif({ imageName: '', message, displayName: 'علی', type });
    expect(play).toHaveBeenCalledTimes(1);
    const banner = page.getByRole('alert', { name: 'علی' });
    await expect.element(banner).toBeVisible();
    const text = banner.element().querySelector('.banner-message') as HTMLElement;
    expect(text.textContent).toBe(line);
    expect(text.getAttribute('dir')).toBe(dir);
    // No photo: the placeholder picture.
    expect(banner.element().querySelector('img')?.getAttribute('src')).toContain('assets/img/img-holder.png');
  });

  it('message banner leaves after 1.5 s, or at once when tapped', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    await GlobalMethod.showMessageNotif({ imageName: '', message: 'a', displayName: 'first', type: 0 });
    await expect.element(page.getByRole('alert', { name: 'first' })).toBeVisible();
    // The clock starts once the banner is seen, a little after it was raised, so the measured time
    // can fall below 1.5 seconds. The bounds of 1200 and 2600 ms leave room for that and for the
    // banner's leaving.
    const shownAt = performance.now();
    await expect.poll(() => document.querySelector('[aria-label="first"]'), { timeout: 3000 }).toBeNull();
    const gone = performance.now() - shownAt;
    expect(gone).toBeGreaterThan(1200);
    expect(gone).toBeLessThan(2600);

    await GlobalMethod.showMessageNotif({ imageName: '', message: 'b', displayName: 'second', type: 0 });
    await page.getByRole('alert', { name: 'second' }).click();
    // The limit of 700 ms is well below the 1.5 second stay, which tells a removal by tap from the
    // banner's own timeout.
    await expect.poll(() => document.querySelector('[aria-label="second"]'), { timeout: 700 }).toBeNull();
  });

  it('call banner stays, runs its buttons, and leaves when its controller is reversed', async () => {
    let controller: CallBannerController | null = null;
    const onAnswer = vi.fn();
    const onReject = vi.fn();
    GlobalMethod.showCallNotif({
      // Hands the controller out to the test, which later uses it to take the banner down as a
      // caller would.
      onController: (c) => (controller = c),
      imageName: '',
      isVideo: true,
      onAnswer,
      onReject,
      firstName: 'مریم',
    });
    const banner = page.getByRole('alert', { name: 'مریم' });
    await expect.element(banner).toBeVisible();
    await expect.element(page.getByText('درحال تماس تصویری...')).toBeVisible();
    expect(controller).not.toBeNull();
    await page.getByRole('button', { name: 'رد تماس' }).click();
    expect(onReject).toHaveBeenCalledTimes(1);
    expect(onAnswer).not.toHaveBeenCalled();
    // Waits 1800 ms, longer than the 1.5 seconds a message banner stays, to show that a call
    // banner has no such timeout and that rejecting did not close it either.
    await new Promise((r) => setTimeout(r, 1800));
    await expect.element(banner).toBeVisible();
    controller!.reverse();
    await expect.poll(() => document.querySelector('[aria-label="مریم"]'), { timeout: 1000 }).toBeNull();
  });

  it('a banner swiped sideways goes away', async () => {
    GlobalMethod.showCallNotif({
      onController: () => {},
      imageName: '',
      isVideo: false,
      onAnswer: () => {},
      onReject: () => {},
      firstName: 'swipe',
    });
    const el = page.getByRole('alert', { name: 'swipe' });
    await expect.element(el).toBeVisible();
    // The gesture starts on the text part of the banner, away from the answer and reject buttons.
    const target = el.element().querySelector('.ui-banner__text') as HTMLElement;
    // All events share one pointer id, so they read as a single gesture, and a constant y keeps it
    // horizontal. Bubbling lets a listener on a parent element receive them.
    const at = (x: number) => ({ clientX: x, clientY: 40, pointerId: 7, bubbles: true });
    target.dispatchEvent(new PointerEvent('pointerdown', at(200)));
    target.dispatchEvent(new PointerEvent('pointermove', at(260)));
    // The pointer has now moved from 200 to 330, 130 pixels sideways in two steps, before it is
    // released at the same place.
    target.dispatchEvent(new PointerEvent('pointermove', at(330)));
    target.dispatchEvent(new PointerEvent('pointerup', at(330)));
    await expect.poll(() => document.querySelector('[aria-label="swipe"]'), { timeout: 1000 }).toBeNull();
  });
});
