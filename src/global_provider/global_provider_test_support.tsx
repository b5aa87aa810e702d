// Set-up shared by the component tests of views that read the app-wide state; the app never
// imports it.
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { sl } from '../core/registry/service_locator';
import { freshPage, inApp } from '../core/global_widgets/ui_kit_test_support';
import { MemoryKeyValueStore } from '../core/services/key_value_store';
import { KeyValueTokenStore } from '../core/services/token_store';
import { GlobalProvider } from './global_provider';
import { GlobalProviderScope } from './global_provider_react';

/** A fresh app-wide state in the registry, the env file read, and the page right to left. */
export function freshGlobalProvider(): GlobalProvider {
  freshPage();
  if (sl.isRegistered(GlobalProvider)) sl.reset();
  const store = new MemoryKeyValueStore();
  sl.registerLazySingleton(GlobalProvider, () => new GlobalProvider(() => new KeyValueTokenStore(store)));
  return sl.get(GlobalProvider);
}

/** The page content inside the app-wide state, with the overlay layer, as the app shell has it. */
export function withOverlays(provider: GlobalProvider, page: ReactNode = null) {
  return <GlobalProviderScope value={provider}>{inApp(provider.navigatorKey, page)}</GlobalProviderScope>;
}

export async function renderWithOverlays(provider: GlobalProvider, page: ReactNode = null) {
  const screen = await render(withOverlays(provider, page));
  return { ...screen, rerender: (next: ReactNode) => screen.rerender(withOverlays(provider, next)) };
}
