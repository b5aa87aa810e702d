// Set-up shared by the component tests of the core views; the app never imports it.
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { SizeConfig } from '@/theme/size_config';
import { ApplicationTheme } from '@/theme/application_theme';
import { AppNavigator } from '../services/app_navigator';
import { dotenv } from '../utils/dot_env';
import { floatingLayer } from './floating_layer';
import { OverlayHost } from './overlay_host';
import '@ionic/react/css/core.css';
import '@/theme/theme.css';

setupIonicReact({ mode: 'md', animated: false });

export const testServerUrl = 'http://127.0.0.1:9';

/** The env file read, the page right to left with the app's theme, and no overlay left open. */
export function freshPage(): void {
  if (!dotenv.isLoaded) dotenv.loadFromText(`SERVER_URL=${testServerUrl}\n`);
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa-IR';
  SizeConfig.init();
  new ApplicationTheme().apply();
  floatingLayer.clear();
}

/** The page content with the overlay layer, as the app shell has it. */
export function inApp(navigator: AppNavigator, page: ReactNode = null) {
  return (
    <IonApp>
      {page}
      <OverlayHost navigator={navigator} />
    </IonApp>
  );
}

/** Renders a view in the app shell over a navigator of its own (a fresh one unless given). */
export async function renderInApp(page: ReactNode = null, navigator: AppNavigator = new AppNavigator()) {
  freshPage();
  const screen = await render(inApp(navigator, page));
  return { ...screen, navigator, rerender: (next: ReactNode) => screen.rerender(inApp(navigator, next)) };
}
