import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonIcon } from '@ionic/react';
import { add, call, camera, exitOutline, mic } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { floatingLayer } from '../core/global_widgets/floating_layer';
import {
  BottomSheet,
  FilledButton,
  ModalDialogFrame,
  OutlinedButton,
} from '../core/global_widgets/overlay_frames';
import { ChatMessageType } from '../core/utils/enums';
import { sl } from '../core/registry/service_locator';
import { GlobalProvider } from '../global_provider/global_provider';
import { ProfilePicture } from '../core/global_widgets/profile_picture';
import { AppColors } from '../theme/colors';
import { globalMethodFormat } from './global_method_format';

const navigator = () => sl.get(GlobalProvider).navigatorKey;

export interface SimpleErrorDialogOptions {
  onPressed: () => void;
  message: string;
  title: string;
  danger?: boolean;
  dangerBtnText?: string;
  /** An ionicons icon; the plus icon by default. */
  dangerIcon?: string;
  then?: (result: unknown) => void;
}

export interface SimpleSuccessDialogOptions {
  onPressed: () => void;
  message: string;
  title: string;
  then?: (result: unknown) => void;
}

export interface QuestionDialogOptions {
  icon: string;
  approveText: string;
  isDanger: boolean;
  onApprove: () => void;
  onClose: () => void;
  message: string;
  title: string;
  aprroveBtnColor?: string;
  aprroveBtnIconColor?: string;
  aprroveBtnTextColor?: string;
  then?: (result: unknown) => void;
}

export interface CallBannerController {
  /** Closes the banner (runs its animation backwards). */
  reverse(): void;
}

const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;
export const notificationSoundAsset = 'assets/audio/notif-2.mp3';

/**
 * The browser gives pages no way to read the device's media volume; the element plays at
 * full scale of whatever the system's media volume is.
 */
const notificationVolume = 1;

/** Leaves the app: the system closes it on Android; a browser only closes a window it may. */
function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  // An installed web app opened on its own closes; an ordinary tab stays where it is.
  window.close();
}

const toastDurationMs = 2000;
const messageBannerMs = 1500;
const callBannerMs = 40_000;

/** The app's red, one shade darker, so white text on it (and it on white) reads at 4.5:1. */
const toastRed = '#D32F2F';
/** Title colours as text on the dialog's white: the app's red and green one shade darker. */
const readableOnWhite: Readonly<Record<string, string>> = {
  [AppColors.red]: toastRed,
  [AppColors.green]: '#2E7D32',
};

function showToastOn(background: string, message: string): void {
  let id = 0;
  const node = <Toast background={background} message={message} />;
  id = floatingLayer.show('bottom', node);
  setTimeout(() => floatingLayer.remove(id), toastDurationMs);
}

function Toast(props: { background: string; message: string }) {
  return (
    <div className="ui-toast" role="status" aria-live="polite" style={{ background: props.background }}>
      {props.message}
    </div>
  );
}

interface BannerProps {
  durationMs: number;
  label: string;
  onTap?: () => void;
  onController?: (controller: CallBannerController) => void;
  onGone: () => void;
  children: ReactNode;
}

const slideMs = 280;

/** A card that slides in at the top, stays its time, and leaves when tapped or swiped away. */
function TopBanner(props: BannerProps) {
  const [shown, setShown] = useState(false);
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  const [leaving, setLeaving] = useState<{ x: number; y: number } | null>(null);
  const start = useRef<{
    x: number;
    y: number;
    id: number;
    moved: boolean;
    offset: { x: number; y: number };
  } | null>(null);
  const gone = useRef(false);
  const { onGone, durationMs, onController } = props;

  const leave = useRef((direction: { x: number; y: number } = { x: 0, y: -1 }) => {
    if (gone.current) return;
    gone.current = true;
    setLeaving(direction);
    setTimeout(onGone, slideMs);
  });

  useEffect(() => {
    onController?.({ reverse: () => leave.current() });
    const frame = requestAnimationFrame(() => setShown(true));
    const timer = setTimeout(() => leave.current(), durationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [durationMs, onController]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest('button')) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, moved: false, offset: { x: 0, y: 0 } };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = Math.min(0, e.clientY - s.y);
    if (Math.abs(dx) > 6 || dy < -6) s.moved = true;
    if (s.moved) {
      s.offset = { x: dx, y: dy };
      setOffset(s.offset);
    }
  };
  const onPointerUp = () => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    if (!s.moved) {
      props.onTap?.();
      return;
    }
    const o = s.offset;
    setOffset(null);
    if (Math.abs(o.x) > 80) leave.current({ x: Math.sign(o.x), y: 0 });
    else if (o.y < -30) leave.current({ x: 0, y: -1 });
  };

  let transform: string | undefined;
  if (leaving) transform = leaving.x ? `translateX(${leaving.x * 120}%)` : 'translateY(-140%)';
  else if (offset) transform = `translate(${offset.x}px, ${offset.y}px)`;

  const className = [
    'ui-banner',
    shown ? 'ui-banner--shown' : '',
    offset && !leaving ? 'ui-banner--dragging' : '',
  ].join(' ');
  return (
    <div
      className={className}
      role="alert"
      aria-label={props.label}
      style={{ transform, opacity: leaving?.x ? 0 : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
        setOffset(null);
      }}
    >
      {props.children}
    </div>
  );
}

