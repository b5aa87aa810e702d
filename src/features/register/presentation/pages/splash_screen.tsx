/*
 * Offers sign-in by phone number or with Google, once the rules are ticked and a language is
 * selected. The phone path simply pushes the next route. The Google path gets an account from the
 * sign-in service, keeps its ID token in a ref, and passes the e-mail and token to `SplashCubit`.
 * The outcome returns as cubit states, and the listener turns each handled state into a spinner
 * change, a dialog, an account choice or a route change.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { useRef, useState, type MouseEvent } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc/cubit_react';
import { describeError } from '@/core/error/exceptions';
import { GoogleSignInServiceToken } from '@/core/services/google_sign_in_service_key';
import { dotenv } from '@/core/utils/dot_env';
import { AppLanguages } from '@/core/utils/enums';
import { Routes } from '@/core/utils/route_names';
import { sl } from '@/core/registry/service_locator';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import { GlobalWidget } from '@/global_widget/global_widget';
import { CallCubit } from '@/features/call/presentation/call_cubit';
import { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import { SplashCubit } from '@/features/splash/presentation/splash_cubit';
import {
  SplashAccountSuspendedState,
  SplashAuthGmailError,
  SplashAuthGmailLoaded,
  SplashAuthGmailLoading,
  SplashMultiAccountState,
} from '@/features/splash/presentation/splash_state';
import { AppLogoWidget } from '@/core/global_widgets/app_logo_widget';
import { kIdTokenArg, type RegisterRouteArgs } from '../register_route_args';
import {
  checkUserAccount,
  pickAccount,
  showAdminSuspension,
  type SignInCompletion,
} from '../flows/sign_in_completion';
import '../widgets/register.css';

/**
 * Shared by both Google failure paths: an exception thrown while getting the account, and the
 * error state emitted by the cubit. The person sees the same text in either case.
 */
const serviceErrorTitle = 'خطای سرویس دهنده';
const serviceErrorMessage = 'خطایی رخ داده است لطفا دوباره تلاش کنید';

