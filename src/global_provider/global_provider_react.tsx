/*
 * Carries one shared state object down the React tree and hands its navigator to the navigator
 * scope along the way. Both hooks throw outside the scope; only one of them also subscribes the
 * calling view.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorScope } from '../core/services/app_navigator_react';
import type { GlobalProvider } from './global_provider';

const GlobalProviderContext = createContext<GlobalProvider | null>(null);

export function GlobalProviderScope(props: { value: GlobalProvider; children: ReactNode }) {
  return (
    <GlobalProviderContext.Provider value={props.value}>
      <NavigatorScope value={props.value.navigatorKey}>{props.children}</NavigatorScope>
    </GlobalProviderContext.Provider>
  );
}

/** The app-wide state; the calling view rebuilds at each of its notifications. */
export function useGlobalProvider(): GlobalProvider {
  const provider = useContext(GlobalProviderContext);
  if (!provider) throw new Error('useGlobalProvider outside GlobalProviderScope');
  // The provider is changed in place, so its reference never differs; the version number is the
  // snapshot that tells React to render again.
  useSyncExternalStore(provider.subscribe, provider.getVersion);
  return provider;
}

/** The app-wide state without listening to it. */
export function useGlobalProviderOnce(): GlobalProvider {
  const provider = useContext(GlobalProviderContext);
  if (!provider) throw new Error('useGlobalProviderOnce outside GlobalProviderScope');
  return provider;
}
