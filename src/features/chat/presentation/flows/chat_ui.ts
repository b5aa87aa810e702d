import type { ChatMessageType } from '@/core/utils/enums';
import type { Notification } from '@/core/models/notification';
import type { CallScreenArgs } from '@/features/call/presentation/pages/call_screen_args';

/** Closes an in-app call banner (its animation runs backwards). */
export interface CallBanner {
  reverse(): void;
}

/**
 * What the chat state holder shows or opens outside its own state: banners, toasts, dialogs,
 * pages and sounds. The app passes the shared helpers; tests pass recorders.
 */
export interface ChatUi {
  showMessageNotif(o: {
    imageName: string;
    message: string;
    displayName: string;
    type: ChatMessageType;
  }): void;
  /** Shows the incoming-call banner; `onDismissed` runs once it is gone, however it went. */
  showCallNotif(o: {
    onController: (banner: CallBanner) => void;
    onDismissed: () => void;
    imageName: string;
    isVideo: boolean;
    onAnswer: () => void;
    onReject: () => void;
    firstName: string;
  }): void;
  showToast(message: string): void;
  /** An error dialog whose button closes it. */
  showErrorDialog(o: { title: string; message: string }): void;
  /** A success dialog whose button closes it; settles once it is gone. */
  showSuccessDialog(o: { title: string; message: string }): Promise<void>;
  /** The compressed picture, or null when it cannot be compressed. */
  compressImage(file: File): Promise<File | null>;
  startRinging(): void;
  stopRinging(): void;
  openCallScreen(args: CallScreenArgs): void;
  /** The ban page over a cleared page stack. */
  openBanScreen(userId: number): void;
}

/** The other state holders the chat passes events on to (the ones the view tree provides). */
export interface ChatPeers {
  application: {
    getFriendshipRequest(username: string): Promise<void> | void;
    getMarriageRequest(): Promise<void> | void;
    marriageRequestAccepted(navigate: boolean): void;
    getSubscription(): Promise<void> | void;
    getNotificationCount(): Promise<void> | void;
    addNotification(notification: Notification): void;
  };
  setting: {
    getFriendship(): Promise<void> | void;
    getMyRegisterMarriage(): Promise<void> | void;
    /** Whether the server reports the member's own marriage as confirmed. */
    isMyMarriageConfirmed(): Promise<boolean>;
  };
  /** Whether a call is under way in the app now. */
  isInCall(): boolean;
}
