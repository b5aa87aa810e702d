import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import type { AppNavigator } from '../services/app_navigator';

/** Gives the app's navigator the page router, and tells it of every location change. */
export function NavigatorBinder(props: { navigator: AppNavigator }) {
  const router = useIonRouter();
  const location = useLocation();
  const { navigator } = props;

  useEffect(() => {
    navigator.attach({
      push: (path, direction, action) => router.push(path, direction, action),
      back: () => router.goBack(),
      navigateRoot: (path) => router.navigateRoot(path),
      canGoBack: () => router.canGoBack(),
    });
  }, [navigator, router]);

  useEffect(() => {
    navigator.locationChanged(location.search);
  }, [navigator, location]);

  return null;
}
