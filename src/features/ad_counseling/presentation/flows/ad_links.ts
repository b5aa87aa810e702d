/**
 * Opens a link the counsellor typed, in a new window without access back to the app. Only web
 * addresses open; anything else (another scheme, no address at all) answers false.
 */
export function openAdLink(
  text: string,
  open: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener,noreferrer'),
): boolean {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  open(url.href);
  return true;
}
