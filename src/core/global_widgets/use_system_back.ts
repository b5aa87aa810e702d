import { useEffect, useRef } from 'react';
import { historyMarkOf, historyStateWith } from '../utils/history_marks';
import { useLastingEffect } from './use_lasting_effect';

const baseKey = 'veloraBackBase';
const guardKey = 'veloraBackGuard';
let nextId = 1;

/**
 * Hands the system's back action on this page to `onBack` instead of leaving the page: the
 * hardware back button (Ionic's back-button event) and, on the web, the browser's back button,
 * caught on an extra history entry of the page's own address. The page leaves through the
 * returned function, which first takes that extra entry away and then runs `pop`. The entry
 * belongs to this showing of the page: a second mount of its view (as in development) keeps it.
 */
export function useSystemBack(onBack: () => void): (pop: () => void) => void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  const leaveRef = useRef<(pop: () => void) => void>((pop) => pop());

  useLastingEffect(() => {
    const id = nextId++;
    const href = window.location.href;
    let leaving: (() => void) | null = null;

    const onHardwareBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        110,
        () => handler.current(),
      );
    };
    document.addEventListener('ionBackButton', onHardwareBack);

    window.history.replaceState(historyStateWith({ [baseKey]: id }), '');
    window.history.pushState(historyStateWith({ [baseKey]: undefined, [guardKey]: id }), '', href);

    const onPopState = (event: PopStateEvent) => {
      if (historyMarkOf(event.state, baseKey) !== id || window.location.href !== href) return;
      event.stopImmediatePropagation();
      if (leaving) {
        const pop = leaving;
        leaving = null;
        window.removeEventListener('popstate', onPopState, { capture: true });
        pop();
        return;
      }
      window.history.pushState(historyStateWith({ [baseKey]: undefined, [guardKey]: id }), '', href);
      handler.current();
    };
    window.addEventListener('popstate', onPopState, { capture: true });

    leaveRef.current = (pop) => {
      if (historyMarkOf(window.history.state, guardKey) !== id) {
        pop();
        return;
      }
      leaving = pop;
      window.history.back();
    };

    return () => {
      document.removeEventListener('ionBackButton', onHardwareBack);
      window.removeEventListener('popstate', onPopState, { capture: true });
      leaveRef.current = (pop) => pop();
      // A view that goes while its extra entry is still the current one (a sheet that closes)
      // takes the entry away quietly.
      if (historyMarkOf(window.history.state, guardKey) !== id) return;
      const swallow = (event: PopStateEvent) => {
        window.removeEventListener('popstate', swallow, { capture: true });
        if (historyMarkOf(event.state, baseKey) === id) event.stopImmediatePropagation();
      };
      window.addEventListener('popstate', swallow, { capture: true });
      window.history.back();
    };
  });

  return (pop) => leaveRef.current(pop);
}
