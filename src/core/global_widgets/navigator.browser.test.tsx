/*
 * Runs `AppNavigator` against the real Ionic router in a browser. `Harness` mounts three routes,
 * the binder that hands the router to the navigator and reports location changes, and the host
 * that draws overlays. The single test is one continuous session: each step starts from the page
 * and overlays the previous one left, so the steps cannot be reordered.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route, useLocation } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppNavigator } from '../services/app_navigator';
import { NavigatorBinder } from './navigator_binder';
import { OverlayHost } from './overlay_host';
import '@ionic/react/css/core.css';
import '@/theme/theme.css';

setupIonicReact({ mode: 'md', animated: false });

function Page(props: { name: string; navigator: AppNavigator }) {
  const location = useLocation();
  // Arguments are found through the location's query string; a page opened without them shows an
  // empty name.
  const args = props.navigator.argsFor<{ who: string }>(location.search);
  return (
    <IonPage>
      <IonContent>
        <p>
          page {props.name} {args?.who ?? ''}
        </p>
        <button onClick={() => props.navigator.pop({ from: props.name })}>close {props.name}</button>
      </IonContent>
    </IonPage>
  );
}

function Harness(props: { navigator: AppNavigator }) {
  const { navigator } = props;
  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBinder navigator={navigator} />
        <IonRouterOutlet>
          <Route path="/" element={<Page name="home" navigator={navigator} />} />
          <Route path="/second" element={<Page name="second" navigator={navigator} />} />
          <Route path="/third" element={<Page name="third" navigator={navigator} />} />
        </IonRouterOutlet>
        <OverlayHost navigator={navigator} />
      </IonReactRouter>
    </IonApp>
  );
}

describe('AppNavigator with the Ionic router', () => {
  it('opens pages with arguments, hands results back and shows overlays above them', async () => {
    // Must come before rendering, because the router takes its first location from the address and
    // only `/` matches the home route.
    window.history.replaceState(null, '', '/');
    const navigator = new AppNavigator();
    const screen = await render(<Harness navigator={navigator} />);
    await expect.element(screen.getByText('page home')).toBeVisible();

    // Not awaited yet: the promise settles when the second page closes, which happens further
    // down.
    const result = navigator.push('/second', { who: 'sara' });
    await expect.element(screen.getByText('page second sara')).toBeVisible();

    const dialog = navigator.showOverlay<string>((close) => (
      <div role="dialog">
        <button onClick={() => close('yes')}>answer</button>
      </div>
    ));
    await screen.getByRole('button', { name: 'answer' }).click();
    expect(await dialog.closed).toBe('yes');
    // Checked once without retrying, so the dialog must have left the document by the time
    // `closed` settles.
    expect(screen.container.querySelector('[role="dialog"]')).toBeNull();

    // pop closes the top overlay first, then the page
    const second = navigator.showOverlay(() => <div role="dialog">sheet</div>);
    // Called without a value, so the sheet's `closed` gives undefined while the second page stays
    // open for the click below.
    navigator.pop();
    expect(await second.closed).toBeUndefined();
    await screen.getByRole('button', { name: 'close second' }).click();
    expect(await result).toEqual({ from: 'second' });
    await expect.element(screen.getByText('page home')).toBeVisible();

    navigator.clearAndPush('/third', { who: 'ali' });
    await expect.element(screen.getByText('page third ali')).toBeVisible();
    expect(window.location.pathname).toBe('/third');
  });
});
