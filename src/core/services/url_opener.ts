import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * Opens a web page outside the app: the in-app browser on Android, a new window on the web.
 * A browser that blocks the new window gets the page in the app's own window instead; the
 * page's return address brings the member back into the app either way.
 */
export async function openExternalPage(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  const opened = window.open(url, '_blank');
  if (!opened) window.location.assign(url);
}
