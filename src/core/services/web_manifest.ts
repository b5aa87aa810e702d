/** Where the app's web manifest (its name, colours and home-screen icons) is served. */
const webManifestHref = '/manifest.webmanifest';

/**
 * Links the web manifest, once. The browser then fetches it and its home-screen icon, which
 * is what installing the app needs; nothing on the first page does, so it is linked only once
 * that page is shown and these fetches do not share the connection with the start-up's own.
 */
export function linkWebManifest(doc: Document = document): void {
  if (doc.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = webManifestHref;
  doc.head.append(link);
}
