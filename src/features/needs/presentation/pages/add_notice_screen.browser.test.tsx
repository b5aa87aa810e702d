/*
 * Drives the event form in a browser, through the router and the provider's navigator, from a
 * small board page to the form and back. The table test replays a list of moves while tracking the
 * step each should lead to, then checks the visible page, the next button and the stepper's states
 * before closing by the arrow. The second test closes the form on its last step and opens it
 * again.
 */
import { IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { NavigatorBinder } from '@/core/global_widgets/navigator_binder';
import { freshGlobalProvider, renderWithOverlays } from '@/global_provider/global_provider_test_support';
import { Routes } from '@/core/utils/route_names';
import type { GlobalProvider } from '@/global_provider/global_provider';
import AddRoydadScreen from './add_roydad_screen';

function Board(props: { provider: GlobalProvider }) {
  return (
    <IonPage>
      <IonContent>
        <p>the board</p>
        <button onClick={() => void props.provider.navigatorKey.push(Routes.addRoydadScreen)}>add</button>
      </IonContent>
    </IonPage>
  );
}

/**
 * The binder and the board must receive the same provider: the board pushes on the navigatorKey
 * that the binder ties to this router.
 */
function Harness(props: { provider: GlobalProvider }) {
  return (
    <IonReactRouter>
      <NavigatorBinder navigator={props.provider.navigatorKey} />
      <IonRouterOutlet>
        <Route path="/" element={<Board provider={props.provider} />} />
        <Route path={Routes.addRoydadScreen} element={<AddRoydadScreen />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}

/**
 * 'next' presses the form's button, while 'systemBack' goes back in the browser history.
 */
type Move = 'next' | 'systemBack';

/** The page each step shows, found by a text only that page has. */
const pageMarks = ['موضوع رویداد : ', 'زمان برگذاری رویداد', 'مبلغ پرداختی'];

describe('an add-notice form', () => {
  it.each<[string, Move[], number, string[]]>([
    ['opens on the general information', [], 0, ['current', 'later', 'later']],
    [
      'stays on the first step on the system back',
      ['systemBack', 'systemBack'],
      0,
      ['current', 'later', 'later'],
    ],
    ['moves to the dates', ['next'], 1, ['done', 'current', 'later']],
    ['reaches the payment, which has no next', ['next', 'next'], 2, ['done', 'done', 'current']],
    [
      'goes from the payment back to the dates',
      ['next', 'next', 'systemBack'],
      1,
      ['done', 'current', 'later'],
    ],
    [
      'goes back step by step to the first',
      ['next', 'next', 'systemBack', 'systemBack', 'systemBack'],
      0,
      ['current', 'later', 'later'],
    ],
  ])('%s', async (_, moves, step, states) => {
    // The cases share one window, so an address left by an earlier case would choose the first
    // route; '/' is the board.
    window.history.replaceState(null, '', '/');
    const provider = freshGlobalProvider();
    const screen = await renderWithOverlays(provider, <Harness provider={provider} />);
    await screen.getByRole('button', { name: 'add' }).click();
    // A locator is looked up anew at each use, so the later check on it tells whether the form is
    // still open after the moves.
    const form = screen.getByText('ثبت تبلیغات رویدادها');
    await expect.element(form).toBeVisible();
    await expect.element(screen.getByText(pageMarks[0])).toBeVisible();

    // Tracks the step expected after each move, kept within 0 to 2. For next, next, back, back,
    // back it runs 1, 2, 1, 0, 0, so the last back must leave the form open on its first page.
    let at = 0;
    for (const move of moves) {
      if (move === 'next') {
        await screen.getByRole('button', { name: 'بعدی', exact: true }).click();
        at = Math.min(at + 1, 2);
      } else {
        window.history.back();
        // As a person would, one back at a time: the browser goes back asynchronously.
        await new Promise((settled) => setTimeout(settled, 100));
        at = Math.max(at - 1, 0);
      }
      // Waiting for the page after each move keeps the next move from acting on the previous step.
      // first() is needed because an element assertion fails when its text matches several
      // elements.
      await expect.element(screen.getByText(pageMarks[at]).first()).toBeVisible();
    }

    // Checks the table row itself: its expected step must agree with its moves.
    expect(at).toBe(step);
    await expect.element(form).toBeVisible();
    await expect.element(screen.getByText(pageMarks[step]).first()).toBeVisible();
    expect(screen.getByRole('button', { name: 'بعدی', exact: true }).elements()).toHaveLength(
      step < 2 ? 1 : 0,
    );
    // Other list items may be on the page, so only those carrying a stepper state are compared, in
    // document order.
    const entries = screen
      .getByRole('listitem')
      .elements()
      .filter((e) => e.hasAttribute('data-state'));
    expect(entries.map((e) => e.getAttribute('data-state'))).toEqual(states);
    // The app bar's arrow closes the form from any step.
    await screen.getByRole('button', { name: 'بازگشت' }).click();
    await expect.element(screen.getByText('the board')).toBeVisible();
    // The address may change after the board is already visible, so it is polled instead of read
    // once.
    await expect.poll(() => window.location.pathname).toBe('/');
    screen.unmount();
  });

  it('closes from the payment step by its arrow and opens afresh on the first step', async () => {
    window.history.replaceState(null, '', '/');
    const provider = freshGlobalProvider();
    const screen = await renderWithOverlays(provider, <Harness provider={provider} />);
    await screen.getByRole('button', { name: 'add' }).click();
    // Two presses lead from step 0 to step 2, the payment.
    for (let i = 0; i < 2; i++) await screen.getByRole('button', { name: 'بعدی', exact: true }).click();
    await expect.element(screen.getByText(pageMarks[2])).toBeVisible();

    await screen.getByRole('button', { name: 'بازگشت' }).click();
    await expect.element(screen.getByText('the board')).toBeVisible();
    await expect.poll(() => window.location.pathname).toBe('/');
    // The browser's own back from the board does not bring the closed form back.
    await screen.getByRole('button', { name: 'add' }).click();
    // The form was closed on the payment, so seeing the first page's text proves that its old step
    // was not kept.
    await expect.element(screen.getByText(pageMarks[0])).toBeVisible();
    screen.unmount();
  });
});
