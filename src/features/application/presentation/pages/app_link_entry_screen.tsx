import { IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { paymentFailedLink, paymentSuccessLink } from '@/core/services/app_links_service';
import { AppLinksServiceToken } from '@/core/services/app_links_service_key';
import { dotenv } from '@/core/utils/dot_env';
import { Routes } from '@/core/utils/route_names';
import { sl } from '@/core/registry/service_locator';
import { useNavigator } from '@/core/services/app_navigator_react';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';

/** The link an entry address of the web build stands for. */
export function linkForEntry(pathname: string, shareUrl: string): string {
  if (pathname === Routes.paymentSuccess) return paymentSuccessLink;
  if (pathname === Routes.paymentFailed) return paymentFailedLink;
  return `${shareUrl.replace(/\/+$/, '')}${pathname}`;
}

/**
 * Where the payment page returns to and where profile share and invitation links land when
 * they are followed to the app's own address. The link is kept as the one that started the
 * app, and the start-up check runs; the main page then acts on it as on any app link.
 */
export default function AppLinkEntryScreen() {
  const { pathname } = useLocation();
  const navigator = useNavigator();

  // The page only hands its link over, once.
  useLastingEffect(() => {
    const link = linkForEntry(pathname, dotenv.maybeGet('PROFILE_SHARE_URL'));
    void sl
      .resolve(AppLinksServiceToken)
      .then((links) => links.deliverLaunchLink(link))
      .catch((error: unknown) => console.warn('app link', error))
      .finally(() => navigator.clearAndPush(Routes.splashPage));
  });

  return <IonPage />;
}
