/*
 * Shows the page on which a member gives a reason and then suspends or deletes the account. A
 * button opens a question dialog, and approval looks up the person's accounts and plans the exit
 * before the request goes to the setting cubit. The cubit's states come back through a listener,
 * which drives the busy flags and error toasts and, on success, routes the member by the plan
 * stored earlier. The plan must therefore be in place before the request is sent.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { informationCircle, timerOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitPort } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { dotenv } from '@/core/utils/dot_env';
import { AccountStatus } from '@/core/utils/enums';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import { AppColors } from '@/theme/colors';
import { ProfileCubit } from '@/features/profile/presentation/profile_cubit';
import { ConversationsLinkPort } from '../conversations_link';
import { planAccountExit, type AccountExitPlan } from '../flows/account_exit';
import { SettingCubit } from '../setting_cubit';
import {
  SettingRemoveAccountError,
  SettingRemoveAccountLoaded,
  SettingRemoveAccountLoading,
  SettingSuspendAccountError,
  SettingSuspendAccountLoaded,
  SettingSuspendAccountLoading,
} from '../setting_state';
import '@/core/global_widgets/ui_kit.css';
import '../widgets/setting.css';

/**
 * Shown as plain text for inspiration, not as choices; what is sent is whatever stands in the text
 * area, an empty string included.
 */
const sampleReasons =
  '( چند وقتی سرم شلوغه و وقت برای همسریابی و ازدواج ندارم/ خیلی تلاش کردم اما موفق نشدم و ناامید شدم/ نتوانستم توی این مدت به کسی اعتماد کنم / نتوانستم کیس مورد نظرم را پیدا کنم / چند وقتی است که زندگی ام با توجه به شرایطم به هم ریخته و نمی توانم روی ازدواج تمرکز کنم)';

