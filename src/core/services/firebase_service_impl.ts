import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Messaging } from 'firebase/messaging';
import { describeError } from '../error/exceptions';
import { dotenv } from '../utils/dot_env';
import type { FirebaseService } from './firebase_service';
import { firebaseApp } from './firebase_app';

/** The Android notification channel of every notification the app shows. */
export const notificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  visibility: 1,
  sound: undefined,
  vibration: true,
  lights: false,
} as const;

/** Every message notification has this id, so a new one replaces the one before. */
export const messageNotificationId = 0;

export interface FirebaseServiceDeps {
  /** The service worker that receives push messages (and shows notifications in a browser). */
  registration: () => Promise<ServiceWorkerRegistration | null>;
}

/** Whether web push can work at all: a push key in the env file and notifications allowed. */
function pushAllowed(): boolean {
  if (Capacitor.isNativePlatform()) return false;
  if (!dotenv.maybeGet('FIREBASE_VAPID_KEY')) return false;
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/**
 * Push messaging and local notifications. In a browser push arrives at the app's service
 * worker, which Firebase messaging subscribes with the env file's VAPID key; without that key,
 * or where the browser has no push, the app has no push token and says so with "".
 */
export class FirebaseServiceImpl implements FirebaseService {
  private messaging: Promise<Messaging | null> | null = null;

  constructor(private readonly deps: FirebaseServiceDeps) {}

  async init(): Promise<void> {
    try {
      // Firebase stays off the start-up path: Auth is made by the pages that sign in, and
      // Messaging only once a push key is configured and the member allowed notifications.
      if (pushAllowed()) this.messaging ??= this.installMessaging();
      if (Capacitor.getPlatform() === 'android') {
        await LocalNotifications.createChannel({ ...notificationChannel });
      }
    } catch (error) {
      console.warn(`Firebase : ${describeError(error)}`);
    }
  }

  async prepareNotification(): Promise<void> {
    // Taps only open the app: no action handler is registered. A browser needs nothing here.
    if (!Capacitor.isNativePlatform()) return;
    try {
      await LocalNotifications.registerActionTypes({ types: [] });
    } catch (error) {
      console.warn(`notifications : ${describeError(error)}`);
    }
  }

  async getToken(): Promise<string> {
    try {
      const vapidKey = dotenv.maybeGet('FIREBASE_VAPID_KEY');
      if (!vapidKey || !pushAllowed()) return '';
      const messaging = await (this.messaging ?? (this.messaging = this.installMessaging()));
      const registration = await this.deps.registration();
      if (!messaging || !registration) return '';
      const { getToken } = await import('firebase/messaging');
      return await getToken(messaging, { vapidKey, serviceWorkerRegistration: registration });
    } catch (error) {
      console.warn(`Firebase token : ${describeError(error)}`);
      return '';
    }
  }

  async showNotification(body: string, title: string): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        await LocalNotifications.schedule({
          notifications: [
            { id: messageNotificationId, title, body, extra: {}, channelId: notificationChannel.id },
          ],
        });
        return;
      }
      // Phone browsers show notifications only through a service worker.
      const registration = await this.deps.registration();
      if (registration) {
        await registration.showNotification(title, {
          body,
          tag: String(messageNotificationId),
          data: {},
          dir: 'rtl',
          lang: 'fa',
          icon: `${import.meta.env?.BASE_URL ?? '/'}assets/pwa/icon-192.png`,
        });
        return;
      }
      await LocalNotifications.schedule({
        notifications: [{ id: messageNotificationId, title, body, extra: {} }],
      });
    } catch (error) {
      console.warn(`notification : ${describeError(error)}`);
    }
  }

  private async installMessaging(): Promise<Messaging | null> {
    try {
      if (Capacitor.isNativePlatform()) return null;
      const [{ isSupported, getMessaging }, app] = await Promise.all([
        import('firebase/messaging'),
        firebaseApp(),
      ]);
      return (await isSupported()) ? getMessaging(app) : null;
    } catch (error) {
      console.warn(`Firebase messaging : ${describeError(error)}`);
      return null;
    }
  }
}
