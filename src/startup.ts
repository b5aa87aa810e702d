import { CallKitServiceToken } from './core/services/call_kit_service';
import { FirebaseServiceToken } from './core/services/firebase_service';
import { clearAppNotifications } from './core/services/notification_shade';
import { appLifecycle } from './core/services/app_lifecycle';
import { SocketManagerToken } from './core/services/socket_manager';
import { networkReturns, wakeSocketOnReturn } from './core/services/socket_wake';
import { dotenv, envFileUrl } from './core/utils/dot_env';
import { browserInitDependencies, init, lazyFeatures, startExternalReads } from './di/injection_container';
import { launchScreenGone } from './core/global_widgets/launch_screen';
import { sl } from './core/registry/service_locator';

/**
 * Makes everything ready before the first view: env file, registry with the country list,
 * push and local notifications; the notification shade is cleared once the first page shows.
 * The socket client, the HTTP client, the city list and every feature load when first needed.
 * Any failure before the root view rejects, and no view is drawn.
 */
export async function startUp(showRoot: () => void): Promise<void> {
  // The registry's reads start with the env file's, but nothing is registered before that
  // file is in. Should the env file fail first, start-up stops there and the reads go unheard.
  const reads = startExternalReads(browserInitDependencies);
  reads.catch(() => undefined);
  await dotenv.load(envFileUrl);
  await init(browserInitDependencies, sl, lazyFeatures, reads);

  // Back in front, or back online: the socket, once a feature has loaded it, tries at once
  // instead of waiting out its back-off (listened to from the first page on).
  void launchScreenGone.then(() =>
    wakeSocketOnReturn(
      {
        reconnectNow: () => {
          if (sl.isMade(SocketManagerToken)) sl.get(SocketManagerToken).reconnectNow();
        },
      },
      appLifecycle,
      networkReturns,
    ),
  );

  // The service worker that rings incoming calls in the background; not waited for.
  void sl.get(CallKitServiceToken).init();

  const push = sl.get(FirebaseServiceToken);
  await push.init();
  await push.prepareNotification();
  // The notification shade is cleared once the first page is shown: the plugins' code would
  // otherwise load and run while that page draws.
  void launchScreenGone.then(() => clearAppNotifications()).catch(reportUncaught);

  showRoot();
}

export function reportUncaught(error: unknown): void {
  console.error('Uncaught start-up error:', error);
  setTimeout(() => {
    throw error;
  });
}
