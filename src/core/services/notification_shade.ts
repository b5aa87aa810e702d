import { Badge } from '@capawesome/capacitor-badge';
import { LocalNotifications } from '@capacitor/local-notifications';
import { describeError } from '../error/exceptions';

/**
 * Removes what the app left in the notification shade, then the launcher badge. In a browser
 * the notifications belong to the service worker; a call that is still ringing stays.
 * Platform errors are printed and passed over.
 */
export async function clearAppNotifications(
  registration: () => Promise<ServiceWorkerRegistration | null> = existingRegistration,
): Promise<void> {
  try {
    await LocalNotifications.removeAllDeliveredNotifications();
  } catch (error) {
    console.log(describeError(error));
  }
  try {
    const shown = (await (await registration())?.getNotifications()) ?? [];
    for (const n of shown) if (!n.tag.startsWith('call:')) n.close();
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

/** The app's service worker registration if there is one, without waiting for it to start. */
export async function existingRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return (await navigator.serviceWorker.getRegistration()) ?? null;
}
