/*
 * Shows the member's details as a form with a personal tab and, except for the needs type, a
 * partner criteria tab, and saves the tab that is open. The answers are copied from the user on
 * mount into two state objects. Four segment choices live in notifiers instead and are merged in
 * just before sending. Save checks the open tab, asks for confirmation and passes a body to the
 * cubit, whose states return through a listener that sets the loading flag and opens the success
 * dialog.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  checkmark,
  checkmarkDoneOutline,
  documentTextOutline,
  locationOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { ChipQuestionsWidget } from '@/core/global_widgets/chip_questions_widget';
import { CountryHintWidget } from '@/global_widget/country_hint_widget';
import { SegmentQuestionWidget } from '@/core/global_widgets/segment_question_widget';
import { SelectDateButton } from '@/global_widget/select_date_button';
import { numberRanges, SelectNumberButton } from '@/global_widget/select_number_button';
import { TextFieldCreatorWidget } from '@/core/global_widgets/text_field_creator_widget';
import { useValueNotifier, ValueNotifier } from '@/core/global_widgets/value_notifier';
import type { User } from '@/core/models/user';
import { Routes } from '@/core/utils/route_names';
import { LoadingPage, useStartUpFirst } from '@/core/global_widgets/loading_page';
import { DefaultDate, UserType } from '@/core/utils/enums';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import {
  criteriaBody,
  criteriaCheck,
  criteriaMaritalAfterTap,
  criteriaValuesOf,
  personalBody,
  personalCheck,
  personalValuesOf,
  toggled,
  whoSeeMeAfterTap,
  type CriteriaValues,
  type PersonalValues,
} from '../flows/edit_profile_form';
import { formatDay, jalaliOf, localDayText } from '../flows/profile_dates';
import {
  beautyScoreLabels,
  calendarSegment,
  childCountLabels,
  educationLabels,
  eyeColorLabels,
  hairColorLabels,
  lifeStyleSegment,
  maritalSegment,
  maritalStatusLabels,
  nationalitySegment,
  religionLabels,
  skinColorLabels,
  whoSeeMeLabels,
} from '../flows/profile_labels';
import { ProfileCubit } from '../profile_cubit';
import {
  ProfileEddittinQualityError,
  ProfileEddittinQualityLoaded,
  ProfileEddittinQualityLoading,
  ProfileEditUserError,
  ProfileEditUserLoaded,
  ProfileEditUserLoading,
} from '../profile_state';
import { EditTextfieldWidget } from '../widgets/edit_textfield_widget';
import { ProfileTabBar } from '../widgets/profile_tab_bar';
import '../widgets/profile.css';

/**
 * The answers whose current choice is held by a notifier while the page is open. A key added here
 * also needs a notifier in segments and a line in withSegments, or its choice is not sent.
 */
type Segment = 'maritalStatus' | 'nationality' | 'lifeStyle' | 'defaultDate';

