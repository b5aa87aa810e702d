import { checkmarkDoneOutline } from 'ionicons/icons';
import type { User } from '@/core/models/user';
import type { AppNavigator } from '@/core/services/app_navigator';
import { AccountStatus } from '@/core/utils/enums';
import { Routes } from '@/core/utils/route_names';
import { suspensionRemainingText } from '@/core/utils/suspension_remaining';
import { sl } from '@/core/registry/service_locator';
import { GlobalMethod } from '@/global_method/global_method';
import type { GlobalProvider } from '@/global_provider/global_provider';
import type { CallCubit } from '@/features/call/presentation/call_cubit';
import type { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import { SettingCubit } from '@/features/setting/presentation/setting_cubit';

/** The message for an account an administrator suspended for a time. */
export function adminSuspensionMessage(remains: readonly string[]): string {
  const remaining = suspensionRemainingText(remains);
  if (remaining === null) {
    return 'حساب شما توسط ادمین به حالت تعلیق درآمده است. لطفا برای اطلاعات بیشتر با پشتیبانی تماس بگیرید';
  }
  return `حساب شما توسط ادمین تا ${remaining} دیگر به حالت تعلیق میباشد. لطفا برای اطلاعات بیشتر با پشتیبانی تماس بگیرید`;
}

/** Refuses an account an administrator suspended: the error dialog; nothing is signed in. */
export function showAdminSuspension(navigator: AppNavigator, remains: readonly string[]): void {
  void GlobalMethod.showSimpleErrorDialog({
    onPressed: () => navigator.pop(),
    title: 'تعلیق حساب',
    message: adminSuspensionMessage(remains),
  });
}

export const liftSuspensionFailedMessage = 'خطایی رخ داده است لطفا دوباره تلاش کنید';

export interface SignInCompletion {
  provider: GlobalProvider;
  chatCubit: ChatCubit;
  callCubit: CallCubit;
  /** The sign-in page replaces its own route; the code page clears the whole stack. */
  openMain: 'replace' | 'clear';
  /** Busy while a suspension is being lifted. */
  onBusy?: (busy: boolean) => void;
}

/** Connects the socket, registers the chat and call handlers, then opens the main screen. */
export function goToMainPage(c: SignInCompletion): void {
  c.chatCubit.connectToSocket();
  c.callCubit.addCallScreenEvents();
  const navigator = c.provider.navigatorKey;
  if (c.openMain === 'clear') {
    navigator.clearAndPush(Routes.applicationScreen);
  } else {
    // The account chooser and dialogs close themselves only through their actions.
    navigator.closeAllOverlays();
    navigator.replace(Routes.applicationScreen);
  }
}

/**
 * The account chooser's pick: an account an administrator suspended is refused (the chooser
 * stays open for another pick); any other becomes the current member and goes on.
 */
export function pickAccount(
  c: SignInCompletion,
  accounts: readonly User[],
  position: number,
  remains: readonly string[],
): void {
  const account = accounts[position];
  if (!account) return;
  if (account.isSuspend) {
    showAdminSuspension(c.provider.navigatorKey, remains);
    return;
  }
  c.provider.setUser(account);
  checkUserAccount(c);
}

/**
 * After a member was made current: a member who suspended the account earlier is asked
 * whether to lift the suspension, and reaches the main screen only once the server has lifted
 * it; everyone else goes on at once.
 */
export function checkUserAccount(c: SignInCompletion): void {
  const user: User | null = c.provider.user;
  if (user?.accountStatus !== AccountStatus.suspend) {
    goToMainPage(c);
    return;
  }
  const navigator = c.provider.navigatorKey;
  void GlobalMethod.showQuestionDialog({
    icon: checkmarkDoneOutline,
    approveText: 'تایید',
    isDanger: false,
    title: 'وضعیت حساب',
    message: 'حساب شما به حالت تعلیق درآمده است. میخواهید از حالت تعلیق درآورید؟',
    onClose: () => navigator.pop(),
    onApprove: () => {
      navigator.pop();
      void liftSuspension(c);
    },
  });
}

async function liftSuspension(c: SignInCompletion): Promise<void> {
  c.onBusy?.(true);
  // A state holder of its own for this one request, not the one the root view provides.
  const lifted = await (
    await sl.resolve(SettingCubit)
  ).suspendOrRemoveAccount(true, '', AccountStatus.normal);
  c.onBusy?.(false);
  if (!lifted) {
    // The account is still suspended: say so and ask again, so the member can retry or stay.
    GlobalMethod.showToast(liftSuspensionFailedMessage);
    checkUserAccount(c);
    return;
  }
  c.provider.editUser({ accountStatus: AccountStatus.normal });
  goToMainPage(c);
}
