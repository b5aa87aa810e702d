import { useState } from 'react';
import type { User } from '../core/models/user';
import { Routes } from '../core/utils/route_names';
import { useGlobalProviderOnce } from '../global_provider/global_provider_react';
import { useNavigator } from '../core/services/app_navigator_react';
import { imageHolderAsset, profileImageUrl } from '../core/global_widgets/profile_picture';
import { RowOfTile } from './row_of_tile';
import type { UserProfileScreenArgs } from '../core/models/user_profile_screen_args';
import './grid_item_widget.css';

const nationalityWords = ['افغانستانی', 'ایرانی', 'تاجیکستانی', 'همه'];
export const marriedIcon = 'assets/icons/profile-married.svg';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const marriedMask = `url(${asset(marriedIcon)}) center / contain no-repeat`;
const marriedStyle = { mask: marriedMask, WebkitMask: marriedMask };
const photoSize = 75;

/**
 * The card's round picture: the member's photo, or the placeholder when there is none or it
 * does not load. Decoded off the main thread at its drawn size, so a card scrolling into view
 * neither waits for it nor moves when it arrives.
 */
function GridPhoto(props: { imageName: string }) {
  const url = props.imageName === '' ? null : profileImageUrl(props.imageName);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const shown = url !== null && failedFor !== url ? url : null;
  return (
    <img
      // A new photo is a new image: the previous member's picture never shows in its place.
      key={shown ?? 'placeholder'}
      src={shown ?? asset(imageHolderAsset)}
      alt=""
      width={photoSize}
      height={photoSize}
      draggable={false}
      decoding="async"
      data-placeholder={url === null}
      onError={shown === null ? undefined : () => setFailedFor(shown)}
    />
  );
}

/**
 * The card of one member in the member grid; a tap opens the member's page. The card's name is
 * what it shows (name, nationality, age, country, city), as a screen reader reads it.
 */
export function GridItemWidget(props: { user: User }) {
  const { user } = props;
  const provider = useGlobalProviderOnce();
  const navigator = useNavigator();
  const online = user.isOnline.value;

  const open = () => {
    if (user.username === provider.user?.username) {
      void navigator.push(Routes.profileScreen);
      return;
    }
    const args: UserProfileScreenArgs = { user, showActions: true };
    void navigator.push(Routes.userProfileScreen, args);
  };

  return (
    <button type="button" className="grid-item" onClick={open}>
      {user.inRelationship && <span className="married-icon" aria-hidden="true" style={marriedStyle} />}
      <span className="grid-item__photo">
        <GridPhoto imageName={user.imgUrl[0] ?? ''} />
        <span className="online-dot" data-online={online} aria-label={online ? 'آنلاین' : undefined} />
      </span>
      <span className="grid-item__facts">
        <RowOfTile title="نام : " text={user.fname} />
        <RowOfTile title="ملیت : " text={nationalityWords[user.nationality] ?? ''} />
        <RowOfTile title="سن : " text={`${user.age} ساله`} />
        <RowOfTile title="کشور : " text={user.liveCountry.nameFa} />
        <RowOfTile title="شهر : " text={user.liveCity} />
      </span>
    </button>
  );
}
