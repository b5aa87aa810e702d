// Set-up shared by the component tests of the shared views; the app never imports it.
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { sl } from '../di/service_locator';
import { GlobalProvider } from '../../global_provider/global_provider';
import { GlobalProviderScope } from '../../global_provider/global_provider_react';
import { SizeConfig } from '../../theme/size_config';
import { ApplicationTheme } from '../../theme/application_theme';
import { MemoryKeyValueStore } from '../services/key_value_store';
import { dotenv } from '../utils/dot_env';
import { floatingLayer } from './floating_layer';
import { OverlayHost } from './overlay_host';
import '@ionic/react/css/core.css';
import '../../theme/theme.css';
import { KeyValueTokenStore } from '../services/token_store';

setupIonicReact({ mode: 'md', animated: false });

export const testServerUrl = 'http://127.0.0.1:9';

/** A fresh app-wide state in the registry, the env file read, and the page right to left. */
export function freshGlobalProvider(): GlobalProvider {
  if (!dotenv.isLoaded) dotenv.loadFromText(`SERVER_URL=${testServerUrl}\n`);
  if (sl.isRegistered(GlobalProvider)) sl.reset();
  const store = new MemoryKeyValueStore();
  sl.registerLazySingleton(GlobalProvider, () => new GlobalProvider(() => new KeyValueTokenStore(store)));
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa-IR';
  SizeConfig.init();
  new ApplicationTheme().apply();
  floatingLayer.clear();
  return sl.get(GlobalProvider);
}

/** The page content inside the app-wide state, with the overlay layer, as the app shell has it. */
export function withOverlays(provider: GlobalProvider, page: ReactNode = null) {
  return (
    <GlobalProviderScope value={provider}>
      <IonApp>
        {page}
        <OverlayHost navigator={provider.navigatorKey} />
      </IonApp>
    </GlobalProviderScope>
  );
}

export async function renderWithOverlays(provider: GlobalProvider, page: ReactNode = null) {
  const screen = await render(withOverlays(provider, page));
  return { ...screen, rerender: (next: ReactNode) => screen.rerender(withOverlays(provider, next)) };
}
