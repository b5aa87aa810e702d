import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import type { AppNavigator } from '../services/app_navigator';
import { launchScreenGone } from './launch_screen';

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

  // The first page opens nothing with a shared element: that code comes after it.
  useEffect(() => {
    void launchScreenGone
      .then(() => import('../services/shared_element_transition'))
      .then((m) => navigator.attachTransitions(new m.ViewTransitionSharedElements()));
  }, [navigator]);

  useEffect(() => {
    navigator.locationChanged(location.search);
  }, [navigator, location]);

  return null;
}
