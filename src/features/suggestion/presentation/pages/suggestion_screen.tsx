/*
 * Shows the form of wished-for criteria, loads the saved record into it and sends the edited
 * values back. On opening, an effect sends a visitor without a user to the splash route, asks the
 * cubit for the record when there is a subscription, and otherwise offers to buy one. Answers come
 * back through the cubit listener, which fills `form`, clears the two busy flags and shows the
 * outcome. The pickers and rows below edit the same `form` through `change`, and `savePress`
 * checks it with `suggestionProblem` before handing it to the cubit.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { cartOutline, checkmark, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc/cubit_react';
import { CityModel } from '@/core/models/country_model';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProvider } from '@/global_provider/global_provider_react';
import { useNavigator } from '@/core/services/app_navigator_react';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { GlobalWidget } from '@/global_widget/global_widget';
import { AppBarUserTypeWidget } from '@/global_widget/app_bar_user_type_widget';
import { AppColors } from '@/theme/colors';
import { nationalityLabels, suggestionProblem } from '@/core/utils/filter_rules';
import {
  ChipAnswersRows,
  Divider,
  NationalityChecks,
  PickerBox,
  RangeRows,
  pickCities,
  pickCountries,
} from '@/global_widget/filter_form_parts';
import {
  defaultSuggestionForm,
  formFromSuggestion,
  suggestionFromForm,
  toggleNationality,
  type SuggestionForm,
} from '../flows/suggestion_form';
import { SuggestionCubit } from '../suggestion_cubit';
import {
  GetSuggestionError,
  GetSuggestionLoaded,
  SetSuggestionError,
  SetSuggestionLoaded,
  SetSuggestionLoading,
} from '../suggestion_state';

const helpText =
  'کاربر عزیز برای اینکه در بخش پیشنهاد شدهها کسانیرا که دوست دارید ببینید لطفا ویژگی های آنها را انتخاب کنید تا در بخش پیشنهاده شده ها برایتان نمایش داده شود. \n این امتیاز فقط برای کسانی هست که عضویت ویژه خریداری کنند \nشما می توانید در این بخش کسانی را که دوست دارید ببیند و مشخص کنید که چه ویژگیهایی داشته باشند تا در این قسمت برای شما نمایش داده شود که مجبور نشوید هر بار جستجو کنید';

/**
 * The values equal their positions, 0 to 2, and the form relies on it: `NationalityChecks` reports
 * an index, which goes to `toggleNationality` as the value itself. Reordering this list would tick
 * one nationality and store another.
 */
const nationalityValues = [0, 1, 2];

/**
 * The criteria of the members suggested to the member, for members with a membership. The form
 * is filled from the saved record and saved with the app bar's check.
 */
