/*
 * Renders the header of the member's own profile: photo with status ring, upload button, name
 * line, navigation buttons and two membership cards. Data comes from two places, the props handed
 * in by the page and the global provider, whose user takes precedence for the texts. The component
 * keeps no state of its own; uploading is reported through a prop and started through a callback.
 * Taps lead to the gallery, the edit page or the notes page by way of the navigator.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, copyOutline } from 'ionicons/icons';
import type { User } from '@/core/models/user';
import { AccountStatus, RegisterType } from '@/core/utils/enums';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProvider } from '@/global_provider/global_provider_react';
import { useNavigator } from '@/core/services/app_navigator_react';
import { ProfilePicture, profilePictureTag } from '@/core/global_widgets/profile_picture';
import type { GalleryViewArgs } from '@/core/utils/gallery_view_args';
import { registerDateText } from '../flows/profile_dates';
import './profile.css';

/**
 * Record over RegisterType makes the compiler demand a label for each enumeration member, so a
 * newly added type cannot be left without a text here.
 */
const membershipTypes: Readonly<Record<RegisterType, string>> = {
  [RegisterType.normal]: 'عادی',
  [RegisterType.special]: 'ویژه',
  [RegisterType.free]: 'رایگان',
};

/**
 * Gives the modifier to append to the ring's base class. The leading space is part of the result:
 * a pending member ends up with "profile-photo__ring profile-photo__ring--pending", and without it
 * the two names would fuse into one unknown class.
 */
function ringClass(status: AccountStatus): string {
  if (status === AccountStatus.pending) return ' profile-photo__ring--pending';
  if (status === AccountStatus.rejected) return ' profile-photo__ring--rejected';
  // Any other status adds nothing, which leaves the base ring style.
  return '';
}

/**
 * The own profile's header. The status ring shows `user`, the record taken when the page opened;
 * everything else follows the current member and membership as they change.
 */
export function TopProfileWidget(props: {
  user: User;
  /**
   * Swaps the camera icon for a spinner and sets aria-busy; the button is not disabled, so presses
   * still reach onUpdateProfile.
   */
  isUploading: boolean;
  /**
   * When true, the button leading to the notes page is left out.
   */
  isNeedType: boolean;
  /**
   * The first entry is the header's photo; the whole list goes to the gallery.
   */
  images: readonly string[];
  onUpdateProfile: () => void;
}) {
  const provider = useGlobalProvider();
  const navigator = useNavigator();
  // The provider may hold no user; the record from the props then fills the texts, so the header
  // can always be drawn.
  const current = provider.user ?? props.user;
  // May be absent as well, in which case the card below shows 0 remaining days.
  const subscription = provider.subscription;
  // An empty list has no element 0; the fallback is the same value that hasNoImage compares with
  // below, so the two must change together.
  const first = props.images[0] ?? '';

  const openGallery = () => {
    // Without pictures a tap on the ring does nothing, so the gallery is not opened on an empty
    // list.
    if (props.images.length === 0) return;
    // The spread gives the gallery its own array, because props.images is readonly and belongs to
    // the caller.
    const args: GalleryViewArgs = {
      images: [...props.images],
      canDownload: false,
      isMe: true,
      chatImages: false,
      fullUrl: false,
      showThumbnails: true,
    };
    // The tag is built from the same first image as the sharedElementTag of the ProfilePicture
    // below; both must stay equal for the transition to pair the two pictures.
    void navigator.push(Routes.galleryViewScreen, args, { sharedElement: profilePictureTag(first) });
  };

  // Copies the username of the current member, the same text the card displays, and not the one
  // from the props record.
  const copyUsername = () => {
    GlobalMethod.showInfoToast('متن کپی شد');
    void GlobalMethod.copy(current.username);
  };

  return (
    <div className="profile-top">
      <div className="profile-online">
        <span className="profile-online__dot" />
        آنلاین
      </div>
      <div className="profile-photo">
        <button
          type="button"
          className={`profile-photo__ring${ringClass(props.user.accountStatus)}`}
          data-status={AccountStatus[props.user.accountStatus]}
          aria-label="عکس های پروفایل"
          onClick={openGallery}
        >
          <ProfilePicture
            imageName={first}
            hasNoImage={first === ''}
            size={0}
            sharedElementTag={profilePictureTag(first)}
          />
        </button>
        <button
          type="button"
          className="profile-camera"
          aria-label="بارگذاری عکس پروفایل"
          aria-busy={props.isUploading}
          onClick={props.onUpdateProfile}
        >
          {props.isUploading ? (
            <span
              className="ui-spinner ui-spinner--white"
              style={{ width: 16, height: 16 }}
              role="progressbar"
            />
          ) : (
            <IonIcon icon={cameraOutline} aria-hidden="true" />
          )}
        </button>
      </div>
      <div className="profile-name">
        <span>{`${current.fname} ، `}</span>
        <span style={{ flex: 'none' }}>{`${current.age} ساله از `}</span>
        <span>{`${current.liveCountry.nameFa} ، `}</span>
        <span>{current.liveCity}</span>
      </div>
      <div className="profile-buttons">
        <button
          type="button"
          className="profile-btn profile-btn--filled"
          onClick={() => void navigator.push(Routes.editProfileScreen)}
        >
          ویرایش پروفایل
        </button>
        {props.isNeedType ? null : (
          <button
            type="button"
            className="profile-btn"
            onClick={() => void navigator.push(Routes.profileHeartWrittenScreen)}
          >
            ویرایش دلنوشته
          </button>
        )}
      </div>
      <div className="profile-card">
        <div className="profile-card__line">
          <span className="profile-card__label">نوع عضویت : </span>
          <span>{membershipTypes[current.registerType]}</span>
        </div>
        <div className="profile-card__line">
          <span className="profile-card__label">تاریخ عضویت : </span>
          <bdi>{registerDateText(current.registerDate)}</bdi>
        </div>
      </div>
      <div className="profile-card">
        <div className="profile-card__line">
          <span className="profile-card__label">روزهای مانده عضویت : </span>
          <span>{`${subscription ? subscription.remain : 0} روز`}</span>
        </div>
        <div className="profile-card__line">
          <span className="profile-card__label">کد کاربری : </span>
          <span className="profile-username">{current.username}</span>
          <button type="button" className="profile-copy" aria-label="کپی کد کاربری" onClick={copyUsername}>
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
    </div>
  );
}
