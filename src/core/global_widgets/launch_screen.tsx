import { useEffect } from 'react';

let hidden = false;

/** Takes the launch screen of index.html away and marks the app as started; only once. */
export function hideLaunchScreen(): void {
  if (hidden) return;
  hidden = true;
  document.getElementById('launch-screen')?.remove();
  document.documentElement.dataset.started = 'true';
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
