/*
 * Draws one announcement as a single button that reports a press through onTap. The picture is the
 * message's first image, or the placeholder when there is none or when loading it fails.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useState } from 'react';
import { imageHolderAsset } from '@/core/global_widgets/profile_picture';
import type { BazaarMessage } from '@/features/application/domain/entities/bazaar_message';
import { announcementImageUrl } from '../flows/announcement_media';

const placeholder = `${import.meta.env.BASE_URL}${imageHolderAsset}`;

/** One announcement in the list: its first picture, owner, title and organisation. */
export function BazaarMessageItem(props: { message: BazaarMessage; onTap: () => void }) {
  const { message } = props;
  const first = message.images[0];
  const src = first === undefined ? placeholder : announcementImageUrl(first);
  // Keeps the source that failed instead of a plain flag, so a failure stops counting once the row
  // gets another first picture: after "a" fails, a change to "b" makes the comparison false and
  // "b" is tried. Should the placeholder fail too, the same value is stored again, so no loop of
  // renders starts.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <button type="button" className="bazaar-item" onClick={props.onTap}>
      <span className="bazaar-item__picture">
        <img
          src={failed === src ? placeholder : src}
          alt=""
          loading="lazy"
          draggable={false}
          onError={() => setFailed(src)}
          style={{ objectFit: first === undefined || failed === src ? 'contain' : 'cover' }}
        />
      </span>
      <span className="bazaar-item__texts">
        <span className="bazaar-item__owner">{message.owner}</span>
        <span className="bazaar-item__line">
          <span className="bazaar-item__label">عنوان : </span>
          {message.title}
        </span>
        <span className="bazaar-item__line">
          <span className="bazaar-item__label">سازمان : </span>
          {message.organization}
        </span>
      </span>
      <IonIcon className="bazaar-item__arrow" icon={chevronBack} aria-hidden="true" />
    </button>
  );
}
