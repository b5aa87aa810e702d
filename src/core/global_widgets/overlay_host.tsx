import { useSyncExternalStore } from 'react';
import type { AppNavigator } from '../services/app_navigator';

/** Draws the navigator's overlays (dialogs, sheets, banners) above the current page. */
export function OverlayHost(props: { navigator: AppNavigator }) {
  const { navigator } = props;
  const entries = useSyncExternalStore(
    (l) => navigator.subscribeOverlays(l),
    () => navigator.overlayEntries,
  );
  return (
    <>
      {entries.map((entry, index) => (
        // Each overlay gets a full-screen layer above the pages; only its own content takes taps.
        <div key={entry.id} className="app-overlay" style={{ zIndex: 20000 + index }}>
          {entry.render((result) => navigator.closeOverlay(entry.id, result))}
        </div>
      ))}
    </>
  );
}
