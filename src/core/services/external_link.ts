import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { dotenv } from '../utils/dot_env';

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

/** The configured API address, or "" before the env file is loaded. */
function configuredServer(): string {
  try {
    return dotenv.maybeGet('SERVER_URL', '');
  } catch {
    return '';
  }
}

/**
 * Whether a link from the server or another member may be opened: https anywhere, plain http
 * only on the app's own server.
 */
export function isOpenableLink(text: string, serverUrl: string = configuredServer()): boolean {
  if (!isWebAddress(text)) return false;
  const url = new URL(text.trim());
  if (url.protocol === 'https:') return true;
  try {
    return serverUrl !== '' && url.origin === new URL(serverUrl).origin;
  } catch {
    return false;
  }
}

/**
 * Hands a link to the system to open outside the app. Only the links `isOpenableLink` allows
 * go, so a link from the server can never run script or reach another app's scheme. Resolves
 * to whether the address was handed on.
 */
export async function openWebAddress(text: string): Promise<boolean> {
  if (!isOpenableLink(text)) return false;
  const url = new URL(text.trim()).href;
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return true;
  }
  // The opened page gets no handle on this one.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
