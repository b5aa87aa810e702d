import { describeError } from '@/core/error/exceptions';
import type { AppNavigator } from '@/core/services/app_navigator';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import type { BanScreenArgs } from '@/core/models/ban_screen_args';
import type { ChatUi } from './chat_ui';

export const ringtoneAsset = 'assets/audio/ringtone.mp3';

/** The incoming-call ring: the app's own tone, looping until it is stopped. */
export class RingtonePlayer {
  private audio: HTMLAudioElement | null = null;

  start(): void {
    this.stop();
    try {
      const audio = new Audio(`${import.meta.env.BASE_URL}${ringtoneAsset}`);
      audio.loop = true;
      this.audio = audio;
      void audio.play().catch((error: unknown) => console.log(`ringtone : ${describeError(error)}`));
    } catch (error) {
      console.log(`ringtone : ${describeError(error)}`);
    }
  }

  stop(): void {
    const audio = this.audio;
    this.audio = null;
    if (!audio) return;
    audio.pause();
    audio.currentTime = 0;
  }

  get isRinging(): boolean {
    return this.audio !== null;
  }
}

/** The app's banners, toasts, dialogs and pages for the chat state holder. */
export function appChatUi(navigator: () => AppNavigator): ChatUi {
  const ringtone = new RingtonePlayer();
  return {
    // Drawn once the event that brought the message is handled, so the next one is not held up.
    showMessageNotif: (o) => queueMicrotask(() => void GlobalMethod.showMessageNotif(o)),
    showCallNotif: (o) => {
      // Answered, the call's page draws at once.
      navigator().preload(Routes.callScreen);
      GlobalMethod.showCallNotif(o);
    },
    showToast: (message) => GlobalMethod.showToast(message),
    showErrorDialog: (o) =>
      void GlobalMethod.showSimpleErrorDialog({ ...o, onPressed: () => navigator().pop() }),
    showSuccessDialog: (o) =>
      GlobalMethod.showSimpleSuccessDialog({ ...o, onPressed: () => navigator().pop() }),
    compressImage: (file) => GlobalMethod.compressImage(file),
    startRinging: () => ringtone.start(),
    stopRinging: () => ringtone.stop(),
    openCallScreen: (args) => void navigator().push(Routes.callScreen, args),
    openBanScreen: (userId) => {
      const args: BanScreenArgs = { userId, fromSplash: true };
      navigator().clearAndPush(Routes.banScreen, args);
    },
  };
}
