import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { Route } from 'react-router-dom';
import { CubitProvider, useCubitResolver } from './core/bloc/cubit_react';
import type { AppNavigator } from './core/services/app_navigator';
import { InvisibleErrorBoundary } from './core/global_widgets/invisible_error_boundary';
import { LaunchScreenHandOver } from './core/global_widgets/launch_screen';
import { NavigatorBinder } from './core/global_widgets/navigator_binder';
import { OverlayHost } from './core/global_widgets/overlay_host';
import { sl } from './core/registry/service_locator';
import { GlobalProvider } from './global_provider/global_provider';
import { GlobalProviderScope } from './global_provider/global_provider_react';
import { rootCubits, rootPorts } from './root_cubits';
import { appRoutes } from './routes';
import { ApplicationTheme } from './theme/application_theme';
import { SizeConfig } from './theme/size_config';
import { exposeTestHooks } from './test_hooks';

export const appTitle = 'Velora';

/** The root view: state holders and the app-wide state for every screen, and the app shell. */
export function MyApp() {
  const globalProvider = sl.get(GlobalProvider);
  return (
    <CubitProvider resolve={(type) => sl.lookup(type)} types={rootCubits} ports={rootPorts}>
      <CubitResolverBinder navigator={globalProvider.navigatorKey} />
      <GlobalProviderScope value={globalProvider}>
        <AppShell globalProvider={globalProvider} />
      </GlobalProviderScope>
    </CubitProvider>
  );
}

/** Lets code outside the views reach the provided state holders through the navigator. */
function CubitResolverBinder(props: { navigator: AppNavigator }) {
  const resolve = useCubitResolver();
  const { navigator } = props;
  useEffect(() => {
    navigator.attachCubits(resolve);
    exposeTestHooks(resolve, navigator);
  }, [navigator, resolve]);
  return null;
}

function AppShell(props: { globalProvider: GlobalProvider }) {
  const navigator = props.globalProvider.navigatorKey;
  // The router outlet mounts in a render of its own, right after the shell's. Its mount and
  // the first page's transition then run in tasks of their own, not with the shell's commit
  // in one long task before the first page.
  const [outletMounted, setOutletMounted] = useState(false);
  useEffect(() => startTransition(() => setOutletMounted(true)), []);

  useLayoutEffect(() => {
    SizeConfig.init();
    new ApplicationTheme().apply();
  });

  useEffect(() => {
    navigator.attachPreloader((path) => appRoutes.find((r) => r.path === path)?.preload?.());
  }, [navigator]);

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = 'fa-IR';
    document.documentElement.dir = 'rtl';
  }, []);

  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBinder navigator={navigator} />
        {outletMounted && (
          <IonRouterOutlet>
            {appRoutes.map(({ path, screen: Screen }) => (
              <Route
                key={path}
                path={path}
                element={
                  <InvisibleErrorBoundary>
                    <Suspense fallback={null}>
                      <Screen />
                      <LaunchScreenHandOver />
                    </Suspense>
                  </InvisibleErrorBoundary>
                }
              />
            ))}
          </IonRouterOutlet>
        )}
        <OverlayHost navigator={navigator} />
      </IonReactRouter>
    </IonApp>
  );
}
