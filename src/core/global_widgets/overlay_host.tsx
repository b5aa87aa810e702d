import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { AppNavigator, OverlayEntry } from '../services/app_navigator';
import { useOverlaySystemBack } from './overlay_back';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Where focus goes when an overlay opens: its dialog, or else the overlay's layer. */
function focusTargetOf(layer: HTMLElement): HTMLElement {
  const dialog = layer.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? layer;
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  return dialog;
}

/** Keeps Tab and Shift+Tab among what the top overlay can focus. */
function trapTab(event: KeyboardEvent, layer: HTMLElement): void {
  const items = [...layer.querySelectorAll<HTMLElement>(focusable)].filter((el) => el.offsetParent !== null);
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  if (!layer.contains(active)) {
    event.preventDefault();
    first.focus();
  } else if (event.shiftKey && (active === first || !items.includes(active as HTMLElement))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Draws the navigator's overlays (dialogs, sheets, banners) above the current page. While one
 * is open the page behind it and the overlays below the top one are inert; focus moves into
 * the top overlay, Tab stays inside it, and focus goes back where it was when it closes. The
 * system back action closes the top overlay before it reaches the page.
 */
export function OverlayHost(props: { navigator: AppNavigator }) {
  const { navigator } = props;
  const entries = useSyncExternalStore(
    (l) => navigator.subscribeOverlays(l),
    () => navigator.overlayEntries,
  );
  const host = useRef<HTMLDivElement>(null);
  /** What had focus before each open overlay took it, by overlay id. */
  const focusBefore = useRef(new Map<number, Element | null>());
  useOverlaySystemBack(navigator, host);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const layers = [...el.children].filter((c): c is HTMLElement => c instanceof HTMLElement);
    const open = new Set(entries.map((e: OverlayEntry) => e.id));
    const behind = [...(el.parentElement?.children ?? [])].filter((c) => c !== el);
    for (const page of behind) page.toggleAttribute('inert', layers.length > 0);
    layers.forEach((layer, i) => layer.toggleAttribute('inert', i < layers.length - 1));

    // Overlays that closed hand focus back, the last one closed first.
    const closed = [...focusBefore.current.keys()].filter((id) => !open.has(id));
    let giveBack: Element | null = null;
    for (const id of closed) {
      giveBack ??= focusBefore.current.get(id) ?? null;
      focusBefore.current.delete(id);
    }

    const top = layers[layers.length - 1];
    const topId = entries[entries.length - 1]?.id;
    if (top && topId !== undefined) {
      if (!focusBefore.current.has(topId)) {
        focusBefore.current.set(topId, giveBack ?? document.activeElement);
        focusTargetOf(top).focus({ preventScroll: true });
      } else if (!top.contains(document.activeElement)) {
        focusTargetOf(top).focus({ preventScroll: true });
      }
    } else if (giveBack instanceof HTMLElement && giveBack.isConnected) {
      giveBack.focus({ preventScroll: true });
    }

    if (!top) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') trapTab(event, top);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [entries]);

  return (
    <div ref={host} className="app-overlays">
      {entries.map((entry, index) => (
        // Each overlay gets a full-screen layer above the pages; only its own content takes taps.
        <div key={entry.id} className="app-overlay" style={{ zIndex: 20000 + index }}>
          {entry.render((result) => navigator.closeOverlay(entry.id, result))}
        </div>
      ))}
    </div>
  );
}