function DeleteAccountView() {
  const cubit = useCubit(SettingCubit);
  const profileCubit = useCubit(ProfileCubit);
  const chatCubit = useCubitPort(ConversationsLinkPort);
  const navigator = useNavigator();
  const provider = useGlobalProviderOnce();
  // The initializer runs only on mount, so the greeting, the account lookup and the plan keep
  // using the same user object even if `provider.user` is replaced meanwhile.
  const [user] = useState(() => provider.user);
  const [reason, setReason] = useState('');
  const [suspendLoading, setSuspendLoading] = useState(false);
  const [removeLoading, setRemoveLoading] = useState(false);
  // Where to go after the server agreed; set before the request is sent.
  const plan = useRef<AccountExitPlan | null>(null);

  // Runs once the server has agreed. The conversation list is marked unread-from-server first,
  // while the id of the account being left is still at hand, and then the member moves on. With
  // `logout` the plan is not consulted; otherwise only a `continue` plan navigates, and its
  // `userType` selects the next account.
  const handleRouting = (logout: boolean) => {
    const id = provider.user?.id;
    if (id !== undefined) chatCubit.setConversationsLoaded(id, false);
    if (logout) navigator.clearAndPush(Routes.splashScreen);
    else if (plan.current?.kind === 'continue') {
      navigator.clearAndPush(Routes.applicationScreen, { user_type: plan.current.userType });
    }
  };

  // Handles both actions, whose states are separate classes, so suspending and deleting each
  // switch their own flag. An error ends the waiting and leaves the member on the page with the
  // typed reason intact.
  useCubitListener(cubit, (state) => {
    if (state instanceof SettingSuspendAccountLoading) setSuspendLoading(true);
    else if (state instanceof SettingSuspendAccountLoaded) {
      handleRouting(state.logout);
      setSuspendLoading(false);
    } else if (state instanceof SettingSuspendAccountError) {
      setSuspendLoading(false);
      GlobalMethod.showToast('خطایی رخ داده است');
    } else if (state instanceof SettingRemoveAccountLoading) setRemoveLoading(true);
    else if (state instanceof SettingRemoveAccountLoaded) {
      setRemoveLoading(false);
      handleRouting(state.logout);
    } else if (state instanceof SettingRemoveAccountError) {
      setRemoveLoading(false);
      GlobalMethod.showToast('خطایی رخ داده است');
    }
  });

  // Common path of both actions, entered after the dialog is approved. Without a user it does
  // nothing. Example: a married member (2) whose lookup gives `[2, 0]` gets a `continue` plan for
  // type 0 and `logout` false; with `[2]` alone the plan is `logout`.
  const doAccountAction = async (isSuspend: boolean) => {
    if (!user) return;
    const setBusy = isSuspend ? setSuspendLoading : setRemoveLoading;
    // Set here already because the account lookup comes before the cubit's request, and the button
    // should show progress during that wait too.
    setBusy(true);
    // `||` falls back to the gmail address when the mobile is empty as well as when it is missing.
    const types = await profileCubit.getAccountTypes(!isSuspend, user.mobile || user.gmail);
    const next = planAccountExit(types, user.userType);
    // Nothing has been sent yet, so no cubit state will come to end the waiting; the flag has to
    // be cleared here.
    if (next.kind === 'refuse') {
      setBusy(false);
      GlobalMethod.showToast('خطایی رخ داده است');
      return;
    }
    // Stored in a ref so that the listener can read it when the success state arrives, without a
    // render in between.
    plan.current = next;
    const logout = next.kind === 'logout';
    // Only suspension sets a new status. For deletion the `false` flag decides, and
    // `AccountStatus.normal` merely fills the required argument.
    if (isSuspend) await cubit.suspendOrRemoveAccount(true, reason, AccountStatus.suspend, { logout });
    else await cubit.suspendOrRemoveAccount(false, reason, AccountStatus.normal, { logout });
  };

  // Ignores taps while a suspension is under way, since the button is marked busy but not
  // disabled.
  const askSuspend = () => {
    if (suspendLoading) return;
    void GlobalMethod.showQuestionDialog({
      icon: timerOutline,
      approveText: 'بله',
      isDanger: true,
      aprroveBtnColor: AppColors.yellow,
      aprroveBtnIconColor: AppColors.black,
      aprroveBtnTextColor: AppColors.black,
      title: 'تعلیق حساب',
      message: 'آیا میخواهید حساب خود را به حالت تعلیق درآورید؟',
      onClose: () => navigator.pop(),
      // The dialog is popped before the action starts, so this pop cannot hit a page that the
      // later routing pushes.
      onApprove: () => {
        navigator.pop();
        void doAccountAction(true);
      },
    });
  };

  const askDelete = () => {
    if (removeLoading) return;
    void GlobalMethod.showQuestionDialog({
      icon: trashOutline,
      approveText: 'حذف',
      isDanger: true,
      title: 'حذف حساب',
      message: 'آیا مطمئنید میخواهید حساب خود را حذف کنید؟',
      onClose: () => navigator.pop(),
      onApprove: () => {
        navigator.pop();
        void doAccountAction(false);
      },
    });
  };

  // The fallbacks keep the word "undefined" out of the sentence when the user or a name is
  // missing.
  const greeting = `سلام ${user?.fname ?? ''} ${user?.lname ?? ''} بزرگوار و عزیز از اینکه می خواهید از فعالیت در اپلیکیشن ${dotenv.maybeGet('APPLICATION_NAME', '')} انصراف دهید یا حساب خود را به حالت تعلیق در بیاورید ناراحتیم ، امیدوارم هر چه زودتر دوباره برگردید.`;

  return (
    <>
      <BackAppBar title="تعلیق و انصراف" className="app-bar--light" />
      <IonContent className="ui-page-tint setting-content setting-content--padded">
        <p className="setting-bold">{greeting}</p>
        <p className="setting-bold">
          لطفا اگر مایل هستید در این پایین دلیل انصراف یا تعلیق تان را برای ما بگویید:
        </p>
        <p className="setting-grey">{sampleReasons}</p>
        <textarea
          className="ui-field setting-reason"
          aria-label="دلیل انصراف یا تعلیق"
          placeholder="برای مثال : چند وقته سرم شلوغه..."
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
        <div className="setting-warning">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          <p>
            زمانی که شما حساب تان را تعلیق می کنید اگر بعد از شش ماه بازنگردید سیستم به صورت اتوماتیک حساب تان
            را پاک می کند و بعد از پاک شدن حساب اگر عضویت ویژه داشته باشید از بین می رود و همچنین اگر بعد از
            شش ماه دوباره بازگردید مجبور هستید دوباره ثبت نام کنید.
          </p>
        </div>
        <button
          type="button"
          className="account-button account-button--yellow"
          aria-busy={suspendLoading}
          onClick={askSuspend}
        >
          {suspendLoading ? (
            <span className="pulse-dots pulse-dots--black" role="progressbar" aria-label="در حال تعلیق" />
          ) : (
            'تعلیق کردن حساب'
          )}
        </button>
        <button
          type="button"
          className="account-button account-button--red"
          aria-busy={removeLoading}
          onClick={askDelete}
        >
          {removeLoading ? (
            <span className="pulse-dots" role="progressbar" aria-label="در حال حذف" />
          ) : (
            'حذف کردن حساب'
          )}
        </button>
      </IonContent>
    </>
  );
}

/**
 * The location value serves as the view's key: when it changes, React mounts a new view, so the
 * typed reason, busy flags, stored plan and captured user do not carry over from an earlier visit.
 */
export default function DeleteAccountScreen() {
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <DeleteAccountView key={entry} />
    </IonPage>
  );
}
