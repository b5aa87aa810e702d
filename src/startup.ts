import { Badge } from '@capawesome/capacitor-badge';
import { LocalNotifications } from '@capacitor/local-notifications';
import { describeError } from './core/error/exceptions';
import { FirebaseServiceToken } from './core/services/firebase_service';
import { SocketManagerToken } from './core/services/socket_manager';
import { dotenv, envFileUrl } from './core/utils/dot_env';
import { init } from './di/injection_container';
import { sl } from './di/service_locator';

/** Removes what the app left in the notification shade, and the launcher badge. */
async function clearNotifications(): Promise<void> {
  try {
    await LocalNotifications.removeAllDeliveredNotifications();
  } catch (error) {
    console.log(describeError(error));
  }
  try {
    await Badge.clear();
  } catch (error) {
    // Browsers without the badging API have nothing to clear.
    console.log(describeError(error));
  }
}

/**
 * Makes everything ready before the first view: env file, registry with the country and city
 * lists, the socket client (configured, not connected), push and local notifications and a
 * clean notification shade. Any failure before the root view rejects, and no view is drawn.
 */
export async function startUp(showRoot: () => void): Promise<void> {
  await dotenv.load(envFileUrl);
  await init();

  sl.get(SocketManagerToken)
    .initialize()
    .catch((error: unknown) => reportUncaught(error));

  const push = sl.get(FirebaseServiceToken);
  await push.init();
  await push.prepareNotification();
  await clearNotifications();

  showRoot();
}

export function reportUncaught(error: unknown): void {
  console.error('Uncaught start-up error:', error);
  setTimeout(() => {
    throw error;
  });
}
