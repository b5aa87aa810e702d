/*
 * Draws the first step of the registration wizard from its props alone and keeps no state of its
 * own. Text fields and cities report changes through update, while dates, countries and taps on
 * place fields go to callbacks of their own; the segmented questions are given a notifier each.
 * The owner has to pass the changed values back in for them to show. Nothing is validated here:
 * the button calls onNext, and the owner shows the empty-fields note by setting a flag.
 */
import { personOutline } from 'ionicons/icons';
import { CountryHintWidget } from '@/global_widget/country_hint_widget';
import { NextLevelBtn } from '@/core/global_widgets/next_level_btn';
import { SegmentQuestionWidget } from '@/core/global_widgets/segment_question_widget';
import { SelectDateButton } from '@/global_widget/select_date_button';
import { TextFieldCreatorWidget } from '@/core/global_widgets/text_field_creator_widget';
import type { ValueNotifier } from '@/core/global_widgets/value_notifier';
import {
  calendarLabels,
  calendarValues,
  genderLabels,
  genderValues,
  nationalityLabels,
  nationalityValues,
  type RegisterAnswers,
} from '../flows/register_answers';
import '../widgets/register_wizard.css';

/** A place field of the general details. */
export type PlaceField = 'birthCountry' | 'liveCountry' | 'birthCity' | 'liveCity';

/**
 * What the owner of the wizard supplies: the current values, the flags that show or hide parts of
 * the step, and the callbacks that carry edits back.
 */
export interface GeneralInfoPageProps {
  answers: RegisterAnswers;
  /**
   * Labels and values describe the same types and should be equally long: an empty label list
   * brings up the placeholder, while fewer than two values hide the row.
   */
  offeredLabels: readonly string[];
  offeredValues: readonly string[];
  userType: ValueNotifier<string>;
  gender: ValueNotifier<string>;
  nationality: ValueNotifier<string>;
  calendar: ValueNotifier<string>;
  /**
   * Decides the button at the end: a needs account registers straight from this step, the others
   * move on to the next one.
   */
  isNeeds: boolean;
  /**
   * When false, the gender question is left out.
   */
  firstRegister: boolean;
  /**
   * Shows the optional referral field, which edits the code held in the answers.
   */
  isGmail: boolean;
  /**
   * Affects only the register button; the next-step button is always given false.
   */
  isBusy: boolean;
  emptyFields: boolean;
  jalaliEnabled: boolean;
  gregorianEnabled: boolean;
  /**
   * Takes just the fields that changed, so the owner must merge them into the existing answers
   * instead of replacing them.
   */
  update: (change: Partial<RegisterAnswers>) => void;
  /**
   * Gets the picked date along with its text. The page sets neither date text itself, so keeping
   * the Shamsi and Gregorian texts in step is up to the owner.
   */
  onJalaliDate: (date: Date, text: string) => void;
  onGregorianDate: (date: Date, text: string) => void;
  /**
   * Passes only the code. The page shows the country's name from the answers and filters the
   * cities by the stored code, so the owner has to update both.
   */
  onCountry: (place: 'birth' | 'live', code: string) => void;
  /**
   * Handed to the four place fields as their onBeforeOpen callback, with the name of the field
   * concerned.
   */
  onPlaceTap: (field: PlaceField) => void;
  onNext: () => void;
}

