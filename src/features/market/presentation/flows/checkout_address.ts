/**
 * Whether a checkout address the server answered may be opened: an https page, or a page on
 * the API server's own origin. Anything else (another scheme, a page the address cannot name)
 * is refused, so a bad reply cannot open an arbitrary app or script address.
 */
export function isOpenableCheckoutAddress(address: string, serverUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  try {
    return url.origin === new URL(serverUrl).origin;
  } catch {
    return false;
  }
}