function EditProfileView(props: { user: User }) {
  const { user } = props;
  const cubit = useCubit(ProfileCubit);
  const navigator = useNavigator();
  const provider = useGlobalProviderOnce();
  // Shortens the personal tab, removes the criteria tab and is also passed to personalCheck, so
  // the check knows which questions the member was not shown.
  const isNeedType = user.userType === UserType.needs;
  // Changes wording only: the label of the second tab and one heading in it.
  const isFriendly = user.userType === UserType.friendly;

  // An index into tabs below: 0 is personal, 1 is criteria. savePress and send branch on the same
  // numbers, so a new tab order has to be carried into them too.
  const [tab, setTab] = useState(0);
  // The initializer runs on the first render only, so a later change of user does not overwrite
  // what has been typed. The fields start again from the user when the view is remounted.
  const [values, setValues] = useState<PersonalValues>(() => personalValuesOf(user));
  const [criteria, setCriteria] = useState<CriteriaValues>(() => criteriaValuesOf(user));
  const [isLoading, setLoading] = useState(false);
  // Created once through the state initializer, because notifiers made anew on each render would
  // lose the member's choice. They hold strings to match the segments' values: a nationality of 1
  // becomes "1", the value paired with the second label.
  const [segments] = useState(() => ({
    maritalStatus: new ValueNotifier(String(user.maritalStatus)),
    nationality: new ValueNotifier(String(user.nationality)),
    lifeStyle: new ValueNotifier(String(user.lifeStyle)),
    defaultDate: new ValueNotifier(String(user.defaultDate)),
  }));
  // This notifier is subscribed to, so switching the calendar re-renders the page and swaps which
  // birthday button is enabled. The other three are read only when saving.
  const isShamsiSelected = Number(useValueNotifier(segments.defaultDate)) === DefaultDate.shamsi;

  // Merges into the latest state and not into the values of this render, so two changes made
  // before the next render both survive.
  const update = (change: Partial<PersonalValues>) => setValues((v) => ({ ...v, ...change }));
  const updateCriteria = (change: Partial<CriteriaValues>) => setCriteria((c) => ({ ...c, ...change }));
  // No update on this page writes these four fields, so v still has their starting values. If
  // maritalStatus began as 0 and the third segment is chosen, v says 0, the notifier says "2", and
  // the result carries the number 2.
  const withSegments = (v: PersonalValues): PersonalValues => {
    const read = (key: Segment) => Number(segments[key].value);
    return {
      ...v,
      maritalStatus: read('maritalStatus'),
      nationality: read('nationality'),
      lifeStyle: read('lifeStyle'),
      defaultDate: read('defaultDate'),
    };
  };

  // Both kinds of save share this listener and one loading flag, whichever tab was sent.
  useCubitListener(cubit, (state) => {
    if (state instanceof ProfileEditUserLoading || state instanceof ProfileEddittinQualityLoading) {
      setLoading(true);
    } else if (state instanceof ProfileEditUserError || state instanceof ProfileEddittinQualityError) {
      // Only the flag changes on an error. The entered values and criteria stay as they are.
      setLoading(false);
      GlobalMethod.showToast('خطایی رخ داده است');
    } else if (state instanceof ProfileEditUserLoaded || state instanceof ProfileEddittinQualityLoaded) {
      setLoading(false);
      void GlobalMethod.showSimpleSuccessDialog({
        title: 'موفقیت',
        message: 'ویرایش اطلاعات با موفقیت انجام شد',
        onPressed: () => navigator.pop(),
        // However the dialog went, the page closes after it.
        then: () => navigator.pop(),
      });
    }
  });

  // The question dialog keeps the send of the render in which save was pressed, so tab, values and
  // criteria are the ones that were checked. The segments are read from their notifiers at the
  // moment of approval.
  const send = () => {
    navigator.pop();
    GlobalMethod.closeKeayboard();
    // Only the open tab is sent. Changes waiting on the other tab are not part of the request and
    // need a save of their own.
    if (tab === 1) void cubit.editWeddingQuality(criteriaBody(criteria));
    else void cubit.editUser(personalBody(withSegments(values)));
  };

  const savePress = () => {
    // The button stays pressable while it shows the spinner, so this guard is what keeps a second
    // press from starting another save.
    if (isLoading) return;
    if (tab === 1) {
      // A check answers with the message to show, or with something falsy when the answers may be
      // sent. Any message ends the save before the question dialog opens.
      const failed = criteriaCheck(criteria);
      if (failed) return GlobalMethod.showToast(failed);
    } else {
      const failed = personalCheck(values, isNeedType);
      if (failed) return GlobalMethod.showInfoToast(failed);
    }
    void GlobalMethod.showQuestionDialog({
      icon: checkmarkDoneOutline,
      approveText: 'ذخیره',
      isDanger: false,
      title: 'ذخیرهی اطلاعات',
      message: 'آیا می خواهید این اطلاعات را ذخیره کنید؟',
      onClose: () => navigator.pop(),
      onApprove: send,
    });
  };

  // Undefined while the provider has no country list, or when no entry has the code. The callers
  // then keep the present country.
  const country = (code: string) => provider.countries?.countries.find((c) => c.code === code);

  // Builds a question with one answer, kept as an index into its labels. The key names the field
  // both to read and to write: an index of 2 for childCountIndex updates only that field, to 2.
  // Passing a hint also turns its display on.
  const single = (
    title: string,
    options: readonly string[],
    key:
      | 'skinColorIndex'
      | 'hairColorIndex'
      | 'eyeColorIndex'
      | 'beautyScoreIndex'
      | 'childCountIndex'
      | 'educationIndex'
      | 'religionIndex',
    hint?: string,
  ) => (
    <ChipQuestionsWidget
      title={title}
      hint={hint}
      showHint={hint !== undefined}
      options={options}
      selectedIndex={values[key]}
      onChange={(index) => update({ [key]: index })}
    />
  );

  // Builds a from and to pair for the criteria tab. Both buttons take the same limits from
  // numberRanges, and each writes its own field without touching the other.
  const range = (title: string, kind: 'age' | 'height' | 'weight', unit: string) => {
    // The assertion keeps the literal type, so "age" gives the key "ageFrom". Without it the type
    // would be a plain string, which cannot index criteria.
    const from = `${kind}From` as const;
    const to = `${kind}To` as const;
    return (
      <div
        className={`edit-ranges${kind === 'age' ? '' : ' edit-latin-unit'}`}
        role="group"
        aria-label={title.replace(':', '').trim()}
      >
        <span className="edit-row__label">{title}</span>
        <span>از : </span>
        <SelectNumberButton
          text={`${criteria[from]}${unit}`}
          {...numberRanges[kind]}
          onNumberChanged={(n) => updateCriteria({ [from]: n })}
        />
        <span>الی : </span>
        <SelectNumberButton
          text={`${criteria[to]}${unit}`}
          {...numberRanges[kind]}
          onNumberChanged={(n) => updateCriteria({ [to]: n })}
        />
      </div>
    );
  };

  // Picking a birthday in either calendar writes both texts from the same Date, so they keep
  // naming one day: 12 May 1990 is stored with 1369/02/22. The month needs 1 added because
  // getMonth counts from 0. Height and weight are kept as text here, hence the String calls, while
  // the criteria ranges store the number itself.
  const personalTab = (
    <div className="edit-form">
      {isNeedType ? null : (
        <SegmentQuestionWidget title="وضعیت تاهل : " {...maritalSegment} notifier={segments.maritalStatus} />
      )}
      <SegmentQuestionWidget title="ملیت : " {...nationalitySegment} notifier={segments.nationality} />
      {isNeedType ? null : (
        <SegmentQuestionWidget title="شیوه زندگی : " {...lifeStyleSegment} notifier={segments.lifeStyle} />
      )}
      <SegmentQuestionWidget title="تقویم پیشفرض : " {...calendarSegment} notifier={segments.defaultDate} />
      <div className="edit-row">
        <span className="edit-row__label">تاریخ تولد : </span>
        <SelectDateButton
          text={values.jalaliBirthday}
          isGregorian={false}
          enabled={isShamsiSelected}
          onDateChanged={(date, text) =>
            update({ jalaliBirthday: text, gregorianBirthday: localDayText(date) })
          }
        />
        <SelectDateButton
          text={values.gregorianBirthday}
          isGregorian
          enabled={!isShamsiSelected}
          onDateChanged={(date, text) =>
            update({
              gregorianBirthday: text,
              jalaliBirthday: formatDay(
                jalaliOf({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }),
              ),
            })
          }
        />
      </div>
      {isNeedType ? null : (
        <div className="edit-row edit-latin-unit">
          <span className="edit-row__label">{'قد : '}</span>
          <SelectNumberButton
            text={`${values.height} CM`}
            {...numberRanges.height}
            onNumberChanged={(n) => update({ height: String(n) })}
          />
          <span className="edit-row__label">{'وزن : '}</span>
          <SelectNumberButton
            text={`${values.weight} Kg`}
            {...numberRanges.weight}
            onNumberChanged={(n) => update({ weight: String(n) })}
          />
        </div>
      )}
      <EditTextfieldWidget
        value={values.name}
        onTextChanged={(name) => update({ name })}
        label="نام"
        icon={personOutline}
      />
      {isNeedType ? null : (
        <>
          <EditTextfieldWidget
            value={values.myFeature}
            onTextChanged={(myFeature) => update({ myFeature })}
            label="من چنین فردی هستم"
            icon={documentTextOutline}
            isMultiline
          />
          <EditTextfieldWidget
            value={values.partnerFeature}
            onTextChanged={(partnerFeature) => update({ partnerFeature })}
            label="شریک من چنین فردی باشد"
            icon={peopleOutline}
            isMultiline
          />
        </>
      )}
      <div className="edit-pair">
        <CountryHintWidget
          text={values.birthCountry.nameFa}
          label="کشور محل تولد"
          countryCode=""
          searchHint="کشور محل تولد خود را جستجو کنید..."
          isCountry
          hasAllItem={false}
          onBeforeOpen={GlobalMethod.closeKeayboard}
          onSelect={(code) => {
            const found = country(code);
            // The city is cleared along with the change because the city field searches by the
            // country's code, and the old city could belong to another country. An unknown code
            // leaves both as they were.
            if (found) update({ birthCountry: found, birthCity: '' });
          }}
        />
        <CountryHintWidget
          text={values.liveCountry.nameFa}
          label="کشور محل زندگی"
          countryCode=""
          searchHint="کشور محل زندگی خود را جستجو کنید..."
          isCountry
          hasAllItem={false}
          onBeforeOpen={GlobalMethod.closeKeayboard}
          onSelect={(code) => {
            const found = country(code);
            // The same rule for the place of residence, which is separate from the birthplace: a
            // choice here leaves birthCountry and birthCity alone.
            if (found) update({ liveCountry: found, liveCity: '' });
          }}
        />
      </div>
      <div className="edit-pair">
        <CountryHintWidget
          text={values.birthCity}
          label="شهر محل تولد"
          countryCode={values.birthCountry.code}
          searchHint="شهر محل تولد خود را جستجو کنید..."
          isCountry={false}
          hasAllItem={false}
          onBeforeOpen={GlobalMethod.closeKeayboard}
          onSelect={(birthCity) => update({ birthCity })}
        />
        <CountryHintWidget
          text={values.liveCity}
          label="شهر محل زندگی"
          countryCode={values.liveCountry.code}
          searchHint="شهر محل زندگی خود را جستجو کنید..."
          isCountry={false}
          hasAllItem={false}
          onBeforeOpen={GlobalMethod.closeKeayboard}
          onSelect={(liveCity) => update({ liveCity })}
        />
      </div>
      {isNeedType ? null : (
        <>
          {single('رنگ پوست : ', skinColorLabels, 'skinColorIndex')}
          {single('رنگ مو : ', hairColorLabels, 'hairColorIndex')}
          {single('رنگ چشم : ', eyeColorLabels, 'eyeColorIndex')}
          {single('نمره زیبایی : ', beautyScoreLabels, 'beautyScoreIndex', '(کمترین زیبایی ۱)')}
          {single('تعداد فرزندان : ', childCountLabels, 'childCountIndex')}
          {single('تحصیلات : ', educationLabels, 'educationIndex')}
          {single('دین و مذهب : ', religionLabels, 'religionIndex')}
          <ChipQuestionsWidget
            title="چه کسانی مرا ببینند : "
            options={whoSeeMeLabels}
            isMultiple
            // The control edits the list it is given; it gets a copy, the page keeps its own.
            selectedIndexes={[...values.whoSeeMe]}
            onChange={(i) => setValues((v) => ({ ...v, whoSeeMe: whoSeeMeAfterTap(v.whoSeeMe, i) }))}
          />
        </>
      )}
    </div>
  );

  // This element is built on each render but placed on the page only when the member is not of the
  // needs type. Marital taps have a rule function of their own, since that list includes the "does
  // not matter" entry, while education taps go through toggled. Both start from the latest list in
  // state, so quick taps add up.
  const criteriaTab = (
    <div className="edit-form">
      <ChipQuestionsWidget
        title="وضعیت تاهل : "
        options={maritalStatusLabels}
        isMultiple
        selectedIndexes={[...criteria.maritalStatuses]}
        onChange={(i) =>
          setCriteria((c) => ({ ...c, maritalStatuses: criteriaMaritalAfterTap(c.maritalStatuses, i) }))
        }
      />
      {range('سن : ', 'age', ' سال ')}
      {range('قد : ', 'height', ' cm')}
      {range('وزن : ', 'weight', ' kg')}
      <hr className="edit-divider" />
      <h2 className="edit-heading">
        {isFriendly ? 'دریافت پیشنهاد دوستی' : 'دریافت پیشنهاد آشنایی و ازدواج'}
      </h2>
      <TextFieldCreatorWidget
        value={criteria.suggest}
        label="لطفا شهرها و کشورهای مورد نظر خود را بنویسید"
        icon={locationOutline}
        isMultiline
        onChanged={(suggest) => updateCriteria({ suggest })}
      />
      <hr className="edit-divider" />
      <h2 className="edit-heading">اطلاعات تحصیلی</h2>
      <ChipQuestionsWidget
        title="تحصیلات : "
        options={educationLabels}
        isMultiple
        selectedIndexes={[...criteria.educations]}
        onChange={(i) => setCriteria((c) => ({ ...c, educations: toggled(c.educations, i) }))}
      />
    </div>
  );

  // The order gives the tab indexes their meaning. A needs member gets a single entry, so the list
  // offers no index 1 and saving stays on the personal path.
  const tabs = isNeedType
    ? ['مشخصات شخصی']
    : ['مشخصات شخصی', isFriendly ? 'معیارهای دوستیابی' : 'معیارهای همسریابی'];

  // One tab panel wraps both forms and takes its accessible name from the selected tab, while the
  // hidden attribute takes the other form out of view.
  return (
    <>
      <BackAppBar
        title="ویرایش اطلاعات"
        actions={
          <IonButton aria-label="ذخیره" aria-busy={isLoading} onClick={savePress}>
            {isLoading ? (
              <span className="ui-spinner ui-spinner--white" role="progressbar" aria-label="در حال ذخیره" />
            ) : (
              <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
            )}
          </IonButton>
        }
      />
      <ProfileTabBar tabs={tabs} selected={tab} onSelect={setTab} />
      <IonContent>
        <div role="tabpanel" aria-label={tabs[tab]}>
          {/* Both tabs stay mounted, so what the member entered on one survives a visit to the other. */}
          <div hidden={tab !== 0}>{personalTab}</div>
          {isNeedType ? null : <div hidden={tab !== 1}>{criteriaTab}</div>}
        </div>
      </IonContent>
    </>
  );
}

/** Edits the member's personal details and partner criteria; closes after a saved change. */
export default function EditProfileScreen() {
  // As the key of the view, a new value discards the unsaved answers and the notifiers and builds
  // them again from the current user.
  const entry = usePageLocationSearch();
  const user = useGlobalProviderOnce().user;
  // Opened from its address before the start-up (a reload): the member comes from the server first.
  useStartUpFirst(user === null, Routes.editProfileScreen);
  // The view's initializers read fields of the user, so it must not be mounted without one. This
  // return comes after the hooks because React needs them called in the same order on each render.
  if (!user) return <LoadingPage />;
  return (
    <IonPage>
      <EditProfileView key={entry} user={user} />
    </IonPage>
  );
}
