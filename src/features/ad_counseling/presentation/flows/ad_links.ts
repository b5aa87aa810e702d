import { isOpenableLink } from '@/core/services/external_link';

/**
 * Opens a link the counsellor typed, in a new window without access back to the app. Only the
 * links the app opens anywhere go (https, or http on the app's own server).
 */
export function openAdLink(
  text: string,
  open: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener,noreferrer'),
  serverUrl?: string,
): boolean {
  if (!isOpenableLink(text, serverUrl)) return false;
  open(new URL(text.trim()).href);
  return true;
}
