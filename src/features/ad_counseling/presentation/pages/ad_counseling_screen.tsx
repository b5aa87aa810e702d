/*
 * Shows the counselling advertisement page: a progress ring during the check, the edit form when
 * an advertisement exists, and a four-step wizard otherwise. The form lives in this component's
 * state and changes through the pure functions of the form flow, while the cubit does the loading,
 * saving and removing. Its states come back through one listener, which sets the busy flags, fills
 * the form and opens dialogs. Saves from both the wizard and the edit form go through the same
 * save function.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { knownCountries } from '@/core/models/country_lookup';
import { useSystemBack } from '@/core/global_widgets/use_system_back';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import { pickImages } from '@/core/services/image_picker';
import type { SocialMediaApps } from '@/core/utils/enums';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { GlobalMethod } from '@/global_method/global_method';
import { GlobalWidget } from '@/global_widget/global_widget';
import { AppBarUserTypeWidget } from '@/global_widget/app_bar_user_type_widget';
import { AdsCounselingCubit } from '../ads_counseling_cubit';
import {
  AdsCounselingExistError,
  AdsCounselingExistLoaded,
  AdsCounselingExistLoading,
  AdsCounselingRemoveAdsError,
  AdsCounselingRemoveAdsLoaded,
  AdsCounselingRemoveAdsLoading,
  AdsCounselingSetAdsError,
  AdsCounselingSetAdsLoaded,
  AdsCounselingSetAdsLoading,
} from '../ads_counseling_state';
import {
  addRow,
  buildAdSave,
  checkStep,
  chooseDescriptions,
  clearDescriptions,
  clearLogo,
  formFromAd,
  initialAdForm,
  removeRow,
  toggleApp,
  type AdFormState,
} from '../flows/ad_form';
import { openAdLink } from '../flows/ad_links';
import type { AdFormActions } from '../widgets/ad_form_parts';
import { AdCounselingPayPage } from '../widgets/ad_counseling_pay_page';
import {
  AdCounselingDescriptionPage,
  AdCounselingHelpPage,
  AdCounselingInformationPage,
} from '../widgets/ad_counseling_steps';
import { AdStepperWidget } from '../widgets/ad_stepper_widget';
import { EditAdCounseling } from '../widgets/edit_ad_counseling';
import '@/core/global_widgets/ui_kit.css';
import '../widgets/ad_counseling.css';

function AdCounselingView() {
  const cubit = useCubit(AdsCounselingCubit);
  const navigator = useNavigator();
  const [step, setStep] = useState(0);
  const [tab, setTab] = useState<0 | 1>(0);
  const [form, setForm] = useState<AdFormState>(initialAdForm);
  // Starts true so that the ring is shown from the first render, and the wizard does not flash up
  // before the check has answered.
  const [loading, setLoading] = useState(true);
  const [hasAd, setHasAd] = useState(false);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const ad = useCubitSelect(cubit, (c) => c.adsCounseling);

  // The system's back action runs the page's current back action.
  const systemBack = useRef<() => void>(() => {});
  // Reads the ref when back is pressed, so it runs the latest prevLevel; passing that function
  // directly could tie it to the step of an earlier render.
  const leave = useSystemBack(() => systemBack.current());
  const prevLevel = () => {
    // Back undoes one layer at a time: an open overlay is closed first, then the wizard goes one
    // step back, and only at step 0 is the page left. With a dialog open on step 2, the first
    // press closes the dialog and the second leads to step 1.
    if (navigator.overlayEntries.length > 0) {
      navigator.pop();
      return;
    }
    if (step === 0) leave(() => navigator.pop());
    else setStep(step - 1);
  };
  // Has no dependency list on purpose: it runs after each render, because prevLevel is a new
  // function each time and closes over the current step.
  useEffect(() => {
    systemBack.current = prevLevel;
  });
  const closePage = () => leave(() => navigator.pop());

  // Shared by a failed check and by a check whose answer has no record. Neither leaves anything to
  // work with, so the dialog's follow-up closes the page.
  const existFailed = () => {
    setLoading(false);
    void GlobalMethod.showSimpleErrorDialog({
      title: 'خطای سرور',
      message: 'خطا در برقراری ارتباط با سرور',
      onPressed: () => navigator.pop(),
      then: () => closePage(),
    });
  };

  useCubitListener(cubit, (state) => {
    if (state instanceof AdsCounselingExistLoading) setLoading(true);
    else if (state instanceof AdsCounselingExistLoaded) {
      // Taken from the cubit and not from the outer ad, which is the value of the last render and
      // may be older than this state.
      const ad = cubit.adsCounseling;
      // An advertisement said to exist but not sent has nothing to edit, and a save of an
      // empty form would overwrite it: the check has failed.
      if (state.exist && !ad) {
        existFailed();
        return;
      }
      // Decides between edit form and wizard. The form is filled only when a record exists;
      // otherwise it stays as it was and the wizard works on it.
      setHasAd(state.exist);
      setLoading(false);
      if (ad && state.exist) setForm(formFromAd(ad));
    } else if (state instanceof AdsCounselingExistError) {
      existFailed();
    } else if (state instanceof AdsCounselingSetAdsLoading) setSaving(true);
    else if (state instanceof AdsCounselingSetAdsLoaded) {
      setSaving(false);
      // hasAd still holds the answer of the check, since saving does not change it, so it tells an
      // edit from a first placement.
      void GlobalMethod.showSimpleSuccessDialog({
        title: 'موفقیت',
        message: hasAd ? 'ویرایش اطلاعات با موفقیت انجام شد' : 'تبلیغات شما با موفقیت ثبت شد',
        onPressed: () => navigator.pop(),
        then: () => closePage(),
      });
    } else if (state instanceof AdsCounselingSetAdsError) {
      // The form and the step are kept, so the member can try again without typing anything twice.
      setSaving(false);
      GlobalMethod.showToast('خطایی رخ داده است');
    } else if (state instanceof AdsCounselingRemoveAdsLoading) setDeleting(true);
    else if (state instanceof AdsCounselingRemoveAdsLoaded) {
      setDeleting(false);
      void GlobalMethod.showSimpleSuccessDialog({
        title: 'موفقیت',
        message: 'تبلیغات با موفقیت حذف شد',
        onPressed: () => navigator.pop(),
        then: () => closePage(),
      });
    } else if (state instanceof AdsCounselingRemoveAdsError) {
      setDeleting(false);
      // Unlike the success dialog above, this one has no follow-up that closes the page, so the
      // edit form stays open after a failed removal.
      void GlobalMethod.showSimpleErrorDialog({
        title: 'خطا سرور',
        message: 'خطایی رخ داده است لطفا بعدا تلاش کنید',
        onPressed: () => navigator.pop(),
      });
    }
  });

  useLastingEffect(() => {
    void cubit.getExist();
  });

  // Most updates use the function form of setForm, so several changes before the next render build
  // on each other instead of overwriting one another.
  const actions: AdFormActions = {
    setText: (key, text) => setForm((f) => ({ ...f, texts: { ...f.texts, [key]: text } })),
    // A code that the lookup does not know keeps the previous label, while the code itself is
    // stored all the same.
    chooseCountry: () =>
      GlobalWidget.showCountryDialog(
        (code) =>
          setForm((f) => ({
            ...f,
            countryCode: code,
            countryLabel: GlobalMethod.searchCountry(code)?.nameFa ?? f.countryLabel,
          })),
        'کشور مورد نظر خود را جستجو کنید...',
        { hasAllItem: false },
      ),
    // Passes the chosen country as a list of one, or an empty list while no country is chosen.
    chooseCity: () =>
      GlobalWidget.showCityDialog(
        form.countryCode ? [form.countryCode] : [],
        (name) => setForm((f) => ({ ...f, city: name })),
        'شهر مورد نظر خود را جستجو کنید...',
      ),
    // Works on the rendered form rather than in an updater, because a null result, meaning three
    // rows are there already, has to open a dialog, and updaters should have no side effects.
    addRow: () => {
      const next = addRow(form);
      if (next) setForm(next);
      else
        void GlobalMethod.showSimpleErrorDialog({
          title: 'محدودیت شماره',
          message: 'حداکثر میتوانید تا ۳ شماره وارد کنید',
          onPressed: () => navigator.pop(),
        });
    },
    removeRow: (index) => setForm((f) => removeRow(f, index)),
    setRowNumber: (index, number) =>
      setForm((f) => ({ ...f, rows: f.rows.map((r, i) => (i === index ? { ...r, number } : r)) })),
    toggleApp: (index, app: SocialMediaApps) => setForm((f) => toggleApp(f, index, app)),
    openLink: (text) => {
      if (!openAdLink(text)) GlobalMethod.showToast('لینک وارد شده صحیح نمیباشد');
    },
  };

  const pickOne = async (set: (file: File) => void) => {
    // When the picker returns no image, file is undefined and the setter is not called, so an
    // earlier choice is kept.
    const [file] = await pickImages();
    if (file) set(file);
  };
  const onLogo = () => {
    setForm((f) => ({ ...f, logoInstruction: '' }));
    void pickOne((logo) => setForm((f) => ({ ...f, logo })));
  };
  const onPhotos = async () => {
    const files = await pickImages({ multiple: true });
    // An empty selection returns the same form, so earlier photos and a pending clear both survive
    // it.
    setForm((f) => chooseDescriptions(f, files));
  };

  const save = (isEdit: boolean) => {
    // Ignores further taps while a save is running; the flag is lowered again by the loaded or the
    // error state.
    if (saving) return;
    const { form: map, files } = buildAdSave(form, isEdit, knownCountries.list());
    void cubit.setAds(map, files);
  };

  const nextLevel = () => {
    // Step 3 is the payment step and the last one, so "next" places the advertisement there. On
    // steps 0 to 2 the check decides: with an empty address on step 1 a toast appears and the step
    // stays 1, while a complete form moves on to 2.
    if (step === 3) {
      save(false);
      return;
    }
    const refusal = checkStep(form, step);
    if (!refusal) {
      setStep(step + 1);
      return;
    }
    if (refusal.kind === 'toast') GlobalMethod.showToast(refusal.message);
    else
      void GlobalMethod.showSimpleErrorDialog({
        title: refusal.title,
        message: refusal.message,
        onPressed: () => navigator.pop(),
      });
  };

  let body;
  if (loading) {
    body = (
      <div className="ad-center">
        <span className="ui-ring ad-spinner--large" role="progressbar" aria-label="در حال دریافت" />
      </div>
    );
  } else if (hasAd) {
    body = (
      <EditAdCounseling
        ad={ad}
        purchaseDate={cubit.calculateAdsDate()}
        form={form}
        actions={actions}
        saving={saving}
        deleting={deleting}
        onLogo={onLogo}
        onClearLogo={() => setForm(clearLogo)}
        onPhotos={() => void onPhotos()}
        onClearPhotos={() => setForm(clearDescriptions)}
        onApply={() => save(true)}
        onDelete={() => {
          // Drops further taps until the loaded or the error state has reset the flag, so one
          // removal runs at a time.
          if (!deleting) void cubit.removeAds(-1);
        }}
      />
    );
  } else {
    // The order must match the step numbers used by checkStep and nextLevel: 0 document, 1
    // information, 2 description, 3 payment. Only the element at the current step is rendered, and
    // since the form is kept above the steps, going back loses no input.
    const steps = [
      <AdCounselingHelpPage
        key="help"
        onNext={nextLevel}
        onSelectPhoto={() => void pickOne((document) => setForm((f) => ({ ...f, document })))}
        hasPhoto={form.document !== null}
      />,
      <AdCounselingInformationPage key="info" form={form} actions={actions} onNext={nextLevel} />,
      <AdCounselingDescriptionPage
        key="description"
        form={form}
        actions={actions}
        onLogo={onLogo}
        onPhotos={() => void onPhotos()}
        onNext={nextLevel}
      />,
      <AdCounselingPayPage
        key="pay"
        tab={tab}
        onTab={setTab}
        saving={saving}
        onPay={nextLevel}
        hasReceipt={form.receipt !== null}
        onReceipt={() => void pickOne((receipt) => setForm((f) => ({ ...f, receipt })))}
        choices={{
          months: form.months,
          onMonths: (months) => setForm((f) => ({ ...f, months })),
          onlineCurrency: form.onlineCurrency,
          onOnlineCurrency: (onlineCurrency) => setForm((f) => ({ ...f, onlineCurrency })),
          cardCurrency: form.cardCurrency,
          onCardCurrency: (cardCurrency) => setForm((f) => ({ ...f, cardCurrency })),
        }}
      />,
    ];
    body = (
      <>
        <AdStepperWidget currentStep={step} />
        {steps[step]}
      </>
    );
  }

  return (
    <>
      <IonHeader className="app-bar--light">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="بازگشت" onClick={prevLevel}>
              <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>تبلیغات مشاوره</IonTitle>
          <IonButtons slot="end">
            <AppBarUserTypeWidget paddingLeft hasLightTheme />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ui-page-tint ad-content">{body}</IonContent>
    </>
  );
}

export default function AdCounselingScreen() {
  // Used as the key, so a changed location search remounts the view: step, form and flags start
  // afresh and the check runs again.
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <AdCounselingView key={entry} />
    </IonPage>
  );
}
