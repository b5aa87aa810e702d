/*
 * Takes the code from the SMS, hands it to the register cubit with the number and verification id
 * from the route, and acts on the states that come back. An existing user goes through the shared
 * sign-in completion, several accounts open a chooser, and an unknown number moves on to the
 * registration wizard with the id token. The cubit's states may answer another page's request, so
 * two refs record what this page waits for, and the listener consults them before reporting a
 * login or resend result. The busy flag blocks a second code while one is being checked.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc/cubit_react';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import { useRouteArgs } from '@/core/services/app_navigator_react';
import { GlobalWidget } from '@/global_widget/global_widget';
import { CallCubit } from '@/features/call/presentation/call_cubit';
import { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import { AppLogoWidget } from '@/core/global_widgets/app_logo_widget';
import { RegisterCubit } from '../register_cubit';
import { kIdTokenArg, type PhoneConfirmRouteArgs, type RegisterRouteArgs } from '../register_route_args';
import {
  RegisterAccountSuspendedState,
  RegisterAuthUserError,
  RegisterAuthUserLoaded,
  RegisterAuthUserLoading,
  RegisterConfirmCodeError,
  RegisterMultiAccountState,
  RegisterVerificationError,
  RegisterVerificationLoad,
} from '../register_state';
import { CodeInput, type CodeInputHandle } from '../widgets/code_input';
import {
  checkUserAccount,
  pickAccount,
  showAdminSuspension,
  type SignInCompletion,
} from '../flows/sign_in_completion';
import '../widgets/register.css';

/** The six-digit SMS code: logs the person in, or opens the wizard for a new person. */
export default function PhoneConfirmScreen() {
  const provider = useGlobalProviderOnce();
  const navigator = provider.navigatorKey;
  const args = useRouteArgs<PhoneConfirmRouteArgs>();
  const registerCubit = useCubit(RegisterCubit);
  const chatCubit = useCubit(ChatCubit);
  const callCubit = useCubit(CallCubit);
  const [busy, setBusy] = useState(false);
  const codeField = useRef<CodeInputHandle>(null);
  // Other code pages may lie below this one (after a resend): each answers only what it asked.
  const awaitingLogin = useRef(false);
  // A ref rather than state: the listener must see the new value at once, and changing it needs no
  // redraw.
  const awaitingResend = useRef(false);

  // Opened without route arguments, the page still renders, with empty strings in place of the
  // number, referral code and verification id.
  const mobile = args?.Mobile ?? '';
  const dialCode = args?.DialCode ?? '';
  const reagentCode = args?.ReagentCode ?? '';
  const verificationId = args?.VerificationId ?? '';

  // What the sign-in helpers need from this page. Passing setBusy lets them drive the same spinner
  // that the code check uses.
  const completion: SignInCompletion = { provider, chatCubit, callCubit, openMain: 'clear', onBusy: setBusy };

  // Runs when the code field reports a full code. The result does not come back here: it arrives
  // as a cubit state in the listener below.
  const onTextFieldCompleted = (code: string) => {
    if (busy) return;
    // Raised before the call, so that even a state emitted at once finds the page waiting for it.
    awaitingLogin.current = true;
    void registerCubit.authenticationUser(code, provider, dialCode, mobile, verificationId);
  };

  const sendSMSAgain = () => {
    awaitingResend.current = true;
    void registerCubit.verificationUser(dialCode, mobile);
  };

  // Signs in with the account at the tapped position. The users and remains come from the state
  // that opened the chooser, so the position always refers to the list that was shown.
  const onAccountTypePress = (position: number, state: RegisterMultiAccountState) =>
    pickAccount(completion, state.users, position, state.remains);

  useCubitListener(registerCubit, (state) => {
    // Handled ahead of the login states and returned from, so a resend that succeeds during a
    // login leaves the pending login untouched.
    if (state instanceof RegisterVerificationLoad && awaitingResend.current) {
      awaitingResend.current = false;
      GlobalMethod.showInfoToast('کد تایید مجددا ارسال شد');
      return;
    }
    // Just ends the wait for a resend and shows nothing here; the phone number screen has its own
    // toast for this state.
    if (state instanceof RegisterVerificationError) {
      awaitingResend.current = false;
      return;
    }
    if (!awaitingLogin.current) return;
    // Progress, not an outcome: the wait for the login goes on, so the mark stays raised.
    if (state instanceof RegisterAuthUserLoading) {
      setBusy(true);
      return;
    }
    // Lowered before the outcome is handled, so one login is answered once. A state that matches
    // none of the branches, such as RegisterVerificationLoading, reaches the last branch, which
    // raises the mark again.
    awaitingLogin.current = false;
    if (state instanceof RegisterConfirmCodeError) {
      // A wrong code is wiped and the field focused again, so the next attempt starts from an
      // empty field.
      codeField.current?.clear();
      setBusy(false);
      GlobalMethod.showToast('کد وارد شده نامعتبر است');
      codeField.current?.focus();
    } else if (state instanceof RegisterAuthUserError) {
      codeField.current?.clear();
      setBusy(false);
      GlobalMethod.showToast(state.message);
    } else if (state instanceof RegisterAuthUserLoaded) {
      setBusy(false);
      if (state.userExist) {
        checkUserAccount(completion);
      } else {
        // The wizard gets the number in its two parts, the referral code typed on the earlier
        // page, and the id token the cubit holds at this moment.
        const wizardArgs: RegisterRouteArgs = {
          Mobile: mobile,
          DialCode: dialCode,
          ReagentCode: reagentCode,
          [kIdTokenArg]: registerCubit.idToken,
        };
        navigator.clearAndPush(Routes.registerScreen, wizardArgs);
      }
    } else if (state instanceof RegisterMultiAccountState) {
      setBusy(false);
      GlobalWidget.selectMultiAccountView((position) => onAccountTypePress(position, state), state.users);
    } else if (state instanceof RegisterAccountSuspendedState) {
      codeField.current?.clear();
      setBusy(false);
      showAdminSuspension(navigator, state.remains);
    } else {
      // Another state while the login runs (a resend started meanwhile): keep waiting.
      awaitingLogin.current = true;
    }
  });

  return (
    <IonPage>
      <IonHeader className="ion-no-border reg-header">
        <IonToolbar className="reg-toolbar">
          <IonButtons slot="end">
            <IonButton aria-label="بازگشت" onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="reg-page">
        <div className="phone">
          <AppLogoWidget height="30vw" width="30vw" />
          <p className="phone__title">پیامک ارسال شد</p>
          <p className="phone__text">
            به شماره: <bdi dir="ltr" className="code__target">{`${dialCode} ${mobile}`}</bdi>
          </p>
          <p className="phone__text">لطفا کد تایید را وارد کنید</p>
          <div className="code__row">
            <CodeInput ref={codeField} onCompleted={onTextFieldCompleted} />
            {busy ? <IonSpinner name="crescent" className="code__spinner" aria-label="در حال بررسی" /> : null}
          </div>
          <button type="button" className="code__resend" onClick={sendSMSAgain}>
            کد را دریافت نکردید؟
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
