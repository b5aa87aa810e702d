import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import type { Message } from '@/features/chat/domain/entities/message';

/**
 * The round download button over a photo's preview: a down arrow, or a spinner while the file
 * loads. A tap (also during the spinner) asks for the file again.
 */
export function DownloadIconWidget(props: { message: Message; onTap(): void }) {
  const own = props.message.isMe;
  const loading = props.message.fileUploadLoading.value;
  return (
    <button
      type="button"
      className={`download-icon${own ? ' download-icon--own' : ''}`}
      aria-label={loading ? 'درحال دریافت عکس' : 'دریافت عکس'}
      aria-busy={loading}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
    >
      {loading ? <IonSpinner name="crescent" /> : <IonIcon icon={arrowDown} aria-hidden="true" />}
    </button>
  );
}
