/*
 * Drives the real menu in a browser with Ionic's animations on, because the case depends on a
 * press that lands while the popover is closing. A small harness plays the parent: it records the
 * choices and flips the blocked flag, so the menu's label changes between the two rounds.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TopMenuBarWidget } from './top_menu_bar_widget';
import '@ionic/react/css/core.css';

// With its animations: the fault lies in pressing during the closing one.
setupIonicReact({ mode: 'md' });

function Harness(props: { chosen: number[] }) {
  const [blocked, setBlocked] = useState(false);
  return (
    <IonApp>
      <TopMenuBarWidget
        isBlocked={blocked}
        onSelected={(value) => {
          // Pushes into the test's own array, so the test can read the choices without a render.
          props.chosen.push(value);
          if (value === 1) setBlocked((b) => !b);
        }}
      />
    </IonApp>
  );
}

it('opens again when pressed while it is still closing, and its choice works', async () => {
  const chosen: number[] = [];
  await render(<Harness chosen={chosen} />);
  const menuButton = page.getByRole('button', { name: 'منوی کاربر' });
  await menuButton.click();
  // This choice flips the flag, so the reopened menu has to offer the unblock label that is
  // clicked further down.
  await page.getByText('بلاک (مسدود) کردن').click();
  // At once, before the closing animation is over.
  (menuButton.element() as HTMLElement).click();
  await page.getByText('رفع مسدودی (آنبلاک)').click();
  await expect.poll(() => chosen).toEqual([1, 1]);
  // The popover counts as closed either when its element is gone, through the fallback to true, or
  // when it stays in the page with the hidden class.
  await expect
    .poll(() => document.querySelector('ion-popover')?.classList.contains('overlay-hidden') ?? true)
    .toBe(true);
});