/** The sign-in choice: the rules, the language, and sign-in by phone number or Google. */
export default function SplashScreen() {
  const provider = useGlobalProviderOnce();
  const navigator = provider.navigatorKey;
  const splashCubit = useCubit(SplashCubit);
  const chatCubit = useCubit(ChatCubit);
  const callCubit = useCubit(CallCubit);
  // Persian is preselected, so the language check fails only after the person switches back to the
  // `unknown` option. The select delivers strings, which is why its handler converts the value
  // with `Number` before storing it; without that the strict comparison with `unknown` would not
  // match.
  const [language, setLanguage] = useState<AppLanguages>(AppLanguages.persian);
  const [rulesAccepted, setRulesAccepted] = useState(false);
  // Blocks a second tap while the Google account is being obtained. It is separate from
  // `googleLoading`, which decides whether the button shows the spinner or the Google icon.
  const [googleBusy, setGoogleBusy] = useState(false);
  const [googleLoading, setGoogleLoading] = useState(false);
  // The ID token of the last Google account chosen, handed to the wizard for a new account.
  const googleIdToken = useRef('');

  // Bundles what the shared completion flows need from this page. Passing `setGoogleLoading` as
  // `onBusy` lets those flows drive the same spinner that the cubit states control.
  const completion: SignInCompletion = {
    provider,
    chatCubit,
    callCubit,
    openMain: 'replace',
    onBusy: setGoogleLoading,
  };

  // The dialog's button pops the navigator. The call's result is dropped with `void`, so callers
  // carry on without waiting for the dialog.
  const showError = (title: string, message: string) =>
    void GlobalMethod.showSimpleErrorDialog({ onPressed: () => navigator.pop(), title, message });

  // Has a side effect besides its answer: when no language is selected it opens a dialog, so call
  // it after the silent checks and only in response to a tap.
  const languageChosen = (): boolean => {
    if (language !== AppLanguages.unknown) return true;
    showError('انتخاب زبان', 'لطفا زبان اپلیکیشن را انتخاب کنید');
    return false;
  };

  const onMobileClick = () => {
    // The order matters: with the rules unticked the tap ends silently, and the language dialog
    // appears only once the rules are accepted.
    if (!rulesAccepted || !languageChosen()) return;
    void navigator.push(Routes.phoneVerificationScreen);
  };

  // Runs the account step and starts the login, but does not handle the login result itself; that
  // arrives in the listener below.
  const onGmailClick = async () => {
    if (!rulesAccepted || googleBusy) return;
    if (!languageChosen()) return;
    setGoogleBusy(true);
    try {
      // The service is resolved at tap time, and both awaits sit inside the `try`, so a failure to
      // resolve it and a failed sign-in both end in the same error dialog.
      const account = await (await sl.resolve(GoogleSignInServiceToken)).signIn();
      // Must be stored before `authGmail` starts, because the listener reads it when the loaded
      // state arrives. A ref makes the new value readable at once, without waiting for a render.
      googleIdToken.current = account.idToken;
      // Not awaited, so the `finally` block clears `googleBusy` without waiting for the server's
      // answer. From here on, progress is shown through the states the cubit emits.
      void splashCubit.authGmail(provider, account.email, account.idToken);
    } catch (error) {
      console.log(`error: ${describeError(error)}`);
      showError(serviceErrorTitle, serviceErrorMessage);
    } finally {
      setGoogleBusy(false);
    }
  };

  // States not matched here are ignored. The loading state turns the spinner on, and every other
  // handled state turns it off before doing anything else, so a new final state needs its own
  // branch that clears it too.
  useCubitListener(splashCubit, (state) => {
    if (state instanceof SplashAuthGmailLoading) {
      setGoogleLoading(true);
    } else if (state instanceof SplashAuthGmailError) {
      setGoogleLoading(false);
      showError(serviceErrorTitle, serviceErrorMessage);
    } else if (state instanceof SplashAuthGmailLoaded) {
      setGoogleLoading(false);
      // An existing account goes to the shared completion flow, which may turn the spinner on
      // again through `onBusy`. An unknown e-mail goes to the registration wizard instead.
      if (state.login.userExist) {
        checkUserAccount(completion);
      } else {
        // The wizard receives the e-mail and token in place of a phone identity: `isGmail` is
        // true, while `Mobile` and `DialCode` stay empty.
        const args: RegisterRouteArgs = {
          Mobile: '',
          Gmail: state.email,
          isGmail: true,
          DialCode: '',
          ReagentCode: '',
          [kIdTokenArg]: googleIdToken.current,
        };
        navigator.clearAndPush(Routes.registerScreen, args);
      }
    } else if (state instanceof SplashMultiAccountState) {
      // The chooser and `pickAccount` are given the same `state.users` list, so the reported
      // position refers to the order shown. Filtering or sorting it for one of them alone would
      // select the wrong account.
      setGoogleLoading(false);
      // An account an administrator suspended is refused here as on the phone path.
      GlobalWidget.selectMultiAccountView(
        (position) => pickAccount(completion, state.users, position, state.remains),
        state.users,
      );
    } else if (state instanceof SplashAccountSuspendedState) {
      // No completion flow is started on this branch; the person just sees the suspension with its
      // remaining time.
      setGoogleLoading(false);
      showAdminSuspension(navigator, state.remains);
    }
  });

  // Both links sit inside the checkbox's label, so a click on them would also toggle the consent.
  // `preventDefault` stops that, and reading the rules leaves the tick as it was.
  const openPrivacy = (e: MouseEvent) => {
    e.preventDefault();
    void navigator.push(Routes.privacyScreen);
  };

  return (
    <IonPage>
      <IonContent className="reg-page">
        <div className="signin">
          <AppLogoWidget height="30vw" width="30vw" />
          <h1 className="signin__name">{dotenv.maybeGet('APPLICATION_NAME', 'ویلورا')}</h1>
          <p className="signin__tagline">
            مکانی برای ازدواج ، دوست یابی و نیازمندی های فارسی زبانان سراسر دنیا
          </p>

          <div className="signin__buttons">
            <button type="button" className="signin__button" onClick={onMobileClick}>
              <IonIcon icon={phonePortraitOutline} className="signin__phone-icon" aria-hidden="true" />
              <span>ورود با شماره</span>
            </button>
            <button type="button" className="signin__button" onClick={() => void onGmailClick()}>
              {googleLoading ? (
                <IonSpinner name="crescent" className="signin__spinner" aria-label="در حال ورود" />
              ) : (
                <img
                  className="signin__google-icon"
                  src={`${import.meta.env.BASE_URL}assets/icons/google_icon.svg`}
                  alt=""
                  aria-hidden="true"
                />
              )}
              <span>ورود با جیمیل</span>
            </button>
          </div>

          <div className="signin__consent">
            <input
              id="signin-rules"
              type="checkbox"
              className="signin__checkbox"
              checked={rulesAccepted}
              onChange={() => setRulesAccepted((v) => !v)}
            />
            <label htmlFor="signin-rules" className="signin__consent-text">
              تمامی{' '}
              <a className="signin__link" role="link" onClick={openPrivacy}>
                قوانین
              </a>{' '}
              ،{' '}
              <a className="signin__link" role="link" onClick={openPrivacy}>
                حریم خصوصی و شرایط استفاده
              </a>{' '}
              از اپلیکیشن را میپذیرم
            </label>
          </div>

          <select
            className="signin__language"
            aria-label="زبان اپلیکیشن"
            value={language}
            onChange={(e) => setLanguage(Number(e.target.value) as AppLanguages)}
          >
            <option value={AppLanguages.unknown}>انتخاب زبان</option>
            <option value={AppLanguages.persian}>فارسی</option>
          </select>
        </div>
      </IonContent>
    </IonPage>
  );
}
