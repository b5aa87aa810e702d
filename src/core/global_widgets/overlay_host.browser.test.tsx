/*
 * Exercises the overlay host in a real browser, with a page of two buttons behind it to show what
 * overlays do to focus, inertness, Escape and the back button. Each test makes its own
 * AppNavigator, draws the harness with it, opens overlays through `showOverlay` and then reads the
 * DOM. The `closed` promise of an opened overlay carries the value given to `close`. The host
 * moves focus and sets `inert` when it commits a change, so the tests wait for a dialog to appear
 * before they read either.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppNavigator } from '../services/app_navigator';
import { BottomSheet, ModalDialogFrame } from './overlay_frames';
import { OverlayHost } from './overlay_host';
import '@ionic/react/css/core.css';
import '@/theme/theme.css';

setupIonicReact({ mode: 'md', animated: false });

/**
 * `main` and the host must stay siblings: the host marks the other children of its own parent
 * inert, so a page nested elsewhere would stay reachable.
 */
function Harness(props: { navigator: AppNavigator; onOpen: () => void }) {
  return (
    <IonApp>
      <main>
        <button onClick={props.onOpen}>باز کردن</button>
        <button>دکمه صفحه</button>
      </main>
      <OverlayHost navigator={props.navigator} />
    </IonApp>
  );
}

const active = () => document.activeElement as HTMLElement | null;

type BackHandler = (processNext: () => void) => void;
type BackButtonEvent = CustomEvent<{ register(priority: number, handler: BackHandler): void }>;

/** As Ionic answers the hardware back button: every listener registers, the highest runs first. */
function pressHardwareBack(): void {
  const handlers: { priority: number; handler: BackHandler }[] = [];
  const register = (priority: number, handler: BackHandler) => handlers.push({ priority, handler });
  // Dispatching is synchronous, so every listener has registered by the time `runNext` starts.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  const runNext = () => {
    if (handlers.length === 0) return;
    // With `>=` the later registration wins a tie: for priorities 100, 200, 200 the third handler
    // runs first.
    const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    // Taken out before it runs, so that a handler calling `processNext` reaches the one after it
    // and not itself. A handler that does not call it ends the chain.
    handlers.splice(handlers.indexOf(top), 1);
    top.handler(runNext);
  };
  runNext();
}

describe('overlays', () => {
  it('take focus, keep Tab inside, make the page inert, close on Escape and give focus back', async () => {
    const navigator = new AppNavigator();
    const openSheet = () =>
      navigator.showOverlay((close) => (
        <BottomSheet label="انتخاب" onDismiss={() => close('dismissed')}>
          <button>اول</button>
          <button>دوم</button>
        </BottomSheet>
      ));
    let closed: Promise<unknown> = Promise.resolve();
    await render(<Harness navigator={navigator} onOpen={() => (closed = openSheet().closed)} />);
    const opener = page.getByRole('button', { name: 'باز کردن' });
    // Opened by a real click, so that the opener has focus when the host notes where to return it.
    await opener.click();

    const sheet = page.getByRole('dialog', { name: 'انتخاب' });
    await expect.element(sheet).toBeVisible();
    await expect.poll(() => sheet.element().contains(active())).toBe(true);
    expect(document.querySelector('main')!.hasAttribute('inert')).toBe(true);

    // Tab goes round the sheet's own buttons.
    await userEvent.keyboard('{Tab}');
    // Focus starts on the dialog element, which is not among the items Tab can reach, so this step
    // is the browser's own move to the first button.
    expect(active()?.textContent).toBe('اول');
    await userEvent.keyboard('{Tab}');
    expect(active()?.textContent).toBe('دوم');
    await userEvent.keyboard('{Tab}');
    // From the last button the host cancels the browser's move and focuses the first; Shift+Tab
    // from the first wraps the other way.
    expect(active()?.textContent).toBe('اول');
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(active()?.textContent).toBe('دوم');

    await userEvent.keyboard('{Escape}');
    await expect.element(sheet).not.toBeInTheDocument();
    expect(await closed).toBe('dismissed');
    expect(document.querySelector('main')!.hasAttribute('inert')).toBe(false);
    // No polling is needed: the host lifts `inert` and then returns focus in the same commit that
    // removes the sheet. In the other order the opener, still inert, could not take focus.
    expect(active()).toBe(opener.element());
  });

  it('a dialog that only its buttons may close stays on Escape; the one below it waits inert', async () => {
    const navigator = new AppNavigator();
    await render(<Harness navigator={navigator} onOpen={() => {}} />);
    navigator.showOverlay(() => (
      <BottomSheet label="زیرین" onDismiss={() => {}}>
        <button>زیر</button>
      </BottomSheet>
    ));
    navigator.showOverlay(() => (
      <ModalDialogFrame label="هشدار">
        <button>تایید</button>
      </ModalDialogFrame>
    ));
    const dialog = page.getByRole('dialog', { name: 'هشدار' });
    await expect.element(dialog).toBeVisible();
    // The dialog has no `onEscape`, so the key has nothing to call and the dialog must still be
    // there afterwards.
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog).toBeVisible();
    const layers = document.querySelectorAll('.app-overlay');
    // Layers stand in opening order and all but the last are inert, so the sheet gives true and
    // the dialog false.
    expect([...layers].map((l) => l.hasAttribute('inert'))).toEqual([true, false]);
    expect(dialog.element().contains(active())).toBe(true);
    navigator.closeAllOverlays();
  });

  it('the hardware back button closes the top overlay as it may, and reaches the page only when none is open', async () => {
    const navigator = new AppNavigator();
    await render(<Harness navigator={navigator} onOpen={() => {}} />);
    // The page's own answer, at the priority of the exit question.
    const pageBack = vi.fn();
    // `pageBack` never calls `processNext`, and it must lose to whatever an open overlay
    // registers.
    const onPageBack = (event: Event) => (event as BackButtonEvent).detail.register(100, pageBack);
    document.addEventListener('ionBackButton', onPageBack);

    const sheet = navigator.showOverlay((close) => (
      <BottomSheet label="انتخاب" onDismiss={() => close('dismissed')}>
        <button>اول</button>
      </BottomSheet>
    ));
    const stays = navigator.showOverlay(() => (
      <ModalDialogFrame label="هشدار">
        <button>تایید</button>
      </ModalDialogFrame>
    ));
    await expect.element(page.getByRole('dialog', { name: 'هشدار' })).toBeVisible();
    // A dialog without `onEscape` uses up the press: it stays open, and neither the sheet below
    // nor the page gets it.
    pressHardwareBack();
    await expect.element(page.getByRole('dialog', { name: 'هشدار' })).toBeVisible();

    navigator.closeOverlay(stays.id);
    await expect.element(page.getByRole('dialog', { name: 'هشدار' })).not.toBeInTheDocument();
    pressHardwareBack();
    expect(await sheet.closed).toBe('dismissed');

    const question = navigator.showOverlay((close) => (
      <ModalDialogFrame label="پرسش" onEscape={() => close()}>
        <button>بله</button>
      </ModalDialogFrame>
    ));
    await expect.element(page.getByRole('dialog', { name: 'پرسش' })).toBeVisible();
    pressHardwareBack();
    // `onEscape` calls `close` with no value, so the promise resolves to undefined.
    expect(await question.closed).toBeUndefined();
    // Covers the three presses made so far, each with an overlay open.
    expect(pageBack).not.toHaveBeenCalled();

    pressHardwareBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
    // The listener sits on `document`, which outlives the rendered tree, so left in place it would
    // answer presses in other tests.
    document.removeEventListener('ionBackButton', onPageBack);
  });
});
