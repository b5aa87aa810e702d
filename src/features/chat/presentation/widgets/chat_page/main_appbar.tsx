/*
 * Draws the two bars a chat can have at its top: the usual one, with the other member's name,
 * state and photo, and the one shown while messages are selected. The values come in as props and
 * every press goes back out through a callback, so nothing here changes the chat itself. The one
 * piece of local state is the click that opened the three-dot menu. The admin's chat gets a
 * reduced bar: no menu, no calls, no status line, and a name and photo that cannot be pressed.
 */
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPopover,
  IonToolbar,
} from '@ionic/react';
import {
  arrowForward,
  arrowUndoOutline,
  copyOutline,
  createOutline,
  call,
  ellipsisVertical,
  handLeft,
  heartOutline,
  shareSocialOutline,
  trashOutline,
  videocam,
  warningOutline,
} from 'ionicons/icons';
import { memo, useState } from 'react';
import type { User } from '@/core/models/user';
import { LottieAsset } from '@/core/global_widgets/lottie_asset';
import { ProfilePicture, profilePictureTag } from '@/core/global_widgets/profile_picture';

/** The values of the chat's top menu, in the order shown. */
export type ChatMenuValue = 1 | 2 | 3 | 4 | 5;

/** The three-dot menu: favourite, share, report, clear the history, block or unblock. */
export function ChatTopMenuButton(props: {
  /**
   * Both flags only change the wording of an item. Value 1 is sent whether the item reads add or
   * remove, and value 5 whether it reads block or unblock, so the receiver has to know the present
   * state itself.
   */
  isFavorite: boolean;
  isBlocked: boolean;
  onSelected: (value: ChatMenuValue) => void;
}) {
  // The click that opened the menu doubles as its open flag: null means closed, and anything else
  // opens the popover and tells it where to stand. It holds the browser's own event rather than
  // React's wrapper, because Ionic places the popover from the native one.
  const [event, setEvent] = useState<Event | null>(null);
  // The array's order is the order on screen. Each `value` is also the React key and the number
  // handed to `onSelected`, so it must stay unique and keep its meaning if items are moved.
  const items: { value: ChatMenuValue; text: string; icon: string; danger?: boolean }[] = [
    {
      value: 1,
      text: props.isFavorite ? 'حذف از علاقهمندیها' : 'افزودن به علاقهمندیها',
      icon: heartOutline,
    },
    { value: 2, text: 'اشتراک گذاری پروفایل', icon: shareSocialOutline },
    { value: 3, text: 'گزارش به پلیس اپلیکیشن', icon: warningOutline },
    { value: 4, text: 'پاک کردن تاریخچه پیامها', icon: trashOutline },
    {
      value: 5,
      text: props.isBlocked ? 'رفع مسدودی (آنبلاک)' : 'بلاک (مسدود) کردن',
      icon: handLeft,
      danger: true,
    },
  ];
  // Pressing an item does not close an Ionic popover by itself, so the menu is closed here before
  // the choice is reported. A tap outside takes the other path: `onDidDismiss` clears the event,
  // without which `isOpen` would stay true after the popover had gone.
  const choose = (value: ChatMenuValue) => {
    setEvent(null);
    props.onSelected(value);
  };
  return (
    <>
      <button
        type="button"
        className="chat-appbar__icon-btn"
        aria-label="منوی گفتگو"
        aria-haspopup="menu"
        onClick={(e) => setEvent(e.nativeEvent)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: 20 }} />
      </button>
      <IonPopover
        isOpen={event !== null}
        event={event ?? undefined}
        side="bottom"
        alignment="start"
        className="chat-top-menu"
        onDidDismiss={() => setEvent(null)}
      >
        <IonContent>
          <IonList dir="rtl">
            {items.map((item) => (
              <IonItem
                key={item.value}
                button
                detail={false}
                lines="none"
                className={`chat-top-menu__item${item.danger ? ' chat-top-menu__item--danger' : ''}`}
                onClick={() => choose(item.value)}
              >
                <IonLabel>{item.text}</IonLabel>
                <IonIcon slot="end" icon={item.icon} aria-hidden="true" />
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonPopover>
    </>
  );
}

/** The line under the name: blocked, typing, or online. */
function StatusLine(props: { isBlockedMe: boolean; isTyping: boolean; isOnline: boolean }) {
  const { isBlockedMe, isTyping, isOnline } = props;
  // The first true flag wins, in the order blocked, typing, online; a member who is both typing
  // and online gives 'typing'. As the span's key, a new value makes React build a new line instead
  // of altering the old one, while two draws with the same value keep it.
  const key = isBlockedMe ? 'unknown' : isTyping ? 'typing' : isOnline ? 'online' : 'offline';
  // The live region itself carries no key, so it stays in the page while the line inside it is
  // replaced; screen readers announce changes within a region they already know.
  return (
    <div className="chat-status" role="status" aria-live="polite">
      <span key={key} className="chat-status__line">
        {isBlockedMe ? (
          <span className="chat-status__grey">آخرین بازدید نامعلوم</span>
        ) : isTyping ? (
          <>
            <span className="chat-status__grey">درحال نوشتن </span>
            <span className="chat-typing-dots" aria-hidden="true">
              <i />
              <i />
              <i />
            </span>
          </>
        ) : (
          <>
            <span
              className={`chat-status__dot${isOnline ? ' chat-status__dot--on' : ''}`}
              aria-hidden="true"
            />
            <span className={isOnline ? 'chat-status__white' : 'chat-status__grey'}>
              {isOnline ? 'آنلاین' : 'آفلاین'}
            </span>
          </>
        )}
      </span>
    </div>
  );
}

/**
 * The bar is memoised by a shallow comparison of these props: a handler created anew at each draw
 * would defeat it, and a `user` changed in place would not show. `isBlocked` only words the menu,
 * while `isBlockedMe` hides the other member's photo and status.
 */
export interface MainAppbarProps {
  user: User;
  isAdmin: boolean;
  isFavorite: boolean;
  isBlocked: boolean;
  isBlockedMe: boolean;
  isTyping: boolean;
  isOnline: boolean;
  onMenu: (value: ChatMenuValue) => void;
  /**
   * False asks for a voice call, true for a video call.
   */
  onCall: (video: boolean) => void;
  onName: () => void;
  /**
   * Reached only when a photo is shown and the chat is not the admin's; otherwise the photo sits
   * in a plain span.
   */
  onPhoto: () => void;
  onBack: () => void;
}

/**
 * The chat's app bar: menu and call buttons at the left; name, status, photo and back at the
 * right. It draws again only when what it shows changes (the page hands it stable handlers).
 */
export const MainAppbar = memo(function MainAppbar(props: MainAppbarProps) {
  const { user, isAdmin, isBlockedMe } = props;
  // Only the first picture is used. An empty list gives undefined, which counts below as having no
  // photo, but the list itself must exist, for the admin too.
  const picture = user.imgUrl[0];
  // The admin always passes. For anyone else both conditions must hold: a member with one picture
  // who blocked this user gives false, and so does an unblocked member with an empty list.
  const photoShown = isAdmin || (!isBlockedMe && picture !== undefined);
  // Built once and placed below in either a button or a span. When blocked, the name passed on is
  // blank even if the member has pictures. The shared element tag is given only for a real
  // member's visible picture, so the admin's image and the placeholder have none.
  const photo = (
    <ProfilePicture
      imageName={isBlockedMe ? '' : (picture ?? '')}
      hasNoImage={!isAdmin && !photoShown}
      size={45}
      isAdmin={isAdmin}
      sharedElementTag={photoShown && !isAdmin ? profilePictureTag(picture ?? '') : undefined}
    />
  );
  // The row is fixed left to right so that the menu stays at the left and back at the right within
  // a Persian page; the name block turns back to right to left for its own text.
  return (
    <IonHeader className="chat-appbar">
      <IonToolbar>
        <div className="chat-appbar__row" dir="ltr">
          <div className="chat-appbar__leading">
            {isAdmin ? null : (
              <>
                <ChatTopMenuButton
                  isFavorite={props.isFavorite}
                  isBlocked={props.isBlocked}
                  onSelected={props.onMenu}
                />
                <button
                  type="button"
                  className="chat-appbar__icon-btn"
                  aria-label="تماس صوتی"
                  onClick={() => props.onCall(false)}
                >
                  <IonIcon icon={call} aria-hidden="true" style={{ fontSize: 22 }} />
                </button>
                <button
                  type="button"
                  className="chat-appbar__icon-btn"
                  aria-label="تماس تصویری"
                  onClick={() => props.onCall(true)}
                >
                  <IonIcon icon={videocam} aria-hidden="true" style={{ fontSize: 22 }} />
                </button>
              </>
            )}
          </div>
          <div className="chat-appbar__actions">
            <div className="chat-appbar__who" dir="rtl">
              {isAdmin ? (
                <span className="chat-appbar__name chat-appbar__name--admin">
                  ویلورا
                  <LottieAsset path="assets/lottie/success_transaction.json" height={20} width={20} />
                </span>
              ) : (
                <>
                  <button type="button" className="chat-appbar__name" onClick={props.onName}>
                    {user.fname}
                  </button>
                  <StatusLine isBlockedMe={isBlockedMe} isTyping={props.isTyping} isOnline={props.isOnline} />
                </>
              )}
            </div>
            {photoShown && !isAdmin ? (
              <button
                type="button"
                className="chat-appbar__photo"
                aria-label={`عکس های ${user.fname}`}
                onClick={props.onPhoto}
              >
                {photo}
              </button>
            ) : (
              <span className="chat-appbar__photo">{photo}</span>
            )}
            <button
              type="button"
              className="chat-appbar__icon-btn"
              aria-label="بازگشت"
              onClick={props.onBack}
            >
              <IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: 22 }} />
            </button>
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
});

/** The selection bar: leave, the count, and edit, reply, copy and delete where they apply. */
export function ActionAppbar(props: {
  count: number;
  /**
   * These three flags decide which buttons are drawn. Delete has no flag, so it is offered for any
   * selection.
   */
  edit: boolean;
  reply: boolean;
  copy: boolean;
  onClose: () => void;
  onEdit: () => void;
  onReply: () => void;
  onCopy: () => void;
  onDelete: () => void;
}) {
  return (
    <IonHeader className="chat-appbar">
      <IonToolbar>
        <div className="chat-action-bar" dir="rtl">
          <button
            type="button"
            className="chat-appbar__icon-btn"
            aria-label="لغو انتخاب"
            onClick={props.onClose}
          >
            <IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: 22 }} />
          </button>
          <h1 className="chat-action-bar__count" aria-label={`${props.count} پیام انتخاب شده`}>
            {props.count}
          </h1>
          <div className="chat-action-bar__buttons">
            {props.edit ? <ActionButton label="ویرایش" icon={createOutline} onClick={props.onEdit} /> : null}
            {props.reply ? (
              <ActionButton label="پاسخ" icon={arrowUndoOutline} onClick={props.onReply} />
            ) : null}
            {props.copy ? <ActionButton label="کپی" icon={copyOutline} onClick={props.onCopy} /> : null}
            <ActionButton label="حذف" icon={trashOutline} onClick={props.onDelete} />
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The icon is hidden from screen readers, so `label` is the button's only name; it is never drawn
 * as text.
 */
function ActionButton(props: { label: string; icon: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="chat-appbar__icon-btn chat-action-bar__btn"
      aria-label={props.label}
      onClick={props.onClick}
    >
      <IonIcon icon={props.icon} aria-hidden="true" style={{ fontSize: 22 }} />
    </button>
  );
}
