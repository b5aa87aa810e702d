import { useEffect } from 'react';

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
 * Placed beside a page inside its Suspense boundary: once the page's chunk is there and the
 * page has been drawn (two frames after it mounted), the launch screen goes, so the launch
 * screen and the first page meet without a blank frame between them.
 */
export function LaunchScreenHandOver() {
  useEffect(() => {
    if (hidden) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(hideLaunchScreen);
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return null;
}
