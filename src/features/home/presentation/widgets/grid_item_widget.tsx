/*
 * Draws one member as a button: photo with an online dot, a mark for members in a relationship,
 * and rows of labelled details. A tap compares the member with the provider's user and pushes
 * either the own profile or the page of that member. The card keeps no state; what it shows is
 * read from `user` at each render.
 */
import type { User } from '../../../../core/global_models/user';
import { Routes } from '../../../../core/utils/route_names';
import { useGlobalProviderOnce } from '../../../../global_provider/global_provider_react';
import { useNavigator } from '../../../../core/services/app_navigator_react';
import { ProfilePicture } from '../../../../core/global_widgets/profile_picture';
import { AppColors } from '../../../../theme/colors';
import { RowOfTile } from './row_of_tile';
import type { UserProfileScreenArgs } from '../../../user_profile/presentation/pages/user_profile_screen_args';

/**
 * Indexed by `user.nationality`, counted from 0, so the order is part of the data's meaning: 1
 * gives the second word. A number past the end gives undefined, and the row falls back to the
 * string after `??`.
 */
const nationalityWords = ['افغانستانی', 'ایرانی', 'تاجیکستانی', 'همه'];
/**
 * Has no leading slash and is joined straight onto `BASE_URL`, which has to bring the slash
 * between them.
 */
export const marriedIcon = 'assets/icons/profile-married.svg';

/** The card of one member in the member grid; a tap opens the member's page. */
export function GridItemWidget(props: { user: User }) {
  const { user } = props;
  const provider = useGlobalProviderOnce();
  const navigator = useNavigator();
  // Only the first photo is shown. A member without photos gets the fallback, the same string that
  // `hasNoImage` tests for below.
  const photo = user.imgUrl[0] ?? '';
  // Reads the holder's present value without subscribing, so a later change shows at the card's
  // next render.
  const online = user.isOnline.value;

  const open = () => {
    // The provider's user is read at the tap, not at render. With no user there the right side is
    // undefined, so a member with a username takes the other branch.
    if (user.username === provider.user?.username) {
      void navigator.push(Routes.profileScreen);
      // Without this return the member's page would be pushed on top of the own profile.
      return;
    }
    // Hands over the `User` object itself, so the next page starts with the same online and
    // permission holders as the card.
    const args: UserProfileScreenArgs = { user, showActions: true };
    void navigator.push(Routes.userProfileScreen, args);
  };

  return (
    <button
      type="button"
      className="grid-item"
      aria-label={user.fname}
      onClick={open}
      style={{
        position: 'relative',
        height: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'center',
        padding: '18px 12px 12px',
        background: '#fff',
        border: 'none',
        borderRadius: 14,
        boxShadow: '0 2px 10px rgba(158, 158, 158, 0.35)',
        fontFamily: "'Iransans', sans-serif",
        textAlign: 'start',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {user.inRelationship && (
        <span
          className="married-icon"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            width: 20,
            height: 20,
            background: AppColors.grey,
            mask: `url(${import.meta.env.BASE_URL}${marriedIcon}) center / contain no-repeat`,
            WebkitMask: `url(${import.meta.env.BASE_URL}${marriedIcon}) center / contain no-repeat`,
          }}
        />
      )}
      <span
        style={{
          alignSelf: 'center',
          borderRadius: '50%',
          boxShadow: '0 3px 10px rgba(16, 26, 42, 0.35)',
          display: 'inline-flex',
          position: 'relative',
        }}
      >
        <ProfilePicture imageName={photo} hasNoImage={photo === ''} size={75} />
        <span
          className="online-dot"
          data-online={online}
          aria-label={online ? 'آنلاین' : undefined}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: 14,
            height: 14,
            borderRadius: 7,
            border: '2px solid #fff',
            boxSizing: 'border-box',
            background: online ? AppColors.green : AppColors.grey,
          }}
        />
      </span>
      <span style={{ height: 18, flex: 'none' }} />
      <RowOfTile title="نام : " text={user.fname} />
      <RowOfTile title="ملیت : " text={nationalityWords[user.nationality] ?? ''} />
      <RowOfTile title="سن : " text={`${user.age} ساله`} />
      <RowOfTile title="کشور : " text={user.liveCountry.nameFa} />
      <RowOfTile title="شهر : " text={user.liveCity} />
    </button>
  );
}