function showBanner(props: Omit<BannerProps, 'onGone'>, onDismissed?: () => void): void {
  let id = 0;
  const gone = () => {
    floatingLayer.remove(id);
    onDismissed?.();
  };
  id = floatingLayer.show('top', <TopBanner {...props} onGone={gone} />);
}

function messageLine(type: ChatMessageType, message: string): { icon?: string; text: string } {
  switch (type) {
    case ChatMessageType.text:
      return { text: message };
    case ChatMessageType.voice:
      return { icon: mic, text: 'فایل صوتی' };
    case ChatMessageType.photo:
      return { icon: camera, text: 'عکس' };
    default:
      return { text: '' };
  }
}

function DialogTitle(props: { text: string; color: string; bold?: boolean }) {
  return (
    <h2
      className="ui-dialog__title"
      style={{
        color: readableOnWhite[props.color] ?? props.color,
        fontWeight: props.bold === false ? 500 : 700,
      }}
    >
      {props.text}
    </h2>
  );
}

export const globalMethodDialogs = {
  /** An error or refusal. The button only runs `onPressed`; closing is its job. */
  async showSimpleErrorDialog(o: SimpleErrorDialogOptions): Promise<void> {
    const { closed } = navigator().showOverlay((close) => (
      // Escape and the system back dismiss it without the button's action; a dialog whose only
      // button does something else stays.
      <ModalDialogFrame label={o.title} onEscape={o.danger ? undefined : () => close()}>
        <DialogTitle text={o.title} color={AppColors.red} />
        <p
          className="ui-dialog__message"
          style={{ fontSize: 'var(--text-size-14)', lineHeight: 2, textAlign: 'center' }}
        >
          {o.message}
        </p>
        <div className="ui-dialog__buttons">
          {o.danger ? (
            <FilledButton
              label={o.dangerBtnText ?? ''}
              icon={o.dangerIcon ?? add}
              color={AppColors.red}
              textColor={AppColors.white}
              iconColor={AppColors.white}
              onClick={o.onPressed}
            />
          ) : (
            <OutlinedButton label="بستن" onClick={o.onPressed} />
          )}
        </div>
      </ModalDialogFrame>
    ));
    const result = await closed;
    o.then?.(result);
  },

  /** A confirmation. The button only runs `onPressed`; closing is its job. */
  async showSimpleSuccessDialog(o: SimpleSuccessDialogOptions): Promise<void> {
    const { closed } = navigator().showOverlay((close) => (
      <ModalDialogFrame label={o.title} onEscape={() => close()}>
        <DialogTitle text={o.title} color={AppColors.green} bold={false} />
        <p
          className="ui-dialog__message"
          // Messages may hold line breaks.
          style={{
            fontSize: 'var(--text-size-14)',
            lineHeight: 1.7,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {o.message}
        </p>
        <div className="ui-dialog__buttons">
          <OutlinedButton label="بستن" onClick={o.onPressed} />
        </div>
      </ModalDialogFrame>
    ));
    const result = await closed;
    o.then?.(result);
  },

  /** A question with "بستن" and an approving button; each runs only its own action. */
  async showQuestionDialog(o: QuestionDialogOptions): Promise<void> {
    // The named colour only applies to a dangerous question; a plain one uses the primary colour.
    const fill = o.isDanger ? (o.aprroveBtnColor ?? AppColors.red) : AppColors.primary;
    // Escape and the system back dismiss it without either action.
    const { closed } = navigator().showOverlay((close) => (
      <ModalDialogFrame label={o.title} onEscape={() => close()}>
        <DialogTitle text={o.title} color={o.isDanger ? AppColors.red : AppColors.black} />
        <p
          className="ui-dialog__message"
          style={{ fontSize: 'var(--text-size-12)', lineHeight: 1.8, textAlign: 'start' }}
        >
          {o.message}
        </p>
        <div className="ui-dialog__buttons">
          <OutlinedButton label="بستن" onClick={o.onClose} />
          <FilledButton
            label={o.approveText}
            icon={o.icon || undefined}
            color={fill}
            iconColor={o.aprroveBtnIconColor ?? AppColors.white}
            textColor={o.aprroveBtnTextColor ?? AppColors.white}
            onClick={o.onApprove}
          />
        </div>
      </ModalDialogFrame>
    ));
    const result = await closed;
    o.then?.(result);
  },

  /** Buying a membership, a ready message or closing; each button runs only its own action. */
  async showTripleQuestionDialog(o: { onClose: () => void; onBuy: () => void; onReadyMessage: () => void }) {
    const title = 'محدودیت حساب';
    await navigator().showOverlay((close) => (
      <ModalDialogFrame label={title} onEscape={() => close()}>
        <DialogTitle text={title} color={AppColors.black} />
        <p
          className="ui-dialog__message"
          style={{ fontSize: 'var(--text-size-12)', lineHeight: 1.8, textAlign: 'start' }}
        >
          برای ارسال پیام شخصی باید عضویت خریداری کنید
        </p>
        <div className="ui-dialog__buttons">
          <FilledButton
            label="خرید عضویت"
            color={AppColors.primary}
            textColor={AppColors.white}
            onClick={o.onBuy}
          />
          <OutlinedButton label="پیام آماده" onClick={o.onReadyMessage} />
          <OutlinedButton label="بستن" borderless onClick={o.onClose} />
        </div>
      </ModalDialogFrame>
    )).closed;
  },

  /**
   * The answer to the system's back action on the start-up, registration and main pages:
   * false at once (the page stays), and the exit question. Its two actions close the dialog.
   */
  onExit(): boolean {
    void globalMethodDialogs.showQuestionDialog({
      icon: exitOutline,
      approveText: 'خروج',
      isDanger: false,
      onApprove: () => {
        navigator().pop();
        exitApp();
      },
      onClose: () => navigator().pop(),
      message: 'آیا میخواهید از برنامه خارج شوید؟',
      title: 'خروج',
    });
    return false;
  },

  /** A short red notice at the bottom: errors and refusals. */
  showToast(message: string): void {
    showToastOn(toastRed, message);
  },

  /** A short black notice at the bottom: confirmations. */
  showInfoToast(message: string): void {
    showToastOn(AppColors.black, message);
  },

  /** The sheet that removes one conversation, or the selected messages, for one or both sides. */
  showRemoveChatPopup(o: {
    onDeleteForBoth: () => void;
    imageName: string;
    onDeleteForMe: () => void;
    firstName: string;
    isConversation?: boolean;
  }): void {
    const isConversation = o.isConversation ?? true;
    const question = isConversation
      ? `آیا میخواهید صفحه گفتگو با ${o.firstName} را حذف کنید؟`
      : `آیا میخواهید پیامهای انتخاب شده با ${o.firstName} را حذف کنید؟`;
    navigator().showOverlay((close) => (
      <BottomSheet label={question} onDismiss={() => close()} transparent draggable>
        <div className="ui-sheet-card">
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 10,
              padding: '16px 16px 12px',
            }}
          >
            <ProfilePicture imageName={o.imageName} hasNoImage={o.imageName === ''} size={45} />
            <div style={{ fontSize: 'var(--text-size-14)', textAlign: 'center', lineHeight: 1.8 }}>
              {question}
            </div>
          </div>
          <hr style={{ margin: '0 15px', border: 0, borderTop: '1px solid rgba(158,158,158,0.4)' }} />
          <button
            type="button"
            className="ui-text-btn"
            style={{ color: AppColors.red }}
            onClick={o.onDeleteForMe}
          >
            حذف برای من
          </button>
          <button
            type="button"
            className="ui-text-btn"
            style={{ color: AppColors.red }}
            onClick={o.onDeleteForBoth}
          >
            {`حدف برای من و ${o.firstName}`}
          </button>
        </div>
        <CloseCard onClose={() => close()} />
      </BottomSheet>
    ));
  },

  /** The sheet that removes several selected conversations. */
  showRemoveMultiChatPopup(o: { onDelete: () => void; count: string }): void {
    const question = 'آیا میخواهید تمامی گفتگوها را حذف کنید؟';
    navigator().showOverlay((close) => (
      <BottomSheet label={question} onDismiss={() => close()} transparent draggable>
        <div className="ui-sheet-card">
          <div style={{ padding: '16px 16px 12px', fontSize: 'var(--text-size-14)', textAlign: 'center' }}>
            {question}
          </div>
          <hr style={{ margin: '0 15px', border: 0, borderTop: '1px solid rgba(158,158,158,0.4)' }} />
          <button type="button" className="ui-text-btn" style={{ color: AppColors.red }} onClick={o.onDelete}>
            {`حذف ${o.count} گفتگو`}
          </button>
        </div>
        <CloseCard onClose={() => close()} />
      </BottomSheet>
    ));
  },

  /**
   * The incoming-call banner at the top for 40 seconds. `onController` receives its
   * controller at once; `reverse()` on it takes the banner away.
   */
  showCallNotif(o: {
    onController: (controller: CallBannerController) => void;
    imageName: string;
    isVideo: boolean;
    onAnswer: () => void;
    onReject: () => void;
    firstName: string;
    /** Runs once the banner is gone: answered, declined, swiped away or timed out. */
    onDismissed?: () => void;
  }): void {
    const status = o.isVideo ? 'درحال تماس تصویری...' : 'درحال تماس صوتی...';
    showBanner(
      {
        durationMs: callBannerMs,
        label: o.firstName,
        onController: o.onController,
        children: (
          <>
            <div className="ui-banner__row" style={{ height: '9vh' }}>
              <div className="ui-banner__picture">
                <ProfilePicture
                  imageName={o.imageName}
                  hasNoImage={o.imageName === ''}
                  size={bannerPicture(4)}
                />
              </div>
              <div className="ui-banner__text">
                <div className="ui-ellipsis" style={{ fontSize: 'var(--text-size-16)', fontWeight: 700 }}>
                  {o.firstName}
                </div>
                <div
                  className="ui-ellipsis"
                  dir="rtl"
                  style={{
                    fontSize: 'var(--text-size-12)',
                    color: AppColors.grey,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 4,
                  }}
                >
                  <span className="ui-ellipsis">{status}</span>
                </div>
              </div>
            </div>
            <div className="ui-banner__actions">
              <FilledButton label="پاسخ" icon={call} color={AppColors.green} onClick={o.onAnswer} />
              <FilledButton
                label="رد تماس"
                icon={call}
                iconStyle={hangUpIconStyle}
                color={AppColors.red}
                onClick={o.onReject}
              />
            </div>
          </>
        ),
      },
      o.onDismissed,
    );
  },

  /** The new-message banner at the top for 1.5 seconds (a tap closes it), with the sound. */
  async showMessageNotif(o: {
    imageName: string;
    message: string;
    displayName: string;
    type: ChatMessageType;
  }): Promise<void> {
    const line = messageLine(o.type, o.message);
    const close = { run: () => {} };
    showBanner({
      durationMs: messageBannerMs,
      label: o.displayName,
      onController: (c) => (close.run = () => c.reverse()),
      onTap: () => close.run(),
      children: (
        <div className="ui-banner__row" style={{ height: '8vh' }}>
          <div className="ui-banner__picture">
            <ProfilePicture imageName={o.imageName} hasNoImage={o.imageName === ''} size={bannerPicture(8)} />
          </div>
          <div className="ui-banner__text">
            <div className="ui-ellipsis" style={{ fontSize: 'var(--text-size-16)', fontWeight: 700 }}>
              {o.displayName}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: AppColors.grey }}>
              {line.icon && (
                <IonIcon icon={line.icon} aria-hidden="true" style={{ flex: 'none', fontSize: 16 }} />
              )}
              <span
                className="ui-ellipsis banner-message"
                dir={globalMethodFormat.isTextStartWithPersian(line.text) ? 'rtl' : 'ltr'}
                style={{ flex: 1, fontSize: 'var(--text-size-14)', textAlign: 'right' }}
              >
                {line.text}
              </span>
            </div>
          </div>
        </div>
      ),
    });
    globalMethodDialogs.playAudio();
  },

  /** Plays the notification sound once; does not wait for it. */
  playAudio(): void {
    try {
      const player = new Audio(assetUrl(notificationSoundAsset));
      player.volume = notificationVolume;
      void player.play().catch((e: unknown) => console.log('notification sound:', e));
    } catch (e) {
      console.log('notification sound:', e);
    }
  },
};

/** The picture side of a banner, as a share of the screen's height. */
const bannerPicture = (percentOfHeight: number) => Math.round((window.innerHeight * percentOfHeight) / 100);

// The call glyph turned down: the usual sign for hanging up.
const hangUpIconStyle = { transform: 'rotate(135deg)' } as const;

function CloseCard(props: { onClose: () => void }) {
  return (
    <div className="ui-sheet-card" style={{ marginBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))' }}>
      <button
        type="button"
        className="ui-text-btn"
        style={{ fontWeight: 700, color: AppColors.black }}
        onClick={props.onClose}
      >
        بستن
      </button>
    </div>
  );
}