/** Step one: the account type, gender, nationality, calendar, birth date, names and places. */
export function GeneralInfoPage(p: GeneralInfoPageProps) {
  const a = p.answers;
  return (
    <div className="wiz-list">
      <TypeRow labels={p.offeredLabels} values={p.offeredValues} notifier={p.userType} />
      {p.firstRegister && (
        <SegmentQuestionWidget
          title="جنسیت : "
          labels={genderLabels}
          values={genderValues}
          notifier={p.gender}
        />
      )}
      <SegmentQuestionWidget
        title="ملیت : "
        labels={nationalityLabels}
        values={nationalityValues}
        notifier={p.nationality}
        width="65vw"
      />
      <SegmentQuestionWidget
        title="تقویم پیشفرض : "
        labels={calendarLabels}
        values={calendarValues}
        notifier={p.calendar}
      />
      <div className="wiz-row">
        <span className="wiz-label">تاریخ تولد : </span>
        <div className="wiz-row__controls">
          <SelectDateButton
            text={a.jalaliText}
            isGregorian={false}
            enabled={p.jalaliEnabled}
            onDateChanged={p.onJalaliDate}
          />
          <SelectDateButton
            text={a.gregorianText}
            isGregorian
            enabled={p.gregorianEnabled}
            onDateChanged={p.onGregorianDate}
          />
        </div>
      </div>

      <hr className="wiz-divider" />
      <h2 className="wiz-heading">اطلاعات تکمیلی</h2>

      <div className="wiz-pair">
        <TextFieldCreatorWidget
          value={a.fname}
          label="نام"
          icon={personOutline}
          onChanged={(fname) => p.update({ fname })}
        />
        <TextFieldCreatorWidget
          value={a.lname}
          label="نام خانوادگی"
          icon={personOutline}
          onChanged={(lname) => p.update({ lname })}
        />
      </div>
      <div className="wiz-pair">
        <CountryHintWidget
          text={a.birthCountryText}
          label="کشور محل تولد"
          countryCode=""
          searchHint="کشور محل تولد خود را جستجو کنید..."
          isCountry
          hasAllItem={false}
          onBeforeOpen={() => p.onPlaceTap('birthCountry')}
          onSelect={(code) => p.onCountry('birth', code)}
        />
        <CountryHintWidget
          text={a.liveCountryText}
          label="کشور محل زندگی"
          countryCode=""
          searchHint="کشور محل زندگی خود را جستجو کنید..."
          isCountry
          hasAllItem={false}
          onBeforeOpen={() => p.onPlaceTap('liveCountry')}
          onSelect={(code) => p.onCountry('live', code)}
        />
      </div>
      <div className="wiz-pair">
        <CountryHintWidget
          text={a.birthCityText}
          label="شهر محل تولد"
          countryCode={a.birthCountryCode}
          searchHint="شهر محل تولد خود را جستجو کنید..."
          isCountry={false}
          hasAllItem={false}
          onBeforeOpen={() => p.onPlaceTap('birthCity')}
          onSelect={(birthCityText) => p.update({ birthCityText })}
        />
        <CountryHintWidget
          text={a.liveCityText}
          label="شهر محل زندگی"
          countryCode={a.liveCountryCode}
          searchHint="شهر محل زندگی خود را جستجو کنید..."
          isCountry={false}
          hasAllItem={false}
          onBeforeOpen={() => p.onPlaceTap('liveCity')}
          onSelect={(liveCityText) => p.update({ liveCityText })}
        />
      </div>
      {p.isGmail && (
        <TextFieldCreatorWidget
          value={a.reagentCode}
          label="کد معرف (اختیاری)"
          icon={personOutline}
          onChanged={(reagentCode) => p.update({ reagentCode })}
        />
      )}
      {p.emptyFields && (
        <div className="wiz-note" role="alert">
          فیلدهای خالی را پر کنید
        </div>
      )}
      <div className="wiz-actions">
        {p.isNeeds ? (
          <button
            type="button"
            className="wiz-submit"
            aria-busy={p.isBusy}
            onClick={() => {
              // aria-busy only announces the state and leaves the button clickable, so this test
              // is what keeps a second tap from submitting again while the first request runs.
              if (!p.isBusy) p.onNext();
            }}
          >
            {p.isBusy ? (
              <span className="ui-spinner ui-spinner--white" role="progressbar" aria-label="در حال ثبت نام" />
            ) : (
              'ثبت نام'
            )}
          </button>
        ) : (
          <NextLevelBtn label="مرحله بعدی" isBusy={false} onTap={p.onNext} />
        )}
      </div>
    </div>
  );
}

/** The offered account types: a choice of two or more, nothing for one, a placeholder for none. */
function TypeRow(props: {
  labels: readonly string[];
  values: readonly string[];
  notifier: ValueNotifier<string>;
}) {
  const title = 'نوع کاربری : ';
  // This must come before the test for fewer than two values: with both lists empty, that test
  // would return null and the placeholder would never appear.
  if (props.labels.length === 0) {
    // The shimmering blocks carry no information, so they are hidden from screen readers; the
    // title beside them is still read.
    return (
      <div className="segment-question" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span className="wiz-label" style={{ flex: 1 }}>
          {title}
        </span>
        <div className="wiz-type-placeholder" aria-hidden="true">
          <span className="ui-shimmer" />
          <span className="ui-shimmer" />
          <span className="ui-shimmer" />
        </div>
      </div>
    );
  }
  // With a single type there is nothing to choose, so the row disappears and the notifier keeps
  // the value the owner gave it.
  if (props.values.length < 2) return null;
  return (
    <SegmentQuestionWidget
      title={title}
      labels={props.labels}
      values={props.values}
      notifier={props.notifier}
      width="65vw"
    />
  );
}
