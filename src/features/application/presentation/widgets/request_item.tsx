/*
 * Shows one pending friendship or marriage request in a common row layout. The item's kind decides
 * where the name, the detail line and the picture come from, and the answer itself is left to the
 * parent's onCheck.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { GlobalMethod } from '@/global_method/global_method';
import { ProfilePicture } from '@/core/global_widgets/profile_picture';
import type { RegisterMarriage } from '@/core/models/register_marriage';
import type { Friendship } from '@/core/models/friendship';
import { paddedDateText } from '../flows/shell_dates';

/**
 * Tagged by kind, so that checking it lets TypeScript narrow request to the matching model; the
 * two models name their fields differently.
 */
export type PendingRequest =
  | { readonly kind: 'friendship'; readonly request: Friendship }
  | { readonly kind: 'marriage'; readonly request: RegisterMarriage };

/** Where a friendship requester lives: "از <country> شهر <city>", or what of it is known. */
export function requesterPlace(request: Friendship): string {
  // With a country found and city X the result is "از <nameFa> شهر X". An unknown country leaves
  // "شهر X", a missing city leaves the country part alone, and with neither the text is empty.
  const country = GlobalMethod.searchCountry(request.liveCountry);
  const city = request.liveCity ? `شهر ${request.liveCity}` : '';
  if (!country) return city;
  return `از ${country.nameFa}${city ? ` ${city}` : ''}`;
}

/** One pending request: the requester's picture, name and a grey detail line, and the check button. */
export function RequestItem(props: { item: PendingRequest; onCheck: (() => void) | null }) {
  const { item, onCheck } = props;
  const friendship = item.kind === 'friendship' ? item.request : null;
  const name = item.kind === 'friendship' ? item.request.fname : item.request.senderName;
  const detail =
    item.kind === 'friendship'
      ? requesterPlace(item.request)
      : `تاریخ درخواست : ${paddedDateText(item.request.date)}`;
  // Marriage requests take no picture from their model, so they show the no-image state, as does a
  // friendship request with an empty img list.
  const picture = friendship?.img[0] ?? '';
  return (
    <div className="request-item">
      <ProfilePicture imageName={picture} hasNoImage={picture === ''} size={40} />
      <div className="request-item__texts">
        <div className="request-item__name">{name}</div>
        <div className="request-item__detail">{detail}</div>
      </div>
      <button
        type="button"
        className="request-item__check"
        aria-label={`پاسخ به درخواست ${name}`}
        disabled={onCheck === null}
        onClick={onCheck ?? undefined}
      >
        <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
