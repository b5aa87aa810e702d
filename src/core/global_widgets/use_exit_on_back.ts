import { useEffect, useRef } from 'react';
import { historyMarkOf, historyStateWith } from '../utils/history_marks';
import { useLastingEffect } from './use_lasting_effect';

const guardKey = 'veloraExitGuard';
const baseKey = 'veloraExitBase';
let nextGuardId = 1;
/** The guards of pages that are shown now, by id. */
const liveGuards = new Set<number>();
let staleBaseSkipperInstalled = false;

/**
 * A page that asked for the exit question and was then replaced leaves its base entry in the
 * browser's history; going back onto it would reopen a page that is gone, so it is skipped, as
 * the system's back action leaves the app once the last page is popped.
 */
function installStaleBaseSkipper(): void {
  if (staleBaseSkipperInstalled) return;
  staleBaseSkipperInstalled = true;
  window.addEventListener(
    'popstate',
    (event) => {
      const base = historyMarkOf(event.state, baseKey);
      if (base === null || liveGuards.has(base)) return;
      event.stopImmediatePropagation();
      window.history.back();
    },
    { capture: true },
  );
}

/**
 * The system's back action on this page runs `onBack` (the exit question, or the page's own
 * answer first) and never leaves the page by itself: the hardware back button (Ionic's back-button event on Android) and, on the web, the
 * browser's back button, caught on an extra history entry of the page's own address. The entry
 * belongs to this showing of the page: a second mount of its view (as in development) keeps it.
 */
export function useExitOnBack(onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useLastingEffect(() => {
    const ask = () => handler.current();

    const onHardwareBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        100,
        ask,
      );
    };
    document.addEventListener('ionBackButton', onHardwareBack);

    installStaleBaseSkipper();
    const id = nextGuardId++;
    liveGuards.add(id);
    const href = window.location.href;
    window.history.replaceState(historyStateWith({ [baseKey]: id }), '');
    window.history.pushState(historyStateWith({ [baseKey]: undefined, [guardKey]: id }), '', href);

    const onPopState = (event: PopStateEvent) => {
      // Back from the guard onto the page's own base entry: stay, and ask.
      if (historyMarkOf(event.state, baseKey) !== id || window.location.href !== href) return;
      event.stopImmediatePropagation();
      window.history.pushState(historyStateWith({ [baseKey]: undefined, [guardKey]: id }), '', href);
      ask();
    };
    window.addEventListener('popstate', onPopState, { capture: true });

    return () => {
      document.removeEventListener('ionBackButton', onHardwareBack);
      window.removeEventListener('popstate', onPopState, { capture: true });
      liveGuards.delete(id);
    };
  });
}
