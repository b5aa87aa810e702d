/*
 * Runs the registration from the first question to the main screen. Answers sit in one state
 * object and the segment choices in notifiers; the step pages receive both and report changes
 * back. The next button checks the current step, then moves on or, at the end of the chosen type's
 * path, builds the body and gives it to the register cubit. The cubit's states come back through
 * one listener, which narrows the account types on offer, redraws the date buttons, shows failures
 * and, after success, waits for the socket before leaving. Timers and late promises are guarded
 * against the page having closed.
 */
import { Device } from '@capacitor/device';
import type { CityModel } from '@/core/models/country_model';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc/cubit_react';
import { useValueNotifier, ValueNotifier } from '@/core/global_widgets/value_notifier';
import { DeviceInfoToken } from '@/core/services/device_info';
import { SocketManagerToken } from '@/core/services/socket_manager';
import { Routes } from '@/core/utils/route_names';
import { sl } from '@/core/registry/service_locator';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import { useRouteArgs } from '@/core/services/app_navigator_react';
import { isAllCity, isAllCountry } from '@/global_widget/all_entries';
import { CallCubit } from '@/features/call/presentation/call_cubit';
import { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import { useExitOnBack } from '@/core/global_widgets/use_exit_on_back';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { RegisterCubit } from '../register_cubit';
import type { RegisterRouteArgs } from '../register_route_args';
import {
  RegisterDateButtonStateChanges,
  RegisterGetAccountTypesLoaded,
  RegisterUserError,
  RegisterUserLoaded,
  RegisterUserLoading,
} from '../register_state';
import {
  genderValues,
  initialAnswers,
  initialChoices,
  placeholders,
  slashedDate,
  userTypeLabels,
  userTypeValues,
  whoSeeMeAfterTap,
  wishedMaritalAfterTap,
  type RegisterAnswers,
} from '../flows/register_answers';
import { accountTypesIdentity, buildRegisterBody, readRouteArgs } from '../flows/register_body';
import {
  checkGeneralInfo,
  checkPrivateInfo,
  checkWeddingQuality,
  whoSeeMeToSend,
  type StepRefusal,
} from '../flows/register_checks';
import { StepperWidget } from '../widgets/stepper_widget';
import { GeneralInfoPage, type PlaceField } from './general_info_page';
import { HeartWrittenPage } from './heart_written_page';
import { PrivateInfoPage } from './private_info_page';
import { WeddingQualityPage } from './wedding_quality_page';
import '../widgets/register_wizard.css';

/** Registration failed, whatever the reason. */
export const registerFailedMessage = 'خطا در برقراری ارتباط با سرور';

/**
 * How long the switch between the one-step and the four-step form lags behind a change of user
 * type.
 */
const needsFlagDelayMs = 200;
const dateButtonsRedrawMs = 300;
/**
 * With the interval below, the wait for a connection lasts about ten seconds at most: 10 checks,
 * 1000 ms apart.
 */
const socketChecks = 10;

/**
 * Copies the cubit's two flags into a new object, so React sees a changed value and redraws.
 */
const dateButtonsOf = (cubit: RegisterCubit) => ({
  jalali: cubit.shamsiDateEnabled,
  gregorian: cubit.miladiDateEnabled,
});
const jalaliDateButtons = { jalali: true, gregorian: false };
const socketCheckIntervalMs = 1000;

/** Red, in the 14-pixel size: every refusal of the steps. */
function showToast(text: string): void {
  GlobalMethod.showToast(text);
}

/**
 * Prefers the id already registered with the service locator and asks the Capacitor plugin when
 * there is none.
 */
async function getDeviceId(): Promise<string> {
  if (sl.isRegistered(DeviceInfoToken)) return sl.get(DeviceInfoToken).id;
  return (await Device.getId()).identifier;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The registration wizard: the general details for every type, and for friend and spouse
 * finding also the personal details, the partner criteria and a heart-written note. The
 * screen holds every answer; the step pages show them and report changes.
 */
export default function RegisterScreen() {
  const provider = useGlobalProviderOnce();
  const navigator = provider.navigatorKey;
  const registerCubit = useCubit(RegisterCubit);
  const chatCubit = useCubit(ChatCubit);
  const callCubit = useCubit(CallCubit);
  const routeArgs = useRouteArgs<RegisterRouteArgs>();
  // Read once and then fixed, so later renders cannot change the identity or referral code in the
  // middle of a registration.
  const [route] = useState(() => readRouteArgs(routeArgs));
  const [hasArgs] = useState(() => routeArgs !== undefined);

  const [a, setAnswers] = useState<RegisterAnswers>(() => initialAnswers(route.reagentCode));
  // The notifiers are created once and stay the same objects for the life of the wizard. The
  // subscriptions below rely on that, and so do the choices when a step page is unmounted and
  // shown again.
  const [n] = useState<Record<keyof typeof initialChoices, ValueNotifier<string>>>(() => ({
    userType: new ValueNotifier(initialChoices.userType),
    // A member adding a type is not asked again: the new account keeps the member's gender.
    gender: new ValueNotifier(
      !route.firstRegister && provider.user ? genderValues[provider.user.gender] : initialChoices.gender,
    ),
    nationality: new ValueNotifier(initialChoices.nationality),
    calendar: new ValueNotifier(initialChoices.calendar),
    maritalStatus: new ValueNotifier(initialChoices.maritalStatus),
    lifeStyle: new ValueNotifier(initialChoices.lifeStyle),
  }));
  // The lists as they were when the wizard opened.
  const [countries] = useState(() => provider.countries?.countries ?? []);
  // The city list loads in the background when the wizard opens (the city pickers wait for it).
  const [cities, setCities] = useState(() => provider.cities?.cities ?? null);
  // Starts from whatever the provider already has and fills in the rest when the load ends. The
  // live flag keeps a load that ends after the page has closed from setting state.
  useEffect(() => {
    let live = true;
    provider.loadCities().then(
      (loaded) => {
        if (live) setCities(loaded.cities);
      },
      () => {
        // The city picker reports a failed load when it is opened.
      },
    );
    return () => {
      live = false;
    };
  }, [provider]);

  // The date buttons follow the calendar a moment after it changes, once its switch has moved.
  // The wizard opens on the Jalali calendar, and its flags are put in step with it below.
  const [dateButtons, setDateButtons] = useState(jalaliDateButtons);
  // Runs from 0 to 3: general details, personal details, partner criteria, heart-written note. The
  // needs type stays on 0.
  const [currentStep, setCurrentStep] = useState(0);
  const [busy, setBusy] = useState(false);
  const [isNeeds, setIsNeeds] = useState(true);
  const [emptyFields, setEmptyFields] = useState(false);
  // Two parallel lists: a label and its value share an index, so an entry has to be removed from
  // both.
  const [offered, setOffered] = useState<{ labels: string[]; values: string[] }>({
    labels: [...userTypeLabels],
    values: [...userTypeValues],
  });
  // Subscribes the screen to the type, so the friend or spouse wording follows at once, while
  // isNeeds comes a moment later.
  const chosenType = useValueNotifier(n.userType);
  const content = useRef<HTMLIonContentElement>(null);
  // Lets delayed work, such as the socket wait and the date button redraw, find out that the page
  // has gone.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run, because React's Strict Mode runs the cleanup and then the effect once
    // more in development; the ref would otherwise stay false.
    alive.current = true;
    // Without arguments there is nothing to listen for: the effect below leaves for the splash
    // route.
    if (!hasArgs) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Each change starts its own timer, and the timer reads the value when it fires, not when it
    // was set. After quick changes the flag therefore settles on the last type chosen.
    const stopType = n.userType.subscribe(() => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        setIsNeeds(n.userType.value === 'needs');
      }, needsFlagDelayMs);
      timers.add(timer);
    });
    const stopCalendar = n.calendar.subscribe(() => registerCubit.changeDateButtonEnabality());
    // The date buttons' flags outlive the wizard; they start in step with the calendar shown.
    if (!registerCubit.shamsiDateEnabled) {
      registerCubit.changeDateButtonEnabality();
    }
    // Pending timers are cancelled together with the subscriptions, so none sets state after the
    // page has closed.
    return () => {
      alive.current = false;
      stopType();
      stopCalendar();
      for (const timer of timers) clearTimeout(timer);
    };
    // The wizard's listeners, while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Once per opening of the wizard.
  useLastingEffect(() => {
    // Opened without its arguments (a reload): the start-up check decides where to go.
    if (!hasArgs) navigator.clearAndPush(Routes.splashPage);
    else void registerCubit.getAccountTypes(accountTypesIdentity(route));
  });

  // The steps share one scroll container, so a new step would otherwise open at the old one's
  // scroll position.
  useEffect(() => {
    void content.current?.scrollToTop(0);
  }, [currentStep]);

  // Merges into the latest answers rather than those of the current render, so two changes made in
  // the same event both survive.
  const update = (change: Partial<RegisterAnswers>) => setAnswers((now) => ({ ...now, ...change }));

  // Runs after a successful registration. The page is busy from here until it leaves, which also
  // keeps the next button from sending again.
  const goToMainPage = async () => {
    setBusy(true);
    chatCubit.connectToSocket();
    callCubit.addCallScreenEvents();
    const socket = await sl.resolve(SocketManagerToken);
    // The connection is tested before each wait, so an open socket means no delay at all. If the
    // page closes during a wait, the function stops and does not navigate from wherever the person
    // is by then.
    for (let check = 0; check < socketChecks && !socket.isConnected; check++) {
      await wait(socketCheckIntervalMs);
      if (!alive.current) return;
    }
    // The account exists and is stored: without a connection yet, the main screen shows that
    // it is still connecting rather than this page staying busy.
    navigator.clearAndPush(Routes.applicationScreen);
  };

  useCubitListener(registerCubit, (state) => {
    if (state instanceof RegisterGetAccountTypesLoaded) {
      const labels = [...userTypeLabels] as string[];
      const values = [...userTypeValues] as string[];
      // The server's types are indexes into userTypeValues, and entries are removed by looking
      // them up. Removing by index would go wrong after the first splice: with types 0 and 2
      // owned, taking out entry 0 moves entry 2 to position 1.
      for (const owned of state.types) {
        const type = userTypeValues[owned];
        // An index outside the known types is skipped.
        if (type === undefined) continue;
        const label = labels.indexOf(userTypeLabels[owned]);
        // The same type reported twice is not found the second time; without this test, splice(-1,
        // 1) would remove the last entry instead.
        if (label >= 0) labels.splice(label, 1);
        const value = values.indexOf(type);
        if (value >= 0) values.splice(value, 1);
      }
      setOffered({ labels, values });
      // Moves the choice to the first type still on offer. If every type is owned already, the
      // current choice stays.
      if (values.length > 0) n.userType.set(values[0]);
    } else if (state instanceof RegisterDateButtonStateChanges) {
      // The flags are read when the timer fires, so several quick changes all end with the cubit's
      // latest state.
      setTimeout(() => alive.current && setDateButtons(dateButtonsOf(registerCubit)), dateButtonsRedrawMs);
    } else if (state instanceof RegisterUserLoading) {
      setBusy(true);
    } else if (state instanceof RegisterUserError) {
      setBusy(false);
      showToast(registerFailedMessage);
    } else if (state instanceof RegisterUserLoaded) {
      void goToMainPage();
    }
  });

  // Joins the three sources of a registration: the route's identity, the device id and the
  // person's input. The notifiers' values are read after the device id has arrived. Success or
  // failure is reported through the listener, not from here.
  const submit = async () => {
    const body = buildRegisterBody(
      route,
      await getDeviceId(),
      {
        userType: n.userType.value,
        gender: n.gender.value,
        nationality: n.nationality.value,
        calendar: n.calendar.value,
        maritalStatus: n.maritalStatus.value,
        lifeStyle: n.lifeStyle.value,
      },
      a,
    );
    await registerCubit.register(body);
  };

  // Missing fields are marked on the form itself; any other refusal carries its own message and is
  // shown as a toast.
  const refuse = (refusal: StepRefusal) => {
    if (refusal.kind === 'emptyFields') setEmptyFields(true);
    else showToast(refusal.message);
  };

  // The single way forward for all steps. A refused check leaves the step unchanged; steps 1 and 2
  // just advance, and step 3 has no check and submits.
  const onNextLevelPress = () => {
    if (busy) return;
    switch (currentStep) {
      case 0: {
        // Clears the marks of an earlier attempt. If fields are still empty, refuse sets the flag
        // again in the same event, and React draws just the final value.
        setEmptyFields(false);
        const refusal = checkGeneralInfo(a, new Date());
        if (refusal) return refuse(refusal);
        // The needs type is complete after the general details, so it submits from step 0.
        if (isNeeds) void submit();
        else setCurrentStep(1);
        return;
      }
      case 1: {
        const refusal = checkPrivateInfo(a);
        if (refusal) return refuse(refusal);
        // The normalized selection is stored in the answers, so the submitted body and the chips
        // shown on coming back to this step agree.
        update({ whoSeeMe: whoSeeMeToSend(a.whoSeeMe) });
        setCurrentStep(2);
        return;
      }
      case 2: {
        const refusal = checkWeddingQuality(a);
        if (refusal) return refuse(refusal);
        setCurrentStep(3);
        return;
      }
      default:
        void submit();
    }
  };

  // Goes one step back, or hands over to the exit handling on the first step. The answers live in
  // this screen, so going back loses none of them.
  const onPrevLevelPress = (): boolean => {
    if (currentStep === 0) return GlobalMethod.onExit();
    setCurrentStep(currentStep - 1);
    return false;
  };

  // With a picker open on step 2, the first press closes the picker, the second shows step 1, the
  // third step 0, and the fourth reaches the exit handling.
  useExitOnBack(() => {
    // A dialog or picker over the wizard closes first.
    if (navigator.overlayEntries.length > 0) {
      navigator.pop();
      return;
    }
    onPrevLevelPress();
  });

  // --- general details ---

  const onJalaliDate = (date: Date, text: string) =>
    update({
      jalaliText: text,
      gregorianText: slashedDate(date.getFullYear(), date.getMonth() + 1, date.getDate()),
    });

  // Keeps both calendar texts on the same day. JavaScript months start at 0, hence the added 1: 20
  // March 2024 is passed as "20", "3", "2024" and converts to 1403, 1, 1.
  const onGregorianDate = (date: Date, text: string) => {
    const j = GlobalMethod.convertGregorianToJalali(
      String(date.getDate()),
      String(date.getMonth() + 1),
      String(date.getFullYear()),
    );
    update({ gregorianText: text, jalaliText: slashedDate(j.year, j.month, j.day) });
  };

  // Prefers the Persian name. An empty one falls back to the other name, thanks to || rather than
  // ??, and an unknown code is shown as it is.
  const countryText = (code: string) => {
    const country = countries.find((c) => c.code === code);
    return country ? country.nameFa || country.name : code;
  };

  // The city text is reset in the same update as the country, so a city picked under the previous
  // country does not stay beside the new one.
  const onCountry = (place: 'birth' | 'live', code: string) => {
    if (place === 'birth') {
      update({
        birthCityText: placeholders.birthCity,
        birthCountryCode: code,
        birthCountryText: countryText(code),
      });
    } else {
      update({
        liveCityText: placeholders.liveCity,
        liveCountryCode: code,
        liveCountryText: countryText(code),
      });
    }
  };

  /** Before a place's picker opens, an empty place takes the first real entry of its list. */
  const onPlaceTap = (field: PlaceField) => {
    GlobalMethod.closeKeayboard();
    // Null means the list has not been loaded, which differs from a loaded list that is empty.
    // Country fields do not wait for it.
    if ((field === 'birthCity' || field === 'liveCity') && cities === null) {
      // Not loaded yet: the entry is taken once the list is there, before the picker opens.
      void provider.loadCities().then(
        (loaded) => prefillPlace(field, loaded.cities),
        () => {},
      );
      return;
    }
    // For a country field the cities may still be null; an empty list will do, because the country
    // branches do not use it.
    prefillPlace(field, cities ?? []);
  };

  // Changes one field at most, and just when it is still empty, so an earlier choice is kept.
  // Entries recognised by isAllCountry and isAllCity are passed over, since a person's own place
  // must be a specific one. With an empty list nothing is filled in.
  const prefillPlace = (field: PlaceField, cityList: readonly CityModel[]) => {
    const firstCountry = countries.find((c) => !isAllCountry(c));
    const firstCity = cityList.find((c) => !isAllCity(c));
    if (field === 'birthCountry' && a.birthCountryCode === '' && firstCountry) {
      update({
        birthCountryCode: firstCountry.code,
        birthCountryText: firstCountry.nameFa || firstCountry.name,
      });
    } else if (field === 'liveCountry' && a.liveCountryCode === '' && firstCountry) {
      update({
        liveCountryCode: firstCountry.code,
        liveCountryText: firstCountry.nameFa || firstCountry.name,
      });
    } else if (field === 'birthCity' && a.birthCityText === '' && firstCity) {
      update({ birthCityText: firstCity.name });
    } else if (field === 'liveCity' && a.liveCityText === '' && firstCity) {
      update({ liveCityText: firstCity.name });
    }
  };

  // --- view ---

  const isFriendly = chosenType === 'friendly';
  // One step page is mounted at a time, and whatever it held itself would be lost on a step
  // change; this is why answers and notifiers live here. Steps 0 and 3 get the busy flag because
  // they are the ones that can submit.
  const step = (() => {
    switch (currentStep) {
      case 0:
        return (
          <GeneralInfoPage
            answers={a}
            offeredLabels={offered.labels}
            offeredValues={offered.values}
            userType={n.userType}
            gender={n.gender}
            nationality={n.nationality}
            calendar={n.calendar}
            isNeeds={isNeeds}
            firstRegister={route.firstRegister}
            isGmail={route.isGmail}
            isBusy={busy}
            emptyFields={emptyFields}
            jalaliEnabled={dateButtons.jalali}
            gregorianEnabled={dateButtons.gregorian}
            update={update}
            onJalaliDate={onJalaliDate}
            onGregorianDate={onGregorianDate}
            onCountry={onCountry}
            onPlaceTap={onPlaceTap}
            onNext={onNextLevelPress}
          />
        );
      case 1:
        return (
          <PrivateInfoPage
            answers={a}
            lifeStyle={n.lifeStyle}
            maritalStatus={n.maritalStatus}
            isFriendly={isFriendly}
            update={update}
            onWhoSeeMeTap={(index) => update({ whoSeeMe: whoSeeMeAfterTap(a.whoSeeMe, index) })}
            onNext={onNextLevelPress}
          />
        );
      case 2:
        return (
          <WeddingQualityPage
            answers={a}
            isFriendly={isFriendly}
            update={update}
            onWishedMaritalTap={(index) =>
              update({ wishedMarital: wishedMaritalAfterTap(a.wishedMarital, index) })
            }
            onNext={onNextLevelPress}
          />
        );
      default:
        return <HeartWrittenPage answers={a} isBusy={busy} update={update} onNext={onNextLevelPress} />;
    }
  })();

  // The needs type has a single step, so its stepper frame gets the hidden class and is kept from
  // screen readers as well, and the gap above it shrinks from 10 to 0.
  return (
    <IonPage>
      <IonHeader className="ion-no-border wiz-header">
        <div className="wiz-header__gap" style={{ height: isNeeds ? 0 : 10 }} />
        <div
          className={`wiz-stepper-frame${isNeeds ? ' wiz-stepper-frame--hidden' : ''}`}
          aria-hidden={isNeeds}
        >
          <StepperWidget currentStep={currentStep} isFriendly={isFriendly} />
        </div>
      </IonHeader>
      <IonContent ref={content} className="wiz-page">
        {step}
      </IonContent>
    </IonPage>
  );
}
