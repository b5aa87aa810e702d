/*
 * Shows a photo in a dialog laid over the page through the navigator's overlay, with a text in its
 * place when the image cannot be loaded.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import type { AppNavigator } from '../../../../core/services/app_navigator';

function ImageViewer(props: { url: string; onClose: () => void }) {
  // Nothing sets this back to false, so a failed image is not retried while the viewer stays open.
  const [failed, setFailed] = useState(false);
  return (
    <div className="onb-viewer" role="dialog" aria-modal="true" aria-label="فایل ضمیمه">
      {failed ? (
        <p className="onb-viewer__error">تصویر بارگذاری نشد</p>
      ) : (
        <img className="onb-viewer__image" src={props.url} alt="فایل ضمیمه" onError={() => setFailed(true)} />
      )}
      <button type="button" className="onb-viewer__close" aria-label="بستن" onClick={props.onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** Shows one photo over the page on black, until its close button is tapped. */
export function showImageViewer(navigator: AppNavigator, url: string): void {
  // The wrapping arrow keeps the button's click event from being passed to `closeOverlay`.
  navigator.showOverlay((closeOverlay) => <ImageViewer url={url} onClose={() => closeOverlay()} />);
}
