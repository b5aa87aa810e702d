/*
 * Collects a mobile number, its country and an optional referral code, then asks the register
 * cubit to send the SMS code. Each edit of the number or country goes through one update function,
 * which keeps the raw text for the input and derives the national number from it. The send button
 * checks that derived number, and the cubit's answer either opens the confirm page with everything
 * it needs or shows the error and leaves the form as it was.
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
import { arrowForward, callOutline, chevronDown } from 'ionicons/icons';
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { useMemo, useState } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc/cubit_react';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import { AppLogoWidget } from '@/core/global_widgets/app_logo_widget';
import { RegisterCubit } from '../register_cubit';
import type { PhoneConfirmRouteArgs } from '../register_route_args';
import {
  RegisterVerificationError,
  RegisterVerificationLoad,
  RegisterVerificationLoading,
} from '../register_state';
import { dialCountries, dialCountry, pickDialCountry, type DialCountry } from '../widgets/country_code_sheet';
import { toLatinDigits } from '@/core/utils/digits';
import '../widgets/register.css';

/**
 * The national number of what the person typed: the number in international form without its
 * dial code. A number still being typed keeps its digits, without a trunk prefix.
 */
export function nationalNumberOf(typed: string, country: DialCountry): string {
  // Digits of other scripts must be converted first, because \d matches just 0 to 9 and the
  // replace would drop them. Spaces, dashes and brackets go too: "0912 345-6789" becomes
  // "09123456789".
  const digits = toLatinDigits(typed).replace(/[^\d+]/g, '');
  // An empty result is what the send handler treats as a missing number.
  if (!digits) return '';
  // The country is the default region, used for numbers typed without a plus; an international
  // number brings its own calling code.
  const parsed = parsePhoneNumberFromString(digits, country.code);
  // The parsed code has no plus, hence the slice: "+98" is compared as "98". With Iran chosen,
  // both "+98 912 345 6789" and "0912 345 6789" give "9123456789". A number of another calling
  // code falls through to the line below.
  if (parsed && parsed.countryCallingCode === country.dialCode.slice(1)) return parsed.nationalNumber;
  // The plus has to go first, since the second pattern matches zeros at the very start: "+0912"
  // becomes "912". A lone "0" ends up empty and so counts as no number.
  return digits.replace(/^\+/, '').replace(/^0+/, '');
}

/** The mobile number and optional referral code; asks for the SMS code. */
export default function PhoneVerificationScreen() {
  const provider = useGlobalProviderOnce();
  const navigator = provider.navigatorKey;
  const registerCubit = useCubit(RegisterCubit);
  // Rebuilt when the provider's countries change, not on each keystroke; without a loaded list the
  // picker gets what dialCountries makes of an empty one.
  const countries = useMemo(() => dialCountries(provider.countries?.countries ?? []), [provider.countries]);
  // Starts on Iran. If the list has no such entry yet, one is built by hand, so there is a dial
  // code to show from the first render.
  const [country, setCountry] = useState<DialCountry>(
    () => countries.find((c) => c.code === 'IR') ?? dialCountry('IR', 'Iran', 'ایران'),
  );
  // The text exactly as typed, kept beside the derived number so that the input does not rewrite
  // itself under the cursor.
  const [typed, setTyped] = useState('');
  const [mobile, setMobile] = useState('');
  const [referral, setReferral] = useState('');
  const [inputError, setInputError] = useState(false);
  const [busy, setBusy] = useState(false);

  // Sets text, country and national number together, because the number depends on both of the
  // others. Changing the country therefore derives it again from the same text. Any edit also
  // takes the error mark away.
  const update = (nextTyped: string, nextCountry: DialCountry) => {
    setTyped(nextTyped);
    setCountry(nextCountry);
    setMobile(nationalNumberOf(nextTyped, nextCountry));
    setInputError(false);
  };

  const chooseCountry = async () => {
    // Closing the picker without a choice leaves country and number as they are.
    const picked = await pickDialCountry(navigator, countries);
    if (picked) update(typed, picked);
  };

  const onNextLevelPress = () => {
    if (busy) return;
    // The test is on the derived number, not the text, so input without a usable digit, such as
    // "+" or "0", is refused as well.
    if (!mobile) {
      setInputError(true);
      return;
    }
    void registerCubit.verificationUser(country.dialCode, mobile);
  };

  useCubitListener(registerCubit, (state) => {
    if (state instanceof RegisterVerificationLoading) {
      setBusy(true);
    } else if (state instanceof RegisterVerificationLoad) {
      setBusy(false);
      // Dial code and national number travel separately, as the cubit takes them; the confirm page
      // joins them just for display. The verification id ties the code to this request.
      const args: PhoneConfirmRouteArgs = {
        Mobile: mobile,
        DialCode: country.dialCode,
        ReagentCode: referral.trim(),
        VerificationId: state.verificationId,
      };
      // Pushed on top of this page, so going back from the confirm page returns to the form.
      void navigator.push(Routes.phoneConfirmScreen, args);
    } else if (state instanceof RegisterVerificationError) {
      setBusy(false);
      GlobalMethod.showToast(state.message);
    }
  });

  return (
    <IonPage>
      <IonHeader className="ion-no-border reg-header">
        <IonToolbar className="reg-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="بازگشت" onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowForward} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="reg-page">
        <div className="phone" dir="ltr">
          <AppLogoWidget height="30vw" width="30vw" />
          <p className="phone__title" dir="rtl">
            لطفا شماره موبایل خود را وارد کنید
          </p>
          <div className={`phone__field${inputError ? ' phone__field--error' : ''}`}>
            <button
              type="button"
              className="phone__country"
              aria-label={`انتخاب کشور ${country.dialCode}`}
              onClick={() => void chooseCountry()}
            >
              <span className="phone__flag" aria-hidden="true">
                {country.flag}
              </span>
              <span>{country.dialCode}</span>
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </button>
            <label className="phone__number">
              <IonIcon icon={callOutline} aria-hidden="true" />
              <input
                type="tel"
                inputMode="numeric"
                autoComplete="tel-national"
                placeholder="شماره تلفن همراه"
                aria-label="شماره تلفن همراه"
                aria-invalid={inputError}
                value={typed}
                onChange={(e) => update(e.target.value, country)}
              />
            </label>
          </div>
          <input
            className="phone__referral"
            type="text"
            placeholder="کد کاربری معرف (اختیاری)"
            aria-label="کد کاربری معرف (اختیاری)"
            value={referral}
            onChange={(e) => setReferral(e.target.value)}
          />
          <button type="button" className="phone__send" onClick={onNextLevelPress} aria-busy={busy}>
            {busy ? <IonSpinner name="crescent" aria-label="در حال ارسال" /> : 'ارسال'}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
