import { useLayoutEffect } from 'react';

let hidden = false;
let gone = () => {};

/**
 * Settles shortly after the launch screen is gone and the first page is painted: what that
 * page does not need may load from then on.
 */
export const launchScreenGone = new Promise<void>((resolve) => (gone = resolve));

/** Takes the launch screen of index.html away and marks the app as started; only once. */
export function hideLaunchScreen(): void {
  if (hidden) return;
  hidden = true;
  document.getElementById('launch-screen')?.remove();
  document.documentElement.dataset.started = 'true';
  // Once the first page has been painted without it.
  requestAnimationFrame(() => setTimeout(gone, 100));
}

/**
 * Placed beside a page inside its Suspense boundary: the launch screen goes in the same
 * commit that puts the page's content in the document, so the next frame paints the page
 * where the launch screen was, without a blank frame between them and without a frame of
 * launch screen more than needed.
 */
export function LaunchScreenHandOver() {
  useLayoutEffect(hideLaunchScreen, []);
  return null;
}
