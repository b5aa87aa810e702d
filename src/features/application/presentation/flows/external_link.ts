import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Whether a text is a web address (http or https, with a host): the only links opened. */
export function isWebAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/**
 * Hands a web address to the system to open outside the app. Anything but http(s) is refused,
 * so a link from the server can never run script or reach another app's scheme. Resolves to
 * whether the address was handed on.
 */
export async function openWebAddress(text: string): Promise<boolean> {
  if (!isWebAddress(text)) return false;
  const url = new URL(text.trim()).href;
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return true;
  }
  // The opened page gets no handle on this one.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
