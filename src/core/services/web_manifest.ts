/**
 * Links the web manifest (the app's name, colours and home-screen icons), once. The browser
 * then fetches it and its home-screen icon, which is what installing the app needs; nothing on
 * the first page does, so it is linked only once that page is shown and these fetches do not
 * share the connection with the start-up's own.
 */
export function linkWebManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
  document.head.append(link);
}
