import { sl } from '../di/service_locator';
import { GlobalProvider } from '../global_provider/global_provider';
import type { ChatMessageType } from '../core/utils/enums';

// NOTE: minimal first versions; the shared UI kit gives these their final look and behaviour.
// The signatures are the contract the pages code against.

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

function plainDialog(title: string, message: string, buttons: { label: string; run: () => void }[]) {
  return navigator().showOverlay(() => (
    <div role="dialog" aria-label={title} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,.54)' }}>
      <div style={{ margin: '30vh 24px', background: '#fff', borderRadius: 12, padding: 16 }}>
        <h2 style={{ fontSize: 16 }}>{title}</h2>
        <p>{message}</p>
        {buttons.map((b) => (
          <button key={b.label} onClick={b.run}>
            {b.label}
          </button>
        ))}
      </div>
    </div>
  ));
}

export const globalMethodDialogs = {
  async showSimpleErrorDialog(o: SimpleErrorDialogOptions): Promise<void> {
    const { closed } = plainDialog(o.title, o.message, [
      { label: o.danger ? (o.dangerBtnText ?? '') : 'بستن', run: o.onPressed },
    ]);
    o.then?.(await closed);
  },

  async showSimpleSuccessDialog(o: SimpleSuccessDialogOptions): Promise<void> {
    const { closed } = plainDialog(o.title, o.message, [{ label: 'بستن', run: o.onPressed }]);
    o.then?.(await closed);
  },

  async showQuestionDialog(o: QuestionDialogOptions): Promise<void> {
    const { closed } = plainDialog(o.title, o.message, [
      { label: 'بستن', run: o.onClose },
      { label: o.approveText, run: o.onApprove },
    ]);
    o.then?.(await closed);
  },

  async showTripleQuestionDialog(o: { onClose: () => void; onBuy: () => void; onReadyMessage: () => void }) {
    await plainDialog('محدودیت حساب', 'برای ارسال پیام شخصی باید عضویت خریداری کنید', [
      { label: 'خرید عضویت', run: o.onBuy },
      { label: 'پیام آماده', run: o.onReadyMessage },
      { label: 'بستن', run: o.onClose },
    ]).closed;
  },

  /** The answer to the system's back action on the start-up, registration and main pages. */
  onExit(): boolean {
    void globalMethodDialogs.showQuestionDialog({
      icon: '',
      approveText: 'خروج',
      isDanger: false,
      onApprove: () => navigator().pop(),
      onClose: () => navigator().pop(),
      message: 'آیا میخواهید از برنامه خارج شوید؟',
      title: 'خروج',
    });
    return false;
  },

  showToast(message: string): void {
    const { id } = navigator().showOverlay(() => (
      <div role="status" style={{ position: 'fixed', bottom: 40, left: 24, right: 24, background: 'red', color: '#fff' }}>
        {message}
      </div>
    ));
    setTimeout(() => navigator().closeOverlay(id), 2000);
  },

  showInfoToast(message: string): void {
    const { id } = navigator().showOverlay(() => (
      <div role="status" style={{ position: 'fixed', bottom: 40, left: 24, right: 24, background: '#000', color: '#fff' }}>
        {message}
      </div>
    ));
    setTimeout(() => navigator().closeOverlay(id), 2000);
  },

  showRemoveChatPopup(_o: {
    onDeleteForBoth: () => void;
    imageName: string;
    onDeleteForMe: () => void;
    firstName: string;
    isConversation?: boolean;
  }): void {},

  showRemoveMultiChatPopup(_o: { onDelete: () => void; count: string }): void {},

  showCallNotif(_o: {
    onController: (controller: CallBannerController) => void;
    imageName: string;
    isVideo: boolean;
    onAnswer: () => void;
    onReject: () => void;
    firstName: string;
  }): void {},

  async showMessageNotif(_o: {
    imageName: string;
    message: string;
    displayName: string;
    type: ChatMessageType;
  }): Promise<void> {},

  playAudio(): void {},
};