export default function SuggestionScreen() {
  const cubit = useCubit(SuggestionCubit);
  const provider = useGlobalProvider();
  const navigator = useNavigator();
  const [form, setForm] = useState<SuggestionForm>(defaultSuggestionForm);
  // Starts true so that the spinner stands in for the form until the read ends. Either outcome of
  // the read clears it; after a failed one the form appears with its default values.
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  // Merges into the newest form through the updater function, so two changes in quick succession
  // don't overwrite each other. `change({ countries })` replaces the countries and leaves the
  // cities, ranges and answers as they were.
  const change = (changes: Partial<SuggestionForm>) => setForm((f) => ({ ...f, ...changes }));

  // The "all" entries are offered by the pickers and found by their keys; the shared country
  // and city lists are never changed here.
  const cityOfName = (name: string): CityModel | null => {
    // Answered before the city list is consulted, so "all" in any letter case resolves even while
    // `provider.cities` is not loaded.
    if (name.toUpperCase() === 'ALL') return new CityModel('ALL', 'ALL');
    const wanted = name.toLowerCase();
    // The comparison ignores case, so a saved "tehran" finds "Tehran". The result is null when the
    // list is not there yet or has no such name.
    return provider.cities?.cities.find((c) => c.name.toLowerCase() === wanted) ?? null;
  };

  // The states carry no data, so this listener reads the record from the cubit itself. The two Get
  // states end the loading spinner, and the three Set states drive the saving flag and the
  // messages.
  useCubitListener(cubit, (state) => {
    if (state instanceof GetSuggestionLoaded) {
      const saved = cubit.suggestion;
      // Without a record the default form stays in place. `formFromSuggestion` turns the saved
      // country keys and city names back into full models with the two lookups passed here.
      if (saved) setForm(formFromSuggestion(saved, GlobalWidget.countryForKey, cityOfName));
      setIsLoading(false);
    } else if (state instanceof GetSuggestionError) setIsLoading(false);
    else if (state instanceof SetSuggestionLoading) setIsSaving(true);
    else if (state instanceof SetSuggestionLoaded) {
      setIsSaving(false);
      void GlobalMethod.showSimpleSuccessDialog({
        title: 'موفقیت',
        message: 'اطلاعات با موفقیت ذخیره شد',
        onPressed: () => navigator.pop(),
        // However the dialog closes, the page closes after it.
        then: () => navigator.pop(),
      });
    } else if (state instanceof SetSuggestionError) {
      // Clearing the flag lets the member press save again; the form keeps what was entered
      // because nothing here resets it.
      setIsSaving(false);
      GlobalMethod.showToast('خطا در برقراری ارتباط با سرور');
    }
  });

  // The gate runs once per opening.
  useLastingEffect(() => {
    if (!provider.user) {
      // Opened without a member (a reload of this address): the start-up check comes first.
      navigator.clearAndPush(Routes.splashPage);
      return;
    }
    // The check waits for the next animation frame, and the cleanup below cancels it, so a page
    // that goes away before that frame neither starts the read nor opens the dialog.
    const frame = requestAnimationFrame(() => {
      if (GlobalMethod.hasSubscription(provider)) {
        // The result is not awaited here; it arrives as a state in the listener above, which then
        // replaces the spinner.
        void cubit.getSuggestion();
        return;
      }
      void GlobalMethod.showQuestionDialog({
        icon: cartOutline,
        approveText: 'خرید عضویت',
        isDanger: false,
        title: 'محدودیت حساب',
        message: 'کاربر عزیز برای استفاده از این بخش شما باید عضویت خریداری کنید',
        // The first pop closes the dialog and the second closes this page with `true` as its
        // result. The order matters, since the dialog lies on top. `onClose` does the same but
        // leaves the page without a result, so the opener can tell the two apart.
        onApprove: () => {
          navigator.pop();
          navigator.pop(true);
        },
        onClose: () => {
          navigator.pop();
          navigator.pop();
        },
      });
    });
    return () => cancelAnimationFrame(frame);
  });

  // Validates and then sends the form. A press is ignored while a save is running, which prevents
  // a second request, and also without a subscription.
  const savePress = () => {
    if (isSaving || !GlobalMethod.hasSubscription(provider)) return;
    // The rules take codes and names rather than models, so countries and cities are mapped first;
    // the spread then adds the form's own fields. A returned text is shown as a toast and nothing
    // is sent.
    const problem = suggestionProblem({
      nationalities: form.nationality,
      countryCodes: form.countries.map((c) => c.code),
      cityNames: form.cities.map((c) => c.name),
      ...form,
    });
    if (problem) {
      GlobalMethod.showToast(problem);
      return;
    }
    void cubit.setSuggestion(suggestionFromForm(form));
  };

  const helpPress = () =>
    void GlobalMethod.showSimpleSuccessDialog({
      title: 'راهنما',
      message: helpText,
      onPressed: () => navigator.pop(),
    });

  // The save button is left out while the record is loading, so the default values can't be sent
  // over a record that is still on its way. During a save the check turns into a spinner.
  const actions = (
    <>
      <AppBarUserTypeWidget />
      {!isLoading && (
        <button
          type="button"
          className="app-bar-action suggestion-save"
          aria-label={isSaving ? 'در حال ذخیره' : 'ذخیره'}
          aria-busy={isSaving}
          onClick={savePress}
          style={{ background: 'transparent', border: 'none', color: AppColors.white, padding: '0 10px' }}
        >
          {isSaving ? (
            <IonSpinner name="crescent" style={{ width: 20, height: 20, color: AppColors.white }} />
          ) : (
            <IonIcon icon={checkmark} style={{ fontSize: 24 }} aria-hidden="true" />
          )}
        </button>
      )}
    </>
  );

  // The city box gets null instead of names while no country is chosen, whatever `form.cities`
  // holds. `RangeRows` and `ChipAnswersRows` receive the whole form and hand back partial changes
  // through `change`.
  return (
    <IonPage className="suggestion-screen">
      <BackAppBar title="ثبت پیشنهاد شدهها" actions={actions} />
      <IonContent>
        {isLoading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <div style={{ padding: '14px 16px 40px' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <strong style={{ fontSize: 'var(--text-size-14)' }}>
                لطفا معیارهای کاربر پشنهادیتان را انتخاب کنید
              </strong>
              <button
                type="button"
                aria-label="راهنما"
                onClick={helpPress}
                style={{ background: 'transparent', border: 'none', padding: 4, color: AppColors.primary }}
              >
                <IonIcon icon={informationCircleOutline} style={{ fontSize: 22 }} aria-hidden="true" />
              </button>
            </div>
            <NationalityChecks
              labels={nationalityValues.map((v) => nationalityLabels[v])}
              checks={nationalityValues.map((v) => form.nationality.includes(v))}
              onChange={(i, ticked) =>
                change({ nationality: toggleNationality(form.nationality, i, ticked) })
              }
            />
            <PickerBox
              label="کشور : "
              text="انتخاب کشور"
              names={form.countries.length > 0 ? form.countries.map((c) => c.nameFa) : null}
              onTap={() => pickCountries((countries) => change({ countries }))}
            />
            <PickerBox
              label="شهر : "
              text="انتخاب شهر"
              names={form.countries.length > 0 ? form.cities.map((c) => c.name) : null}
              onTap={() => pickCities(form.countries, (cities) => change({ cities }))}
            />
            <Divider />
            <RangeRows bounds={form} onChange={change} />
            <Divider />
            <ChipAnswersRows answers={form} onChange={change} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
