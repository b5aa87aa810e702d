import { Fragment, useSyncExternalStore } from 'react';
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
      {entries.map((entry) => (
        <Fragment key={entry.id}>
          {entry.render((result) => navigator.closeOverlay(entry.id, result))}
        </Fragment>
      ))}
    </>
  );
}
