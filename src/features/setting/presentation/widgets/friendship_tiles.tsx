/*
 * Draws the tiles for the stages of an exclusive acquaintance: the code search with its
 * placeholder and empty message, a sent request, and a confirmed partner. The tiles keep no state.
 * The record and the busy flag come in through props, and each press goes back out through a
 * callback, so the parent runs the action and passes new props. Photos go through Photo, which
 * hands the whole image list to onOpenGallery. While busy is true the main action has no click
 * handler or gives way to a spinner, so a second press starts nothing.
 */
import { checkmark } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import type { User } from '@/core/models/user';
import { LottieAsset } from '@/core/global_widgets/lottie_asset';
import { GlobalMethod } from '@/global_method/global_method';
import { ProfilePicture } from '@/core/global_widgets/profile_picture';
import type { Friendship } from '@/core/models/friendship';

export const waitingAnimation = 'assets/lottie/waiting.json';

/**
 * Shows the first image of the list and makes it a button only if the list has entries, so the
 * gallery is not opened with nothing to show. A list whose first entry is an empty string still
 * gets the button, though the picture is then drawn with hasNoImage.
 */
function Photo(props: {
  images: readonly string[];
  size: number;
  onOpenGallery: (images: readonly string[]) => void;
}) {
  // An empty list has no element 0, so the fallback gives ProfilePicture a string and also sets
  // hasNoImage.
  const first = props.images[0] ?? '';
  const picture = <ProfilePicture imageName={first} hasNoImage={first === ''} size={props.size} />;
  if (props.images.length === 0) return picture;
  return (
    <button
      type="button"
      className="friendship-photo"
      aria-label="نمایش عکسها"
      onClick={(e) => {
        // Keeps the click from reaching handlers on surrounding elements, so a tap on the photo
        // opens the gallery and does nothing else.
        e.stopPropagation();
        props.onOpenGallery(props.images);
      }}
    >
      {picture}
    </button>
  );
}

/**
 * The space is added even when one part is empty: '' and 'X' give ' X'.
 */
const fullName = (fname: string, lname: string) => `${fname} ${lname}`;

/** The member found by a code search, with the check that asks for the acquaintance. */
export function UserInfoWidget(props: {
  user: User;
  busy: boolean;
  /**
   * Not called while busy: the button then loses its click handler but is not disabled, so it
   * keeps its place in the focus order and announces aria-busy.
   */
  onRequest: () => void;
  onOpenGallery: (images: readonly string[]) => void;
}) {
  const { user } = props;
  const name = fullName(user.fname, user.lname);
  return (
    <div className="ui-card friendship-tile">
      <Photo images={user.imgUrl} size={45} onOpenGallery={props.onOpenGallery} />
      <div className="ui-texts">
        <div className="friendship-tile__title">{name}</div>
        <div className="friendship-tile__subtitle">{`${user.liveCountry.nameFa} ، ${user.liveCity}`}</div>
      </div>
      <button
        type="button"
        className="friendship-check"
        aria-label={`درخواست آشنایی انحصاری با ${name}`}
        aria-busy={props.busy}
        onClick={props.busy ? undefined : props.onRequest}
      >
        {props.busy ? (
          <span
            className="ui-ring ui-ring--thin ui-ring--white setting-spinner"
            role="progressbar"
            aria-label="در حال ارسال"
          />
        ) : (
          <IonIcon icon={checkmark} aria-hidden="true" />
        )}
      </button>
    </div>
  );
}

/** Stands where the found member will be while the search runs. */
export function UserInfoPlaceholderWidget() {
  // The round shape, the two bars and the box take the places of the photo, the two text lines and
  // the check button in UserInfoWidget. They hold no text, so the label on the outer element is
  // what a screen reader gets.
  return (
    <div
      className="ui-card friendship-tile friendship-tile--placeholder"
      role="progressbar"
      aria-label="در حال جستجو"
    >
      <span className="shimmer shimmer--round" />
      <span className="ui-texts">
        <span className="shimmer shimmer--bar" />
        <span className="shimmer shimmer--bar shimmer--short" />
      </span>
      <span className="shimmer shimmer--box" />
    </div>
  );
}

export function UserInfoEmptyWidget() {
  return <p className="friendship-empty">کاربری با این کد شناسایی پیدا نشد!</p>;
}

/** A request the member sent: waiting for the answer, or refused with a way to dismiss it. */
export function WaitingFriendshipWidget(props: {
  /**
   * The reject flag picks both the subtitle and the control at the end of the tile: red text with
   * a dismiss button when set, otherwise the waiting text with the animation.
   */
  friendship: Friendship;
  /**
   * Matters only for a refused request, since a waiting one has no button to block.
   */
  busy: boolean;
  onDismiss: () => void;
  onOpenGallery: (images: readonly string[]) => void;
}) {
  const { friendship } = props;
  return (
    <div className="ui-card friendship-tile">
      <Photo images={friendship.img} size={30} onOpenGallery={props.onOpenGallery} />
      <div className="ui-texts">
        <div className="friendship-tile__title">{fullName(friendship.fname, friendship.lname)}</div>
        {friendship.reject ? (
          <div className="friendship-tile__subtitle friendship-tile__subtitle--red">درخواست شما رد شد</div>
        ) : (
          <div className="friendship-tile__subtitle">در انتظار تایید...</div>
        )}
      </div>
      {friendship.reject ? (
        <button
          type="button"
          className="friendship-red-button"
          aria-busy={props.busy}
          onClick={props.busy ? undefined : props.onDismiss}
        >
          {props.busy ? (
            <span
              className="ui-ring ui-ring--thin ui-ring--white setting-spinner"
              role="progressbar"
              aria-label="در حال انجام"
            />
          ) : (
            'رد کردن'
          )}
        </button>
      ) : (
        <LottieAsset path={waitingAnimation} width={40} height={40} />
      )}
    </div>
  );
}

/** The partner of a confirmed acquaintance; the tile opens the partner's profile. */
export function InFriendshipWidget(props: {
  friendship: Friendship;
  /**
   * Replaces the cancel button with a ring. Opening the profile or the gallery stays possible
   * meanwhile.
   */
  busy: boolean;
  onCancel: () => void;
  onOpenProfile: () => void;
  onOpenGallery: (images: readonly string[]) => void;
}) {
  const { friendship } = props;
  // The photo stands beside the profile button, not inside it, because HTML does not allow a
  // button within a button. The country is looked up for its Persian name; if the lookup finds
  // none, the stored value of liveCountry is shown as it is.
  return (
    <div className="ui-card friendship-tile">
      <Photo images={friendship.img} size={30} onOpenGallery={props.onOpenGallery} />
      <button type="button" className="ui-texts friendship-tile__open" onClick={props.onOpenProfile}>
        <span className="friendship-tile__title">
          {`تبریک شما با کاربر ${friendship.fname} وارد آشنایی انحصاری شدهاید`}
        </span>
        <span className="friendship-tile__subtitle">
          {`از کشور ${GlobalMethod.searchCountry(friendship.liveCountry)?.nameFa ?? friendship.liveCountry} و شهر ${friendship.liveCity}`}
        </span>
      </button>
      {props.busy ? (
        <span
          className="ui-ring ui-ring--thin setting-spinner"
          role="progressbar"
          aria-label="در حال انجام"
        />
      ) : (
        <button type="button" className="friendship-red-button" onClick={props.onCancel}>
          لغو آشنایی
        </button>
      )}
    </div>
  );
}
