import { useLayoutEffect, type RefObject } from 'react';
import type { AppNavigator } from '../services/app_navigator';

/**
 * Sent to the top overlay's layer when the system back action asks it to close. A frame that
 * answers it itself (a sheet closes as on a tap outside, a dialog that only its buttons may
 * close stays) cancels it; otherwise the overlay closes with no result.
 */
export const overlayBackEvent = 'app-overlay-back';

/** Above the pages' own answers to the hardware back button (the exit question, stepped pages). */
const overlayBackPriority = 150;

/** Ionic's own overlays, as the pages use them inline (a filter sheet, a popup menu). */
const ionicOverlaySelector = 'ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-loading';

interface IonicOverlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const zIndexOf = (el: Element | null | undefined) => (el ? Number(getComputedStyle(el).zIndex) || 0 : 0);

/**
 * The Ionic overlays that are shown and not on their way out: from the moment one starts to
 * present until it is asked to close (by Escape or by the back action) or starts to close
 * (Ionic's "willPresent" and "willDismiss" events). One asked to close while it is still
 * presenting closes only once that is done, and a back action meanwhile is the page's.
 */
function watchIonicOverlays(): { top(): IonicOverlay | null; closing(el: IonicOverlay): void; stop(): void } {
  const shown = new Set<IonicOverlay>();
  const top = () => {
    let found: IonicOverlay | null = null;
    for (const el of shown) {
      if (!el.isConnected) shown.delete(el);
      else if (!found || zIndexOf(el) >= zIndexOf(found)) found = el;
    }
    return found;
  };
  const onPresent = (event: Event) => {
    const el = event.target;
    if (el instanceof HTMLElement && el.matches(ionicOverlaySelector)) shown.add(el as IonicOverlay);
  };
  const onDismiss = (event: Event) => shown.delete(event.target as IonicOverlay);
  const onKeyDown = (event: KeyboardEvent) => {
    const el = event.key === 'Escape' ? top() : null;
    if (el && el.backdropDismiss !== false) shown.delete(el);
  };
  document.addEventListener('willPresent', onPresent);
  document.addEventListener('willDismiss', onDismiss);
  document.addEventListener('didDismiss', onDismiss);
  document.addEventListener('keydown', onKeyDown, true);
  return {
    top,
    closing: (el) => shown.delete(el),
    stop() {
      document.removeEventListener('willPresent', onPresent);
      document.removeEventListener('willDismiss', onDismiss);
      document.removeEventListener('didDismiss', onDismiss);
      document.removeEventListener('keydown', onKeyDown, true);
    },
  };
}

/**
 * Closes the overlay on top, the navigator's or one of Ionic's, as the system back action
 * does. Answers false when no overlay is open, so that the back action goes to the page.
 */
function closeTopOverlay(
  navigator: AppNavigator,
  host: HTMLElement | null,
  ionicOverlays: ReturnType<typeof watchIonicOverlays>,
): boolean {
  const entries = navigator.overlayEntries;
  const layer = entries.length > 0 ? host?.lastElementChild : null;
  const ionic = ionicOverlays.top();
  if (ionic && (!layer || zIndexOf(ionic) > zIndexOf(layer))) {
    // As Ionic itself answers the hardware back button: only where a tap outside closes it.
    if (ionic.backdropDismiss !== false) {
      ionicOverlays.closing(ionic);
      void ionic.dismiss(undefined, 'backdrop');
    }
    return true;
  }
  if (entries.length === 0) return false;
  const top = entries[entries.length - 1];
  const answered = layer
    ? !layer.dispatchEvent(new CustomEvent(overlayBackEvent, { cancelable: true }))
    : false;
  if (!answered) navigator.closeOverlay(top.id);
  return true;
}

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

interface HistoryEntryLike {
  key: string;
}
interface NavigationLike {
  currentEntry: HistoryEntryLike | null;
  traverseTo(key: string): { committed: Promise<unknown> };
  addEventListener(
    type: 'currententrychange',
    listener: (event: Event & { from?: HistoryEntryLike }) => void,
  ): void;
  removeEventListener(
    type: 'currententrychange',
    listener: (event: Event & { from?: HistoryEntryLike }) => void,
  ): void;
}

/**
 * The system back action closes the top overlay before it reaches the page: the hardware back
 * button through Ionic's back-button event, and the browser's back button, whose step back is
 * undone at once (the page stays where it was, its own back handling never hears of it).
 *
 * Listeners are added in a layout effect of the app's root, before any page adds its own, so
 * that this one runs first on every browser back.
 */
export function useOverlaySystemBack(navigator: AppNavigator, host: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const navigation = (window as unknown as { navigation?: NavigationLike }).navigation;
    const ionic = watchIonicOverlays();
    const closeTop = () => closeTopOverlay(navigator, host.current, ionic);
    /** The entry the browser's back just left, where the page is to stay. */
    let left: HistoryEntryLike | null = null;
    /** The entry being returned to; its arrival is ours and nobody else's. */
    let returningTo: string | null = null;
    let returning = false;

    const onEntryChange = (event: Event & { from?: HistoryEntryLike }) => {
      left = event.from ?? null;
    };
    navigation?.addEventListener('currententrychange', onEntryChange);

    const onPopState = (event: PopStateEvent) => {
      if (returning && (returningTo === null || navigation?.currentEntry?.key === returningTo)) {
        returning = false;
        returningTo = null;
        event.stopImmediatePropagation();
        return;
      }
      if (!closeTop()) return;
      event.stopImmediatePropagation();
      returning = true;
      if (navigation && left) {
        returningTo = left.key;
        navigation.traverseTo(left.key).committed.catch(() => {
          returning = false;
          returningTo = null;
        });
      } else {
        returningTo = null;
        window.history.forward();
      }
    };
    window.addEventListener('popstate', onPopState, { capture: true });

    const onHardwareBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(overlayBackPriority, (processNext?: () => void) => {
        if (!closeTop()) processNext?.();
      });
    };
    document.addEventListener('ionBackButton', onHardwareBack);

    return () => {
      ionic.stop();
      navigation?.removeEventListener('currententrychange', onEntryChange);
      window.removeEventListener('popstate', onPopState, { capture: true });
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, [navigator, host]);
}
