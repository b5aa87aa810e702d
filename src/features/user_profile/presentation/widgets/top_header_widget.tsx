/*
 * Renders the header of a member's profile from its props and keeps no state of its own. Presses
 * go up through callbacks, and the heart changes only when the parent passes a new isFavorite. The
 * first entry of the user's image list decides both what the picture shows and whether it can be
 * pressed. Any registerType other than normal is labelled as special membership.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline, heart, heartOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { User } from '@/core/models/user';
import { RegisterType } from '@/core/utils/enums';
import { ProfilePicture, profilePictureTag } from '@/core/global_widgets/profile_picture';
import { lastVisitText } from '../flows/last_visit_text';

export interface TopHeaderWidgetProps {
  user: User;
  isFavorite: boolean;
  isBlocked: boolean;
  favoritePress: () => void;
  /** The menu beside the heart. */
  menu: ReactNode;
  /**
   * Reached only when the user has a first image; without one the picture button is given no click
   * handler.
   */
  onPicturePress: () => void;
  onCopyUsername: () => void;
}

/** The top of a member's profile: online state, heart and menu, picture, name, code and visit. */
export function TopHeaderWidget(props: TopHeaderWidgetProps) {
  const { user } = props;
  // Read once per render, and nothing here subscribes to it, so a changed value shows only when
  // the component renders again.
  const online = user.isOnline.value;
  // An empty image list gives '' here, which sets hasNoImage and leaves the picture button without
  // an action. An entry that is itself '' has the same effect.
  const firstImage = user.imgUrl[0] ?? '';
  // Three tenths of the window width in whole pixels: a width of 390 gives 117. It is worked out
  // during render, so resizing the window alone does not change it.
  const pictureSize = Math.round(window.innerWidth * 0.3);
  return (
    <div className="user-profile__header">
      <div className="user-profile__row">
        <div className="user-profile__online" data-testid="online-state">
          <span className={`user-profile__dot${online ? ' user-profile__dot--on' : ''}`} />
          <span>{online ? 'آنلاین' : 'آفلاین'}</span>
        </div>
        <div className="user-profile__row">
          <IonButton
            fill="clear"
            aria-label={props.isFavorite ? 'حذف از علاقه مندیها' : 'افزودن به علاقه مندیها'}
            aria-pressed={props.isFavorite}
            onClick={props.favoritePress}
          >
            <IonIcon
              slot="icon-only"
              icon={props.isFavorite ? heart : heartOutline}
              style={{ color: props.isFavorite ? '#e53935' : '#000' }}
              aria-hidden="true"
            />
          </IonButton>
          {props.menu}
        </div>
      </div>
      <div className="user-profile__picture">
        <button
          type="button"
          aria-label="تصاویر کاربر"
          onClick={firstImage ? props.onPicturePress : undefined}
        >
          <ProfilePicture
            imageName={firstImage}
            hasNoImage={!firstImage}
            size={pictureSize}
            sharedElementTag={profilePictureTag(firstImage)}
          />
        </button>
      </div>
      <div className="user-profile__box">
        <span>
          نام : <bdi>{user.fname}</bdi>
        </span>
        <span className="user-profile__code">
          کد کاربری : <bdi data-testid="user-code">{user.username}</bdi>
          <IonButton fill="clear" size="small" aria-label="کپی کد کاربری" onClick={props.onCopyUsername}>
            <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
          </IonButton>
        </span>
      </div>
      <div className="user-profile__box">
        <span>نوع عضویت : {user.registerType === RegisterType.normal ? 'عادی' : 'ویژه'}</span>
        <span>
          آخرین بازدید : <bdi>{lastVisitText(user.lastVisited)}</bdi>
        </span>
      </div>
    </div>
  );
}
