import { useLocation } from 'react-router-dom';
import type { AppNavigator } from '../core/services/app_navigator';
import { useGlobalProviderOnce } from './global_provider_react';

/** The app's navigator (the root navigator's key). */
export function useNavigator(): AppNavigator {
  return useGlobalProviderOnce().navigatorKey;
}

/** The arguments this page was opened with, or undefined (for example after a reload). */
export function useRouteArgs<T>(): T | undefined {
  const location = useLocation();
  return useNavigator().argsFor<T>(location.search);
}
